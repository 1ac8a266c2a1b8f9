// Recorded sounds in headless Chromium with a fake microphone: finger-down to the first progress report,
// and tap-to-sound for recordings, first and repeated taps, with the detector of the built-in taps.
import type { Browser, Page } from 'playwright-core';

import { launchChromium } from '../e2e/support/chromium';
import { fakeMicrophoneArgs } from '../e2e/support/microphone';

import type { TapTiming } from './firstSoundDetector';
import { median, roundTo } from './stats';

/** Recordings made (each also one record-start sample), and repeats of each one's tap. */
const recordingCount = 10;
const repeats = 3;
const recordHoldMs = 700;
/** As the built-in taps: a short human tap. */
const tapHoldMs = 50;

const round = (value: number): number => roundTo(value, 1);

/** Presses on an element for holdMs; `beforeDown` runs with the pointer over it, `whileDown` while held. */
async function press(
  page: Page,
  selector: string,
  holdMs: number,
  {
    beforeDown,
    whileDown,
  }: { beforeDown?: () => Promise<void>; whileDown?: () => Promise<void> } = {},
) {
  const target = page.locator(selector);
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (box === null) throw new Error(`${selector} is not on screen`);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await beforeDown?.();
  await page.mouse.down();
  const downAt = Date.now();
  await whileDown?.();
  await page.waitForTimeout(Math.max(0, holdMs - (Date.now() - downAt)));
  await page.mouse.up();
}

async function tap(page: Page, index: number): Promise<TapTiming> {
  await press(page, `[data-tile="custom-${index}"]`, tapHoldMs, {
    beforeDown: () => page.evaluate(() => window.customBench.arm()),
  });
  const timing = await page.evaluate(() => window.customBench.result());
  await page.evaluate(() => window.customBench.silence());
  return timing;
}

async function openPage(browser: Browser, baseUrl: string, microphone: boolean): Promise<Page> {
  const context = await browser.newContext();
  if (microphone) await context.grantPermissions(['microphone'], { origin: baseUrl });
  const page = await context.newPage();
  await page.goto(`${baseUrl}/bench/custom.html`);
  await page.locator('#start').click();
  await page.evaluate(() => window.customBench.start());
  return page;
}

/** Records with the fake microphone: the record-start samples and the recordings' bytes. */
async function record(baseUrl: string): Promise<{
  starts: number[];
  recordings: Array<{ bytes: string; ms: number }>;
}> {
  // A browser of its own: the microphone is a fake one that plays a steady tone.
  const browser = await launchChromium(fakeMicrophoneArgs());
  try {
    const page = await openPage(browser, baseUrl, true);
    const starts: number[] = [];
    for (let take = 1; take <= recordingCount; take += 1) {
      await press(page, '#recorder', recordHoldMs, {
        whileDown: async () => {
          starts.push(await page.evaluate(() => window.customBench.recordStart()));
        },
      });
      await page.evaluate((count) => window.customBench.recordings(count), take);
    }
    return { starts, recordings: await page.evaluate(() => window.customBench.exportRecordings()) };
  } finally {
    await browser.close();
  }
}

/**
 * `recordStartMs`, `customTapFirstMs`, `customTapRepeatMs` (medians). The recordings are made in a
 * browser with a fake microphone and tapped in the browser of the built-in taps, with built-in sounds
 * tapped on the same page in between as the yardstick.
 */
export async function runCustomBench(
  baseUrl: string,
  browser: Browser,
): Promise<Record<string, number>> {
  const { starts, recordings } = await record(baseUrl);
  const page = await openPage(browser, baseUrl, false);
  try {
    await page.evaluate((made) => window.customBench.importRecordings(made), recordings);
    await page.evaluate((count) => window.customBench.addTiles(count), recordingCount);

    // The first tile of each kind only warms the code of the path.
    await tap(page, 0);
    await tap(page, recordingCount);
    const custom = { first: [] as number[], repeat: [] as number[] };
    const builtIn = { first: [] as number[], repeat: [] as number[] };
    for (let index = 1; index < recordingCount; index += 1) {
      // Alternating kinds keeps drifts of the machine out of the comparison.
      for (const [kind, tile] of [
        [custom, index],
        [builtIn, recordingCount + index],
      ] as const) {
        kind.first.push((await tap(page, tile)).fromPointerUpMs);
        for (let again = 0; again < repeats; again += 1) {
          kind.repeat.push((await tap(page, tile)).fromPointerUpMs);
        }
      }
    }
    return {
      recordStartMs: round(median(starts)),
      customTapFirstMs: round(median(custom.first)),
      customTapRepeatMs: round(median(custom.repeat)),
      customPageBuiltInTapFirstMs: round(median(builtIn.first)),
      customPageBuiltInTapRepeatMs: round(median(builtIn.repeat)),
    };
  } finally {
    await page.context().close();
  }
}

// `npx tsx bench/custom.ts <url>` against a served build, on its own.
if (process.argv[1]?.endsWith('custom.ts') && process.argv[2]) {
  const browser = await launchChromium();
  try {
    console.log(await runCustomBench(process.argv[2], browser));
  } finally {
    await browser.close();
  }
}
