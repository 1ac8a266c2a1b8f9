// Settings timings in headless Chromium on the served build: opening the screen from the drawer, and a theme change.
import type { Browser, Page } from 'playwright-core';

import { median, roundTo } from './stats';

const phone = { viewport: { width: 412, height: 846 }, hasTouch: true };

// Plain text run in the page (see screens.ts: tsx's function helpers do not exist there).
const afterNextFrame = `(resolve) => requestAnimationFrame(() => {
  const channel = new MessageChannel();
  channel.port1.onmessage = () => resolve(performance.now());
  channel.port2.postMessage(null);
})`;

/**
 * Arms `window.__timing`: ms from the next click's event time to the rendered frame in which `ready()`
 * (a page-side expression) first holds.
 */
const armScript = (ready: string) => `(() => {
  window.__timing = new Promise((resolve) => {
    let start = 0;
    document.addEventListener('click', (event) => { start = event.timeStamp; }, { capture: true, once: true });
    const check = () => {
      if (!(${ready})) return false;
      (${afterNextFrame})((end) => resolve(end - start));
      return true;
    };
    const observer = new MutationObserver(() => { if (check()) observer.disconnect(); });
    observer.observe(document, { childList: true, subtree: true, attributes: true });
  });
})()`;

const settingsShown = `document.querySelector('[data-testid="settings-page"] h1') !== null`;
const bodyIs = (colour: string) =>
  `getComputedStyle(document.body).backgroundColor === ${JSON.stringify(colour)}`;

async function homeWithGrid(page: Page, baseUrl: string): Promise<void> {
  await page.goto(baseUrl);
  const consent = page.getByRole('button', { name: 'No, show less relevant ads' });
  await consent.click();
  await consent.waitFor({ state: 'detached' });
  await page.locator('[data-testid="sound-grid"][data-count="129"]').first().waitFor();
}

/** Runs body on a fresh phone page that shows the home grid; the page's context is closed afterwards. */
async function onHomeWithGrid<T>(
  baseUrl: string,
  browser: Browser,
  body: (page: Page) => Promise<T>,
): Promise<T> {
  const context = await browser.newContext(phone);
  try {
    const page = await context.newPage();
    await homeWithGrid(page, baseUrl);
    return await body(page);
  } finally {
    await context.close();
  }
}

async function timed(page: Page, ready: string, act: () => Promise<void>): Promise<number> {
  await page.evaluate(armScript(ready));
  await act();
  return (await page.evaluate('window.__timing')) as number;
}

/** Median ms from the drawer's Settings tap to the first frame of the settings screen. */
export async function measureSettingsOpen(
  baseUrl: string,
  browser: Browser,
  runs = 9,
): Promise<number> {
  return onHomeWithGrid(baseUrl, browser, async (page) => {
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    const entry = page.getByRole('button', { name: 'Settings' });
    const times: number[] = [];
    for (let run = 0; run < runs; run += 1) {
      await entry.waitFor();
      times.push(await timed(page, settingsShown, () => entry.click()));
      // Back to the drawer, which stays open under the page.
      await page.getByRole('button', { name: 'Back', exact: true }).click();
      await page.getByTestId('settings-page').waitFor({ state: 'detached' });
    }
    return roundTo(median(times), 1);
  });
}

/** Median ms from a tap on the dark-mode switch to the frame painted in the other theme, 129 tiles behind. */
export async function measureThemeChange(
  baseUrl: string,
  browser: Browser,
  runs = 10,
): Promise<number> {
  return onHomeWithGrid(baseUrl, browser, async (page) => {
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await page.getByRole('button', { name: 'Settings' }).click();
    const darkSwitch = page.getByRole('switch', { name: 'Dark mode' });
    await darkSwitch.waitFor();
    const dark = 'rgb(32, 33, 36)';
    const light = 'rgb(241, 241, 241)';
    const times: number[] = [];
    for (let run = 0; run < runs; run += 1) {
      const goingDark = !(await darkSwitch.isChecked());
      times.push(await timed(page, bodyIs(goingDark ? dark : light), () => darkSwitch.click()));
    }
    return roundTo(median(times), 1);
  });
}

const homeBarIs = (colour: string) => `(() => {
  const title = [...document.querySelectorAll('header h1')].find((h) => h.textContent === 'Vorlinde Soundboard');
  return document.querySelector('[data-testid="settings-page"]') === null && title !== undefined &&
    getComputedStyle(title.closest('header')).backgroundColor === ${JSON.stringify(colour)};
})()`;

/**
 * The screen under the page catches up with a theme change when it is uncovered: median ms from the Back
 * tap after a dark-mode change to the frame that shows the home screen in the new theme.
 */
export async function measureThemeBackToHome(
  baseUrl: string,
  browser: Browser,
  runs = 6,
): Promise<number> {
  return onHomeWithGrid(baseUrl, browser, async (page) => {
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    const times: number[] = [];
    for (let run = 0; run < runs; run += 1) {
      await page.getByRole('button', { name: 'Settings' }).click();
      const darkSwitch = page.getByRole('switch', { name: 'Dark mode' });
      const goingDark = !(await darkSwitch.isChecked());
      await darkSwitch.click();
      // The light theme's primary colour, or the dark one's.
      const bar = goingDark ? 'rgb(56, 142, 60)' : 'rgb(1, 117, 194)';
      const back = page.getByRole('button', { name: 'Back', exact: true });
      times.push(await timed(page, homeBarIs(bar), () => back.click()));
    }
    return roundTo(median(times), 1);
  });
}

/** The figures for `npm run bench`, in ms. */
export async function runSettingsBench(
  baseUrl: string,
  browser: Browser,
): Promise<Record<string, number>> {
  return {
    settingsOpenMs: await measureSettingsOpen(baseUrl, browser),
    themeChangeMs: await measureThemeChange(baseUrl, browser),
    themeBackToHomeMs: await measureThemeBackToHome(baseUrl, browser),
  };
}
