// Screen timings in headless Chromium on the served build: start-up to the first grid, and a search keystroke.
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { median, roundTo } from './stats';

const phone = { viewport: { width: 412, height: 846 }, hasTouch: true };
const allSoundsPage = '[data-storage-key="ApplicationState.AllSounds0"]';
const searchField = 'input[aria-label="Search for a sound..."]';

// The scripts below run in the page. They are plain text: the bench runs through tsx, whose helpers for
// function names do not exist in the page.

/** Resolves, in the page, with performance.now() once the frame after the current one has been rendered. */
const afterNextFrame = `(resolve) => requestAnimationFrame(() => {
  const channel = new MessageChannel();
  channel.port1.onmessage = () => resolve(performance.now());
  channel.port2.postMessage(null);
})`;

/**
 * Before any script of the page runs: arms `window.__firstGrid`, which completes with the ms since
 * navigation start at which the frame that shows the All Sounds grid (129 tiles, the first ones drawn)
 * has been rendered.
 */
const firstGridScript = `window.__firstGrid = new Promise((resolve) => {
  const observer = new MutationObserver(() => {
    const grid = document.querySelector('[data-testid="sound-grid"][data-count="129"]');
    if (!grid || !grid.querySelector('[data-testid="sound-tile"]')) return;
    observer.disconnect();
    (${afterNextFrame})(resolve);
  });
  observer.observe(document, { childList: true, subtree: true, attributes: true });
});`;

async function watchFirstGrid(context: BrowserContext): Promise<void> {
  await context.addInitScript({ content: firstGridScript });
}

async function firstGridMs(page: Page): Promise<number> {
  return (await page.evaluate('window.__firstGrid')) as number;
}

/** First start on an empty profile (no database, no cache, no worker): median ms to the first grid. */
export async function measureStartFirst(
  baseUrl: string,
  browser: Browser,
  runs = 5,
): Promise<number> {
  const times: number[] = [];
  for (let run = 0; run < runs; run += 1) {
    const context = await browser.newContext(phone);
    try {
      await watchFirstGrid(context);
      const page = await context.newPage();
      await page.goto(baseUrl);
      times.push(await firstGridMs(page));
    } finally {
      await context.close();
    }
  }
  return roundTo(median(times), 1);
}

/** A later start (database made, offline worker installed): median ms to the first grid over reloads. */
export async function measureStartWarm(
  baseUrl: string,
  browser: Browser,
  runs = 7,
): Promise<number> {
  const context = await browser.newContext(phone);
  try {
    await watchFirstGrid(context);
    const page = await context.newPage();
    await page.goto(baseUrl);
    await firstGridMs(page);
    await page.evaluate('navigator.serviceWorker.ready.then(() => true)');
    const times: number[] = [];
    for (let run = 0; run < runs; run += 1) {
      await page.reload();
      times.push(await firstGridMs(page));
    }
    return roundTo(median(times), 1);
  } finally {
    await context.close();
  }
}

/**
 * Arms `window.__keystroke`: ms from the next input event of the search field to the rendered frame in
 * which the All Sounds grid shows another number of sounds.
 */
const armKeystrokeScript = `(() => {
  const tab = document.querySelector(${JSON.stringify(allSoundsPage)});
  const field = document.querySelector(${JSON.stringify(searchField)});
  const count = () => tab.querySelector('[data-testid="sound-grid"]')?.dataset.count;
  const before = count();
  window.__keystroke = new Promise((resolve) => {
    let start = 0;
    field.addEventListener('input', (event) => { start = event.timeStamp; }, { capture: true, once: true });
    const observer = new MutationObserver(() => {
      if (count() === before) return;
      observer.disconnect();
      (${afterNextFrame})((end) => resolve(end - start));
    });
    observer.observe(tab, { childList: true, subtree: true, attributes: true });
  });
})()`;

/**
 * With `customSounds` recordings held: ms from a keystroke's input event in the search field to the
 * rendered frame that shows the filtered grid; median over alternating keystrokes that each change it.
 */
export async function measureSearchKeystroke(
  baseUrl: string,
  browser: Browser,
  customSounds = 5000,
  keystrokes = 40,
): Promise<number> {
  // Without the offline worker the seed page and the app share the origin's files and nothing else.
  const context = await browser.newContext({ ...phone, serviceWorkers: 'block' });
  try {
    const page = await context.newPage();
    await page.goto(`${baseUrl}/bench/seed.html`);
    await page.waitForFunction('"vorlindeSeed" in window');
    await page.evaluate(`window.vorlindeSeed.addCustomSounds(${customSounds})`);

    await page.goto(baseUrl);
    await page
      .locator(`${allSoundsPage} [data-testid="sound-grid"][data-count="${129 + customSounds}"]`)
      .waitFor({ timeout: 60_000 });
    const consent = page.getByRole('button', { name: 'No, show less relevant ads' });
    await consent.click();
    await consent.waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Search' }).click();
    const field = page.locator(searchField);
    await field.pressSequentially('recording 1');
    await page.waitForTimeout(300);

    const times: number[] = [];
    for (let stroke = 0; stroke < keystrokes; stroke += 1) {
      await page.evaluate(armKeystrokeScript);
      // "recording 12" and "recording 1" keep different sets, so every keystroke changes the grid.
      await page.keyboard.press(stroke % 2 === 0 ? '2' : 'Backspace');
      times.push((await page.evaluate('window.__keystroke')) as number);
    }
    return roundTo(median(times), 1);
  } finally {
    await context.close();
  }
}

/** The figures for `npm run bench`, in ms. */
export async function runScreensBench(
  baseUrl: string,
  browser: Browser,
): Promise<Record<string, number>> {
  return {
    startFirstMs: await measureStartFirst(baseUrl, browser),
    startWarmMs: await measureStartWarm(baseUrl, browser),
    searchKeystroke5000Ms: await measureSearchKeystroke(baseUrl, browser),
  };
}
