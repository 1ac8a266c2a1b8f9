// Screen timings in headless Chromium on the served build: start-up to the first grid, and a search keystroke.
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { scriptsGzipKB } from './jsSize';
import { waitUntilTrue } from './pagePoll';
import { median, medianAndP90, quantile, roundTo } from './stats';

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

/** A start whose grid never shows (a library stuck on its ring) fails the section instead of hanging the bench. */
const firstGridTimeoutMs = 30_000;

async function firstGridMs(page: Page): Promise<number> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timedOut = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(
      () => reject(new Error(`the first grid did not show within ${firstGridTimeoutMs} ms`)),
      firstGridTimeoutMs,
    );
  });
  try {
    return await Promise.race([page.evaluate('window.__firstGrid') as Promise<number>, timedOut]);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * First start on an empty profile (no database, no cache, no worker): median ms to the first grid, and the
 * paths of the scripts fetched (the page's and the database worker's) until it showed.
 */
export async function measureStartFirst(
  baseUrl: string,
  browser: Browser,
  runs = 5,
): Promise<{ ms: number; times: number[]; scripts: string[] }> {
  const times: number[] = [];
  const scripts = new Set<string>();
  for (let run = 0; run < runs; run += 1) {
    const context = await browser.newContext(phone);
    try {
      await watchFirstGrid(context);
      let counting = true;
      context.on('request', (request) => {
        const url = new URL(request.url());
        // The offline worker's own scripts (sw.js, workbox-*.js) are not the first screen's.
        const offlineWorker = /^\/(sw|workbox-[^/]*)\.js$/.test(url.pathname);
        if (counting && url.origin === baseUrl && url.pathname.endsWith('.js') && !offlineWorker) {
          scripts.add(url.pathname);
        }
      });
      const page = await context.newPage();
      await page.goto(baseUrl);
      times.push(await firstGridMs(page));
      counting = false;
    } finally {
      await context.close();
    }
  }
  return { ms: roundTo(median(times), 1), times, scripts: [...scripts] };
}

/**
 * Later starts (database made, offline worker installed): median ms to the first grid over reloads, and
 * over openings of the app in a new tab of the same profile (the tab before it closed).
 */
export async function measureStartWarm(
  baseUrl: string,
  browser: Browser,
  runs = 7,
): Promise<{ reloadMs: number; newTabMs: number; reloads: number[]; newTabs: number[] }> {
  const context = await browser.newContext(phone);
  try {
    await watchFirstGrid(context);
    let page = await context.newPage();
    await page.goto(baseUrl);
    await firstGridMs(page);
    await page.evaluate('navigator.serviceWorker.ready.then(() => true)');
    const reloads: number[] = [];
    for (let run = 0; run < runs; run += 1) {
      await page.reload();
      reloads.push(await firstGridMs(page));
    }
    const newTabs: number[] = [];
    for (let run = 0; run < runs; run += 1) {
      await page.close();
      page = await context.newPage();
      await page.goto(baseUrl);
      newTabs.push(await firstGridMs(page));
    }
    return {
      reloadMs: roundTo(median(reloads), 1),
      newTabMs: roundTo(median(newTabs), 1),
      reloads,
      newTabs,
    };
  } finally {
    await context.close();
  }
}

/**
 * Arms `window.__keystroke`: ms from the next keydown in the search field to the rendered frame in which
 * the All Sounds grid shows another number of sounds.
 */
const armKeystrokeScript = `(() => {
  const tab = document.querySelector(${JSON.stringify(allSoundsPage)});
  const field = document.querySelector(${JSON.stringify(searchField)});
  const count = () => tab.querySelector('[data-testid="sound-grid"]')?.dataset.count;
  const before = count();
  window.__keystroke = new Promise((resolve) => {
    let start = 0;
    field.addEventListener('keydown', (event) => { start = event.timeStamp; }, { capture: true, once: true });
    const observer = new MutationObserver(() => {
      if (count() === before) return;
      observer.disconnect();
      (${afterNextFrame})((end) => resolve(end - start));
    });
    observer.observe(tab, { childList: true, subtree: true, attributes: true });
  });
})()`;

/** Ms of one keystroke in the search field, from its keydown to the frame that shows the new grid. */
async function keystroke(page: Page, key: string): Promise<number> {
  await page.evaluate(armKeystrokeScript);
  await page.keyboard.press(key);
  return (await page.evaluate('window.__keystroke')) as number;
}

/**
 * With `customSounds` recordings held: ms from a keystroke's keydown in the search field to the rendered
 * frame that shows the filtered grid. The first keystrokes of a search (into an empty field, the whole
 * board shown, after a pause) and keystrokes in a row that each change the grid; medians and p90.
 */
export async function measureSearchKeystroke(
  baseUrl: string,
  browser: Browser,
  customSounds = 5000,
  keystrokes = 40,
  firstKeystrokes = 20,
): Promise<Record<string, number>> {
  // Without the offline worker the seed page and the app share the origin's files and nothing else.
  const context = await browser.newContext({ ...phone, serviceWorkers: 'block' });
  try {
    const page = await context.newPage();
    await page.goto(`${baseUrl}/bench/seed.html`);
    await waitUntilTrue(page, '"vorlindeSeed" in window');
    await page.evaluate(`window.vorlindeSeed.addCustomSounds(${customSounds})`);

    await page.goto(baseUrl);
    const everything = `${allSoundsPage} [data-testid="sound-grid"][data-count="${129 + customSounds}"]`;
    await page.locator(everything).waitFor({ timeout: 60_000 });
    const consent = page.getByRole('button', { name: 'No, show less relevant ads' });
    await consent.click();
    await consent.waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Search' }).click();
    const field = page.locator(searchField);
    await field.waitFor();

    const first: number[] = [];
    for (let stroke = 0; stroke < firstKeystrokes; stroke += 1) {
      await page.waitForTimeout(300);
      // "1" keeps the recordings whose number starts with 1; the Backspace brings the whole board back.
      first.push(await keystroke(page, '1'));
      await page.keyboard.press('Backspace');
      await page.locator(everything).waitFor();
    }

    await field.pressSequentially('recording 1');
    await page.waitForTimeout(300);
    const times: number[] = [];
    for (let stroke = 0; stroke < keystrokes; stroke += 1) {
      // "recording 12" and "recording 1" keep different sets, so every keystroke changes the grid.
      times.push(await keystroke(page, stroke % 2 === 0 ? '2' : 'Backspace'));
    }
    return {
      searchKeystroke5000Ms: roundTo(median(times), 1),
      searchKeystroke5000P90Ms: roundTo(quantile(times, 0.9), 1),
      ...medianAndP90('searchFirstKeystroke5000Ms', first),
    };
  } finally {
    await context.close();
  }
}

/** The figures for `npm run bench`, in ms, and the first screen's scripts in KB. */
export async function runScreensBench(
  baseUrl: string,
  browser: Browser,
  distDir: string,
): Promise<Record<string, number>> {
  const startFirst = await measureStartFirst(baseUrl, browser);
  const startWarm = await measureStartWarm(baseUrl, browser);
  return {
    ...medianAndP90('startFirstMs', startFirst.times),
    ...medianAndP90('startWarmMs', startWarm.reloads),
    ...medianAndP90('startNewTabMs', startWarm.newTabs),
    ...(await measureSearchKeystroke(baseUrl, browser)),
    firstScreenAllJsGzipKB: scriptsGzipKB(startFirst.scripts, distDir),
  };
}
