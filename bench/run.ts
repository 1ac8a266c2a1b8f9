// `npm run bench`: every performance figure of the app, as a table, or as one JSON object with --json.
import { preview } from 'vite';

import { launchChromium } from '../e2e/support/chromium';

import { firstScreenJsGzipKB } from './jsSize';

/** Where `vite build --mode bench` writes. */
const benchDist = 'bench/results/dist';
// The app as it ships: the bench build's extra pages share modules with it and so split its chunks.
const appDist = 'bench/results/app';

type Figures = Record<string, number>;
type Section = { name: string; run: (context: BenchContext) => Promise<Figures> };
interface BenchContext {
  baseUrl: string;
  browser: Awaited<ReturnType<typeof launchChromium>>;
}

/** Each section is optional so that one missing measurement does not hide the others. */
const sections: Section[] = [
  { name: 'database (Node)', run: async () => (await import('./db')).runDbBench() },
  {
    name: 'database (Chromium)',
    run: async (context) => (await import('./dbBrowser')).runBrowserDbBench(context.browser),
  },
  { name: 'library (Node)', run: async () => (await import('./library')).runLibraryBench() },
  {
    name: 'tap latency (Chromium)',
    run: async (context) => (await import('./tap')).runTapBench(context.baseUrl),
  },
  {
    name: 'custom sounds (Chromium)',
    run: async (context) =>
      (await import('./custom')).runCustomBench(context.baseUrl, context.browser),
  },
  {
    name: 'screens (Chromium)',
    run: async (context) =>
      (await import('./screens')).runScreensBench(context.baseUrl, context.browser, benchDist),
  },
  {
    name: 'playlists (Chromium)',
    run: async (context) =>
      (await import('./playlists')).runPlaylistBench(context.baseUrl, context.browser),
  },
  {
    name: 'settings (Chromium)',
    run: async (context) =>
      (await import('./settings')).runSettingsBench(context.baseUrl, context.browser),
  },
  { name: 'bundle', run: async () => ({ firstScreenJsGzipKB: firstScreenJsGzipKB(appDist) }) },
];

/** `--only tap,screens`: just the sections whose names contain one of these words. */
function chosenSections(): Section[] {
  const at = process.argv.indexOf('--only');
  if (at === -1) return sections;
  const words = (process.argv[at + 1] ?? '').split(',').filter((word) => word !== '');
  return sections.filter((section) => words.some((word) => section.name.includes(word)));
}

async function main(): Promise<void> {
  const json = process.argv.includes('--json');
  // The bench build (its own folder, with the bench pages) served with the deployment headers.
  const server = await preview({
    mode: 'bench',
    preview: { host: '127.0.0.1', port: 0 },
    logLevel: 'silent',
  });
  const address = server.httpServer.address();
  if (address === null || typeof address === 'string') throw new Error('no preview port');
  const browser = await launchChromium();
  const context: BenchContext = { baseUrl: `http://127.0.0.1:${address.port}`, browser };
  const figures: Figures = {};
  try {
    for (const section of chosenSections()) {
      try {
        Object.assign(figures, await section.run(context));
      } catch (error) {
        console.error(`bench section "${section.name}" failed: ${String(error)}`);
      }
    }
  } finally {
    await browser.close();
    await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
  }
  if (json) {
    console.log(JSON.stringify(figures));
  } else {
    console.table(Object.entries(figures).map(([figure, value]) => ({ figure, value })));
    console.log(JSON.stringify(figures));
  }
}

await main();
