// Playlist timings in headless Chromium on the served build: opening a long playlist, opening the new-playlist form.
import type { Browser, Page } from 'playwright-core';

import { medianAndP90 } from './stats';

const phone = { viewport: { width: 412, height: 846 }, hasTouch: true };
const playlistsPage = '[data-storage-key="ApplicationState.CustomPlaylists0"]';

// Plain text run in the page (the bench runs through tsx, whose helpers do not exist there).
const afterNextFrame = `(resolve) => requestAnimationFrame(() => {
  const channel = new MessageChannel();
  channel.port1.onmessage = () => resolve(performance.now());
  channel.port2.postMessage(null);
})`;

/**
 * Arms `window.__opened`: ms from the next click in the document to the rendered frame in which `ready`
 * (a function of the document, as text) first holds.
 */
function armScript(ready: string): string {
  return `(() => {
  window.__opened = new Promise((resolve) => {
    let start = 0;
    let done = false;
    document.addEventListener('click', (event) => { start = event.timeStamp; }, { capture: true, once: true });
    const ready = ${ready};
    // Called on every change of the page and of the focus, which the observer does not see.
    const check = () => {
      if (done || start === 0 || !ready()) return;
      done = true;
      observer.disconnect();
      document.removeEventListener('focusin', check);
      (${afterNextFrame})((end) => resolve(end - start));
    };
    const observer = new MutationObserver(check);
    observer.observe(document, { childList: true, subtree: true, attributes: true });
    document.addEventListener('focusin', check);
  });
})()`;
}

const playlistShown = `() => document.querySelector('[data-testid="playlist-page"] [data-testid="sound-tile"]') !== null`;
const nameFieldFocused = `() => document.activeElement?.getAttribute('aria-label') === 'Name'`;

/** The app with `customSounds` recordings and one playlist of `playlistSize` sounds, on its Playlists tab. */
async function openSeededApp(
  browser: Browser,
  baseUrl: string,
  customSounds: number,
  playlistSize: number,
): Promise<{ page: Page; close: () => Promise<void> }> {
  const context = await browser.newContext({ ...phone, serviceWorkers: 'block' });
  const page = await context.newPage();
  await page.goto(`${baseUrl}/bench/seed.html`);
  await page.waitForFunction('"vorlindeSeed" in window');
  if (customSounds > 0) {
    await page.evaluate(`window.vorlindeSeed.addCustomSounds(${customSounds})`);
  }
  // Built-in and recorded sounds mixed, the recordings from the far end of the library.
  const ids = Array.from({ length: playlistSize }, (_, i) =>
    i % 2 === 0 ? i % 129 : 10000 + customSounds - 1 - i,
  );
  if (playlistSize > 0) {
    await page.evaluate(`window.vorlindeSeed.addPlaylist('Long', ${JSON.stringify(ids)})`);
  }
  await page.goto(baseUrl);
  const consent = page.getByRole('button', { name: 'No, show less relevant ads' });
  await consent.click({ timeout: 60_000 });
  await consent.waitFor({ state: 'detached' });
  await page.getByRole('tab', { name: 'Playlists' }).click();
  const shown = playlistSize > 0 ? '[data-testid="playlist-tile"]' : '[data-testid="empty-state"]';
  await page.locator(`${playlistsPage} ${shown}`).waitFor({ timeout: 60_000 });
  await page.waitForTimeout(500);
  return { page, close: () => context.close() };
}

/** Ms from the tap on the tile of a 200-sound playlist to the frame that shows its screen's tiles, per run. */
export async function measurePlaylistOpen(
  baseUrl: string,
  browser: Browser,
  runs = 21,
): Promise<number[]> {
  const { page, close } = await openSeededApp(browser, baseUrl, 5000, 200);
  try {
    const times: number[] = [];
    for (let run = 0; run < runs; run += 1) {
      await page.evaluate(armScript(playlistShown));
      await page.locator(`${playlistsPage} [data-testid="playlist-tile"] button`).first().click();
      times.push((await page.evaluate('window.__opened')) as number);
      await page.goBack();
      await page.getByTestId('playlist-page').waitFor({ state: 'detached' });
      await page.waitForTimeout(200);
    }
    return times;
  } finally {
    await close();
  }
}

/** Ms from the tap on the plus button to the frame in which the form's name field has the focus, per run. */
export async function measureDialogOpen(
  baseUrl: string,
  browser: Browser,
  runs = 21,
): Promise<number[]> {
  const { page, close } = await openSeededApp(browser, baseUrl, 0, 0);
  try {
    const times: number[] = [];
    for (let run = 0; run < runs; run += 1) {
      await page.evaluate(armScript(nameFieldFocused));
      await page.getByRole('button', { name: 'New playlist' }).click();
      times.push((await page.evaluate('window.__opened')) as number);
      await page.getByRole('button', { name: 'Cancel' }).click();
      await page.getByRole('dialog').waitFor({ state: 'detached' });
      await page.waitForTimeout(200);
    }
    return times;
  } finally {
    await close();
  }
}

/** The figures for `npm run bench`, in ms: medians, and the 90th percentiles beside them. */
export async function runPlaylistBench(
  baseUrl: string,
  browser: Browser,
): Promise<Record<string, number>> {
  return {
    ...medianAndP90('playlistOpenMs', await measurePlaylistOpen(baseUrl, browser)),
    ...medianAndP90('dialogOpenMs', await measureDialogOpen(baseUrl, browser)),
  };
}
