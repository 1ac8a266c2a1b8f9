// Offline: after one visit the installed worker serves the app and its sounds without a network; the bar
// keeps clear of the banner when the connection goes and comes back.
import { describe, expect, it } from 'vitest';

import { answerConsent, baseUrl, newPhoneContext, saveScreenshot } from './support/app';
import { browserForFile } from './support/browser';
import {
  openHome,
  outputPeak,
  PAGE_KEYS,
  playerBar,
  resetOutputPeak,
  tile,
  waitForAllSounds,
  watchAudioOutput,
} from './support/home';

const browser = browserForFile();

describe('offline', () => {
  it('starts after a reload without a network and plays a sound', async () => {
    const context = await newPhoneContext(browser());
    await watchAudioOutput(context);
    const page = await openHome(context);
    // The worker is active once it has precached the app and every sound.
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });

    await context.setOffline(true);
    await page.reload();
    await waitForAllSounds(page);
    // Offline from the start: no banner, so no room is kept for one.
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="player-bar"]')?.getBoundingClientRect().height === 64,
    );
    await tile(page, PAGE_KEYS.all, 'Grab').getByRole('button', { name: 'Grab' }).click();
    await playerBar(page).getByText('Grab').waitFor();
    await playerBar(page).getByTestId('PlayArrowIcon').waitFor({ timeout: 5000 });
    expect(await outputPeak(page)).toBeGreaterThan(0.01);
    await context.close();
  });

  it('on a 360 × 740 screen, the bar leaves the banner its room after offline and online, and its Play plays', async () => {
    const context = await browser().newContext({
      viewport: { width: 360, height: 740 },
      hasTouch: true,
    });
    await watchAudioOutput(context);
    const page = await context.newPage();
    await page.goto(baseUrl());
    await answerConsent(page);
    await waitForAllSounds(page);
    const banner = page.getByTestId('ad-banner');
    await banner.waitFor();
    await tile(page, PAGE_KEYS.all, 'Grab').getByRole('button', { name: 'Grab' }).click();
    const bar = playerBar(page);
    await bar.getByTestId('PlayArrowIcon').waitFor({ timeout: 5000 });

    await context.setOffline(true);
    await banner.waitFor({ state: 'detached' });
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="player-bar"]')?.getBoundingClientRect().height === 64,
    );
    await context.setOffline(false);
    await banner.waitFor();
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="player-bar"]')?.getBoundingClientRect().height ===
        114,
    );
    await saveScreenshot(page, 'bar-after-reconnect-360');

    const play = bar.getByRole('button', { name: 'Play' });
    const [playBox, bannerBox] = [await play.boundingBox(), await banner.boundingBox()];
    expect(playBox).not.toBeNull();
    expect(bannerBox).not.toBeNull();
    if (playBox && bannerBox) expect(playBox.y + playBox.height).toBeLessThanOrEqual(bannerBox.y);
    await resetOutputPeak(page);
    // A click that the banner would take fails Playwright's hit check instead of landing on the bar.
    await play.click({ timeout: 5000 });
    await bar.getByTestId('PauseIcon').waitFor();
    await bar.getByTestId('PlayArrowIcon').waitFor({ timeout: 5000 });
    expect(await outputPeak(page)).toBeGreaterThan(0.01);
    await bar.getByRole('button', { name: 'Favourite' }).click({ timeout: 5000 });
    await bar.getByTestId('StarIcon').waitFor();
    await context.close();
  });
});
