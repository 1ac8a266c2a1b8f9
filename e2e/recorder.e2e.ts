// Recording a custom sound with Chromium's fake microphone: hold, preview, name, play, reload, rename,
// share as a download, delete; and a press too short to keep.
import { readFileSync } from 'node:fs';

import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { baseUrl, newPhoneContext, saveScreenshot } from './support/app';
import { launchChromium } from './support/chromium';
import {
  openHome,
  outputPeak,
  PAGE_KEYS,
  playerBar,
  resetOutputPeak,
  tabPage,
  tile,
  waitForAllSounds,
  watchAudioOutput,
} from './support/home';
import {
  documentFiles,
  fakeMicrophoneArgs,
  grantMicrophone,
  holdRecorder,
  recorderButton,
  recordingContainer,
} from './support/microphone';

/**
 * Follows a custom sound from the held record button to its deletion, and checks a too short press
 * and the sharing of a built-in sound. One browser with a fake microphone serves all tests, while
 * openWithMicrophone gives each a new context, so sounds and files do not carry over. Playback is
 * judged by measured output: the first test resets the peak, presses a play control and lets
 * waitForPeak read until the level rises. That test is a single chain on one recording, so its
 * steps depend on their order.
 */
let browser: Browser;

beforeAll(async () => {
  // The fake microphone comes from launch arguments, which cannot be added to a running browser,
  // so this file launches its own.
  browser = await launchChromium(fakeMicrophoneArgs());
});

afterAll(async () => {
  await browser.close();
});

/**
 * Permission and output watch are put on the context before openHome loads the app, so both are in
 * place when it starts. The context is handed out for switching the network off; close ends only
 * this context and leaves the browser to afterAll.
 */
async function openWithMicrophone(): Promise<{
  page: Page;
  context: BrowserContext;
  close: () => Promise<void>;
}> {
  const context = await newPhoneContext(browser);
  await grantMicrophone(context, baseUrl());
  await watchAudioOutput(context);
  const page = await openHome(context);
  return { page, context, close: () => context.close() };
}

async function openCustomTab(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Custom' }).click();
  await recorderButton(page).waitFor();
  // The pages slide over; taps on the Custom page go in once it has come to rest in view.
  await page.waitForFunction((key) => {
    // This function runs inside the page and cannot see PAGE_KEYS, so the key is passed in as an
    // argument. At rest the page's left edge is within 1 px of the window's; halfway through the
    // slide it is far off and the wait goes on.
    const custom = document.querySelector(`[data-storage-key="${key}"]`);
    return custom !== null && Math.abs(custom.getBoundingClientRect().left) < 1;
  }, PAGE_KEYS.custom);
}

/**
 * Returns the last reading even when time runs out, so the caller's expect fails and shows the
 * number.
 */
async function waitForPeak(page: Page): Promise<number> {
  const deadline = Date.now() + 5000;
  let peak = 0;
  // The limit equals the one the tests assert. Readings of 0, 0 and 0.2 end the loop after about
  // 300 ms with 0.2; silence keeps it going for about 5 seconds.
  while (Date.now() < deadline && peak <= 0.01) {
    await page.waitForTimeout(100);
    peak = await outputPeak(page);
  }
  return peak;
}

/**
 * The tile is found by its current title, so after a rename the new title has to be passed.
 */
async function chooseFromMenu(page: Page, title: string, entry: string): Promise<void> {
  await tile(page, PAGE_KEYS.custom, title).getByRole('button', { name: 'Show menu' }).click();
  await page.getByRole('menuitem', { name: entry }).click();
}

describe('recording a custom sound', () => {
  it('records, previews, saves, plays, survives an offline reload, is renamed, shared and deleted', async () => {
    const { page, context, close } = await openWithMicrophone();
    await openCustomTab(page);

    // The length of this hold is what the player later shows as 0:02.
    await holdRecorder(page, 2000, async () => {
      await page.locator('[data-testid="recorder"] button[aria-pressed="true"]').waitFor();
      await page.waitForTimeout(1000);
      await saveScreenshot(page, 'recorder-recording');
    });

    const dialog = page.getByRole('dialog').filter({ hasText: 'Save sound' });
    await dialog.waitFor();
    // After the dialog's fade-in.
    await page.waitForTimeout(400);
    await saveScreenshot(page, 'recorder-naming-dialog');
    // Clears what was measured before, so that the next peak can only come from the preview.
    await resetOutputPeak(page);
    await dialog.getByRole('button', { name: 'Play' }).click();
    expect(await waitForPeak(page)).toBeGreaterThan(0.01);
    await dialog.getByRole('textbox', { name: 'Name' }).fill('My first sound');
    await dialog.getByRole('button', { name: 'Save' }).click();
    await dialog.waitFor({ state: 'detached' });

    const custom = tile(page, PAGE_KEYS.custom, 'My first sound');
    await custom.waitFor();
    await page.waitForTimeout(400);
    await saveScreenshot(page, 'recorder-custom-tab');
    // All Sounds lists it after the built-in ones (its grid builds only the rows in view).
    await waitForAllSounds(page, 130);
    // The context is new, so the first file is the recording. Its name is kept for comparison with
    // the shared download.
    const [recorded] = await documentFiles(page);
    console.info(`recorded container: ${await recordingContainer(page, recorded)}`);

    await resetOutputPeak(page);
    await custom.getByRole('button', { name: 'My first sound' }).click();
    await playerBar(page).getByText('My first sound').waitFor();
    expect(await playerBar(page).getByTestId('player-duration').textContent()).toBe('0:02');
    expect(await waitForPeak(page)).toBeGreaterThan(0.01);

    // Offline from here on: the worker serves the app, the recording lives in the browser's files.
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    // Must follow the wait for the worker: without an active one, the offline reload would have
    // nothing to load from.
    await context.setOffline(true);
    await page.reload();
    // The 129 built-in sounds plus the recording.
    await waitForAllSounds(page, 130);
    await openCustomTab(page);
    await resetOutputPeak(page);
    await custom.getByRole('button', { name: 'My first sound' }).click();
    expect(await waitForPeak(page)).toBeGreaterThan(0.01);

    await chooseFromMenu(page, 'My first sound', 'Edit sound');
    const rename = page.getByRole('dialog').filter({ hasText: 'Edit sound' });
    await rename.getByRole('textbox', { name: 'Name' }).fill('Knock knock');
    await rename.getByRole('button', { name: 'Update' }).click();
    // Needs a locator of its own, because the one for the old title finds nothing after the
    // rename.
    const renamed = tile(page, PAGE_KEYS.custom, 'Knock knock');
    await renamed.waitFor();

    // Listening starts before the click and is awaited after it; otherwise a quick download could
    // fire its event unheard.
    const download = page.waitForEvent('download');
    await chooseFromMenu(page, 'Knock knock', 'Share');
    const file = await download;
    // The rename changes the title only: the file is still shared under the name it was recorded
    // with.
    expect(file.suggestedFilename()).toBe(recorded);
    expect(readFileSync((await file.path())!).length).toBeGreaterThan(1000);

    await chooseFromMenu(page, 'Knock knock', 'Delete');
    const confirm = page.getByRole('dialog').filter({ hasText: 'Delete sound' });
    await confirm.getByRole('button', { name: 'Yes' }).click();
    await renamed.waitFor({ state: 'detached' });
    await page.reload();
    // One fewer than before, and after a reload, so the deletion has reached the storage and not
    // just the screen.
    await waitForAllSounds(page, 129);
    await close();
  });

  it('shows "Press and hold to record" for a 200 ms press, and keeps neither sound nor file', async () => {
    const { page, close } = await openWithMicrophone();
    await openCustomTab(page);
    await holdRecorder(page, 200);
    await page.getByTestId('toast').filter({ hasText: 'Press and hold to record' }).waitFor();
    // Absence cannot be waited for, so this gives a late dialog, tile or file time to show up
    // before the counts are read.
    await page.waitForTimeout(300);
    expect(await tabPage(page, PAGE_KEYS.custom).getByTestId('sound-tile').count()).toBe(0);
    expect(await page.getByRole('dialog').count()).toBe(0);
    expect(await documentFiles(page)).toEqual([]);
    await close();
  });

  it('shares a built-in sound from the player bar as a download of its mp3 bytes', async () => {
    const { page, close } = await openWithMicrophone();
    await tile(page, PAGE_KEYS.all, 'Coins').getByRole('button', { name: 'Coins' }).click();
    const download = page.waitForEvent('download');
    await playerBar(page).getByRole('button', { name: 'Share' }).click();
    const file = await download;
    // The name is made of lower-case hex digits, not the title: 'a3f0.mp3' would pass and
    // 'Coins.mp3' would not.
    expect(file.suggestedFilename()).toMatch(/^[0-9a-f]+\.mp3$/);
    const bytes = readFileSync((await file.path())!);
    expect(bytes.length).toBeGreaterThan(1000);
    await close();
  });
});
