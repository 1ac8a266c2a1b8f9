// Database timings in headless Chromium: builds bench/pages/db.html on its own, serves it, and reads the page's medians.
import type { Browser } from 'playwright-core';
import { build, type InlineConfig, preview } from 'vite';

import type { DbPageResult } from './pages/dbPage';

const outDir = 'bench/results/db-page';

/** The app's worker settings, without the app's plugins (no PWA, no copied sound assets). */
const config: InlineConfig = {
  configFile: false,
  publicDir: false,
  logLevel: 'error',
  worker: { format: 'es' },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  build: {
    outDir,
    emptyOutDir: true,
    target: 'es2022',
    rollupOptions: { input: { db: 'bench/pages/db.html' } },
  },
};

/** Builds and serves the page, runs it in a fresh context, and returns what the page reports. */
export async function runBrowserDbPage(browser: Browser, iterations = 5): Promise<DbPageResult> {
  await build(config);
  const server = await preview({ ...config, preview: { host: '127.0.0.1', port: 0 } });
  const address = server.httpServer.address();
  if (address === null || typeof address === 'string') throw new Error('no preview port');
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    await page.goto(`http://127.0.0.1:${address.port}/bench/pages/db.html`);
    await page.waitForFunction(() => 'vorlindeDbBench' in window);
    return await page.evaluate((n) => window.vorlindeDbBench.run(n), iterations);
  } finally {
    await context.close();
    await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
  }
}

/** The figures for `npm run bench`: first start on an empty OPFS pool and one favourite commit, medians in ms. */
export async function runBrowserDbBench(browser: Browser): Promise<Record<string, number>> {
  const result = await runBrowserDbPage(browser);
  // Timings of another journal or VFS would not be the app's.
  if (result.journalMode !== 'wal' || result.lockingMode !== 'exclusive') {
    throw new Error(
      `database ran with journal ${result.journalMode}, locking ${result.lockingMode}`,
    );
  }
  return {
    browserDbFirstRunMs: result.dbFirstRunMs,
    browserFavouriteCommitMs: result.favouriteCommitMs,
  };
}
