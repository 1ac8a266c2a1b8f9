// Page objects for the home screen: its tab pages, the sound grid, the player bar, and a detector of real output.
import type { BrowserContext, Locator, Page } from 'playwright-core';

import { catalogueRows } from '../../src/domain/db/catalogue';

import { answerConsent, baseUrl } from './app';

export const PAGE_KEYS = {
  all: 'ApplicationState.AllSounds0',
  favourites: 'ApplicationState.Favourites0',
  playlists: 'ApplicationState.CustomPlaylists0',
  custom: 'ApplicationState.CustomSounds0',
} as const;

/** "title duration" of each built-in sound as its tile shows it, in catalogue order. */
export function expectedTiles(): string[] {
  return catalogueRows.map(([, title, , ms]) => {
    const seconds = Math.ceil(ms / 1000);
    return `${title} ${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
  });
}

/**
 * Taps every connection into the speakers with an analyser, and keeps the loudest sample it has seen in
 * `window.__outputPeak`: proof that sound really left the page, not only that a player was asked to play.
 */
export async function watchAudioOutput(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const state = { peak: 0 };
    (window as unknown as { __output: typeof state }).__output = state;
    const connect = AudioNode.prototype.connect as (this: AudioNode, ...args: unknown[]) => unknown;
    const taps = new WeakMap<BaseAudioContext, AnalyserNode>();
    AudioNode.prototype.connect = function (this: AudioNode, ...args: unknown[]) {
      const result = connect.apply(this, args);
      const target = args[0];
      if (target instanceof AudioDestinationNode) {
        let analyser = taps.get(target.context);
        if (analyser === undefined) {
          analyser = target.context.createAnalyser();
          analyser.fftSize = 2048;
          taps.set(target.context, analyser);
          // Pulled through a silent gain, so that the analyser is processed without being heard twice.
          const mute = target.context.createGain();
          mute.gain.value = 0;
          connect.call(analyser, mute);
          connect.call(mute, target);
          const samples = new Float32Array(analyser.fftSize);
          const tap = analyser;
          setInterval(() => {
            tap.getFloatTimeDomainData(samples);
            for (const sample of samples) state.peak = Math.max(state.peak, Math.abs(sample));
          }, 10);
        }
        connect.call(this, analyser);
      }
      return result;
    } as typeof AudioNode.prototype.connect;
  });
}

/** The loudest output sample since the page loaded (or since `resetOutputPeak`). */
export function outputPeak(page: Page): Promise<number> {
  return page.evaluate(
    () => (window as unknown as { __output?: { peak: number } }).__output?.peak ?? 0,
  );
}

export function resetOutputPeak(page: Page): Promise<void> {
  return page.evaluate(() => {
    const output = (window as unknown as { __output?: { peak: number } }).__output;
    if (output) output.peak = 0;
  });
}

/** One tab page (its own scroll container). */
export function tabPage(page: Page, key: string): Locator {
  return page.locator(`[data-storage-key="${key}"]`);
}

/** Opens the app on a fresh profile, answers the consent dialog, and waits for the first grid. */
export async function openHome(context: BrowserContext, answer = true): Promise<Page> {
  const page = await context.newPage();
  await page.goto(baseUrl());
  if (answer) await answerConsent(page);
  await waitForAllSounds(page);
  return page;
}

/** Waits for the All Sounds grid with its 129 tiles. */
export async function waitForAllSounds(page: Page, count = 129): Promise<void> {
  await tabPage(page, PAGE_KEYS.all)
    .locator(`[data-testid="sound-grid"][data-count="${count}"]`)
    .waitFor();
}

/** The tile of a sound by its title on a page. */
export function tile(page: Page, key: string, title: string): Locator {
  return tabPage(page, key)
    .getByTestId('sound-tile')
    .filter({ has: page.getByText(title, { exact: true }) });
}

/** Scrolls a tab page from top to bottom and collects what every sound tile shows ("title duration"). */
export async function collectTiles(page: Page, key: string): Promise<string[]> {
  const container = tabPage(page, key);
  const seen = new Map<number, string>();
  await container.evaluate((element) => element.scrollTo(0, 0));
  for (;;) {
    const rows = await container.evaluate((element) => {
      const grid = element.querySelector('[data-testid="sound-grid"]');
      const gridTop = grid ? grid.getBoundingClientRect().top : 0;
      return [...element.querySelectorAll<HTMLElement>('[data-testid="sound-tile"]')].map(
        (tileElement) => {
          const rect = tileElement.getBoundingClientRect();
          const texts = [...tileElement.querySelectorAll('p')].map(
            (text) => text.textContent ?? '',
          );
          return {
            top: Math.round(rect.top - gridTop),
            left: Math.round(rect.left),
            text: texts.join(' '),
          };
        },
      );
    });
    for (const row of rows) seen.set(row.top * 10000 + row.left, row.text);
    const atEnd = await container.evaluate((element) => {
      const before = element.scrollTop;
      element.scrollTop = before + element.clientHeight * 0.8;
      return element.scrollTop === before;
    });
    if (atEnd) break;
    await page.waitForTimeout(50);
  }
  return [...seen.entries()].sort((a, b) => a[0] - b[0]).map(([, text]) => text);
}

/** The player bar at the foot of the screen. */
export function playerBar(page: Page): Locator {
  return page.getByTestId('player-bar');
}

/** A finger drawn from right to left across the middle of the tab pages. */
export async function swipeLeft(page: Page, context: BrowserContext): Promise<void> {
  const cdp = await context.newCDPSession(page);
  const y = 300;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 350, y }] });
  for (let step = 1; step <= 10; step += 1) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: 350 - step * 30, y }],
    });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}
