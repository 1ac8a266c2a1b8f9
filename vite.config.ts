// Build of the web app: React, static assets (sounds, icons, manifest) served from assets/, the offline worker.
import { fileURLToPath } from 'node:url';

import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';

const page = (path: string): string => fileURLToPath(new URL(path, import.meta.url));

// `vite build --mode bench` (npm run bench) adds the bench's own pages; the app's build holds none.
export default defineConfig(({ mode }) => ({
  plugins: [
    react(),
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
      // The worker never caches the bench's pages (tap floor and element baseline, library seed).
      input: {
        main: page('./index.html'),
        ...(mode === 'bench'
          ? { benchFloor: page('./bench/floor.html'), benchSeed: page('./bench/seed.html') }
          : {}),
      },
      output: {
        entryFileNames: (chunk) =>
          chunk.name.startsWith('bench') ? 'bench/[name]-[hash].js' : 'assets/[name]-[hash].js',
      },
    },
  },
  worker: { format: 'es' },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
}));
