// Tap-to-sound latency in headless Chromium: the app's playback against a new <audio> element per tap.
import type { Browser, Page } from 'playwright-core';

import { catalogueRows } from '../src/domain/db/catalogue';

import { median, roundTo } from './stats';
import type { DeviceFacts, TapTiming } from './tapPage';

type Path = 'app' | 'baseline';

/** Sounds tapped on each path, each once cold and then `repeats` times more. */
const soundsPerPath = 12;
const repeats = 3;

const round = (value: number): number => roundTo(value, 1);

/** How long a finger rests on the tile: a short human tap. */
const defaultHoldMs = 50;

async function tap(page: Page, path: Path, id: number, holdMs: number): Promise<TapTiming> {
  const tile = page.locator(`[data-tile="${path}-${id}"]`);
  await tile.scrollIntoViewIfNeeded();
  const box = await tile.boundingBox();
  if (box === null) throw new Error(`tile ${path}-${id} is not on screen`);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.evaluate(() => window.tapBench.arm());
  await page.mouse.down();
  if (holdMs > 0) await page.waitForTimeout(holdMs);
  await page.mouse.up();
  const timing = await page.evaluate(() => window.tapBench.result());
  await page.evaluate(() => window.tapBench.silence());
  return timing;
}

async function openBenchPage(
  browser: Browser,
  baseUrl: string,
): Promise<{ page: Page; device: DeviceFacts }> {
  // A browser context of its own: its own HTTP cache, so that each path's first taps find nothing cached.
  const context = await browser.newContext();
  const page = await context.newPage();
  await page.goto(`${baseUrl}/bench/tap.html`);
  await page.locator('#start').click();
  const device = await page.evaluate(() => window.tapBench.start());
  return { page, device };
}

/**
 * Median ms from the lift of a finger on a tile (held `holdMs`, as a short human tap) to the page
 * hearing that the graph's output is no longer silent, for the first tap of a sound and for repeats,
 * on both paths over the same sounds; the device's own output latency apart.
 */
export async function runTapBench(
  baseUrl: string,
  browser: Browser,
  holdMs = defaultHoldMs,
): Promise<Record<string, number>> {
  const opened: Page[] = [];
  const open = async (): Promise<{ page: Page; device: DeviceFacts }> => {
    const bench = await openBenchPage(browser, baseUrl);
    opened.push(bench.page);
    return bench;
  };
  try {
    const app = await open();
    const pages: Record<Path, Page> = { app: app.page, baseline: (await open()).page };
    const ids = catalogueRows.map(([id]) => id);
    // The first sound only warms the code of each path.
    for (const path of ['app', 'baseline'] as const) await tap(pages[path], path, ids[0], holdMs);

    const first: Record<Path, number[]> = { app: [], baseline: [] };
    const repeat: Record<Path, number[]> = { app: [], baseline: [] };
    for (let index = 1; index <= soundsPerPath; index += 1) {
      // Alternating which path goes first keeps drifts of the machine out of the comparison.
      const order: Path[] = index % 2 === 0 ? ['app', 'baseline'] : ['baseline', 'app'];
      for (const path of order) {
        const page = pages[path];
        first[path].push((await tap(page, path, ids[index], holdMs)).fromPointerUpMs);
        for (let again = 0; again < repeats; again += 1) {
          repeat[path].push((await tap(page, path, ids[index], holdMs)).fromPointerUpMs);
        }
      }
    }
    return {
      tapFirstMs: round(median(first.app)),
      tapRepeatMs: round(median(repeat.app)),
      tapBaselineFirstMs: round(median(first.baseline)),
      tapBaselineRepeatMs: round(median(repeat.baseline)),
      tapOutputLatencyMs: round(app.device.outputLatencyMs),
      tapContextStartMs: round(app.device.contextStartMs),
    };
  } finally {
    for (const page of opened) await page.context().close();
  }
}

// `npx tsx bench/tap.ts <url>` against a served build, on its own.
if (process.argv[1]?.endsWith('tap.ts') && process.argv[2]) {
  const { launchChromium } = await import('../e2e/support/chromium');
  const browser = await launchChromium();
  try {
    console.log(
      await runTapBench(process.argv[2], browser, Number(process.argv[3] ?? defaultHoldMs)),
    );
  } finally {
    await browser.close();
  }
}
