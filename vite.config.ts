// Build of the web app: React, static assets (sounds, icons, manifest) served from assets/, the offline worker.
import { fileURLToPath } from 'node:url';

import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';

const page = (path: string): string => fileURLToPath(new URL(path, import.meta.url));

/**
 * The app's scripts start after the page's shell has been painted: their fetches (the entry and the
 * chunks it imports, all at once) begin in the task after the first frame, so that neither the network
 * nor their evaluation holds back the shell. A page opened in the background, which draws no frames,
 * starts at once. The script tag lists the modules in `data-modules` (read by the bundle bench).
 */
function startAfterFirstPaint(): Plugin {
  return {
    name: 'start-after-first-paint',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        if (!context.filename.endsWith('/index.html') || context.filename.includes('/bench/'))
          return html;
        const preloads = [
          ...html.matchAll(/<link rel="modulepreload" crossorigin href="([^"]+)">\n?/g),
        ];
        const entry = /<script type="module" crossorigin src="([^"]+)"><\/script>/.exec(html);
        if (entry === null) return html;
        const modules = [entry[1], ...preloads.map((match) => match[1])];
        let page = html.replace(entry[0], '');
        for (const match of preloads) page = page.replace(match[0], '');
        const loader =
          `<script type="module" data-modules="${modules.join(' ')}">` +
          `const start = () => { for (const href of ${JSON.stringify(modules.slice(1))}) {` +
          `const link = document.createElement('link'); link.rel = 'modulepreload';` +
          `link.crossOrigin = ''; link.href = href; document.head.append(link); }` +
          `import(${JSON.stringify(entry[1])}); };` +
          `if (document.visibilityState === 'hidden') start();` +
          `else requestAnimationFrame(() => setTimeout(start, 0));</script>`;
        return page.replace('</body>', `${loader}\n  </body>`);
      },
    },
  };
}

/**
 * The first screen's stylesheets (a few KB of tile styles) written into index.html, so that no
 * stylesheet request holds back the first paint of the page's app shell.
 */
function inlineFirstScreenCss(): Plugin {
  return {
    name: 'inline-first-screen-css',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        const bundle = context.bundle;
        if (bundle === undefined) return html;
        return html.replace(
          /<link rel="stylesheet"[^>]*href="\/([^"]+\.css)"[^>]*>/g,
          (tag, file: string) => {
            const asset = bundle[file];
            if (asset?.type !== 'asset') return tag;
            return `<style>${String(asset.source)}</style>`;
          },
        );
      },
    },
  };
}

export default defineConfig({
  plugins: [
    react(),
    inlineFirstScreenCss(),
    startAfterFirstPaint(),
    VitePWA({
      strategies: 'generateSW',
      // A new build waits until the app is next started, instead of reloading a page in use.
      registerType: 'prompt',
      // Registered by src/platform/web/serviceWorker.ts; the manifest is our own assets/manifest.webmanifest.
      injectRegister: false,
      manifest: false,
      workbox: {
        // The app and every built-in sound (their names end in ogg, flac or aiff), so the board works offline.
        globPatterns: ['**/*.{js,mjs,css,html,wasm,webmanifest,svg,png,ico,ogg,flac,aiff,mp3}'],
        globIgnores: ['bench/**'],
        // The SQLite wasm is larger than Workbox's 2 MiB default.
        maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
        navigateFallback: 'index.html',
        navigateFallbackDenylist: [/^\/bench\//],
        cleanupOutdatedCaches: true,
      },
    }),
  ],
  publicDir: 'assets',
  build: {
    target: 'es2022',
    sourcemap: true,
    rolldownOptions: {
      // The pages of `npm run bench` (tap latency, library seed) ride along; the worker does not cache them.
      input: {
        main: page('./index.html'),
        bench: page('./bench/tap.html'),
        benchSeed: page('./bench/seed.html'),
      },
      output: {
        entryFileNames: (chunk) =>
          chunk.name.startsWith('bench') ? 'bench/[name]-[hash].js' : 'assets/[name]-[hash].js',
      },
    },
  },
  worker: { format: 'es' },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
});
