// Build of the web app: React, static assets (sounds, icons, manifest) served from assets/, the offline worker.
// `--mode bench` (npm run bench) adds the benchmark pages and builds into bench/results/dist instead.
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';

import { buildSettingsGuardPlugin } from './tools/vite/buildSettingsGuard.ts';
import { contentSecurityPolicy, deploymentHeadersPlugin } from './tools/vite/deploymentHeaders.ts';
import { sourceMapsAsidePlugin } from './tools/vite/sourceMapsAside.ts';
import {
  leaveOutSqliteInitializersPlugin,
  unusedInDatabaseWorker,
  unusedOnPage,
} from './tools/vite/sqliteInitializers.ts';
import { themeWithoutCssVariablesPlugin } from './tools/vite/themeWithoutCssVariables.ts';

const page = (path: string): string => fileURLToPath(new URL(path, import.meta.url));

/**
 * The content-policy source of index.html's one inline script (it gives the app shell the stored theme's
 * colours before the first paint), so that the policy allows that script and no other inline one.
 */
function shellScriptSource(): string {
  const html = readFileSync(page('./index.html'), 'utf8');
  const script = /<script>([\s\S]*?)<\/script>/.exec(html)?.[1];
  if (script === undefined) throw new Error('index.html has no inline shell script');
  return `'sha256-${createHash('sha256').update(script).digest('base64')}'`;
}

const appPages: Record<string, string> = { main: page('./index.html') };
/** The chunk of `src/main.tsx` (named like the page's entry, which imports it). */
const appChunk = /(^|\/)main-[\w-]+\.js$/;
const benchPages: Record<string, string> = {
  benchFloor: page('./bench/floor.html'),
  benchSeed: page('./bench/seed.html'),
  benchCustom: page('./bench/custom.html'),
};

export default defineConfig(({ mode }) => {
  const bench = mode === 'bench';
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  return {
    plugins: [
      buildSettingsGuardPlugin(),
      themeWithoutCssVariablesPlugin(),
      // SQLite's parts that no code of the page uses (its copy is the fallback where OPFS is missing).
      leaveOutSqliteInitializersPlugin(unusedOnPage),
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
          sourcemap: false,
        },
      }),
      deploymentHeadersPlugin({
        sentryDsn: env.VITE_SENTRY_DSN,
        // The tap bench's output probe is an audio worklet loaded from a blob, on the app's page too;
        // only the bench build allows it. The shell's inline theme script is allowed by its hash.
        policyFor: (_path, origin) =>
          contentSecurityPolicy(
            origin,
            bench ? [shellScriptSource(), 'blob:'] : [shellScriptSource()],
          ),
      }),
      // Maps are kept for the crash-report service (sourcemaps/), never served with the app.
      ...(bench ? [] : [sourceMapsAsidePlugin()]),
    ],
    publicDir: 'assets',
    build: {
      target: 'es2022',
      outDir: bench ? 'bench/results/dist' : 'dist',
      emptyOutDir: true,
      // Everything the first screen needs is one entry chunk on purpose; `npm run bench` measures its size.
      chunkSizeWarningLimit: 700,
      // No map comment in the shipped files.
      sourcemap: bench ? false : 'hidden',
      // Which chunks the first screen loads, for the bundle bench.
      manifest: true,
      // The page's entry and the app's own chunk (imported by the entry once the shell is painted) have
      // their imports fetched beside them: a browser without their compiled code at hand (a first start,
      // a new tab) then parses them in parallel instead of finding them one level at a time. Any other
      // lazy chunk fetches its own imports: no <link rel=modulepreload> per dependency is added to the
      // page for each of the views preloaded in idle time (a dozen chunks at once, a long task).
      modulePreload: {
        polyfill: false,
        resolveDependencies: (chunkFile, dependencies, { hostType }) =>
          hostType === 'html' || appChunk.test(chunkFile) ? dependencies : [],
      },
      rolldownOptions: {
        // The pages of `npm run bench` (tap floor and element baseline, library seed, custom sounds) exist only in the bench build.
        input: bench ? { ...appPages, ...benchPages } : appPages,
        // A CommonJS package counts as having side effects, so its code stays even when nothing uses it:
        // this one is reached only by the styling library's withTheme, which the app never calls.
        treeshake: {
          moduleSideEffects: [
            { test: /[\\/]node_modules[\\/]hoist-non-react-statics[\\/]/, sideEffects: false },
          ],
        },
        output: {
          entryFileNames: (chunk) =>
            chunk.name.startsWith('bench') ? 'bench/[name]-[hash].js' : 'assets/[name]-[hash].js',
        },
      },
    },
    worker: {
      format: 'es',
      // SQLite's parts that the database worker does not use (it runs on the OPFS SAH-pool VFS only).
      plugins: () => [leaveOutSqliteInitializersPlugin(unusedInDatabaseWorker)],
    },
    optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  };
});
