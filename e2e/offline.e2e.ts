// Offline: after one visit the installed worker serves the app and its sounds without a network.
import { describe, expect, it } from 'vitest';

import { newPhoneContext } from './support/app';
import { browserForFile } from './support/browser';
import {
  openHome,
  outputPeak,
  PAGE_KEYS,
  playerBar,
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
    await tile(page, PAGE_KEYS.all, 'Grab').getByRole('button', { name: 'Grab' }).click();
    await playerBar(page).getByText('Grab').waitFor();
    await playerBar(page).getByTestId('PlayArrowIcon').waitFor({ timeout: 5000 });
    expect(await outputPeak(page)).toBeGreaterThan(0.01);
    await context.close();
  });
});
