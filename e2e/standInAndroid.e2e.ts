// The Android-only journeys on the stand-in phone build: set a sound as ringtone, clear the added sounds.
// And, on the normal build, the suggestion entry without a network.
import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { answerConsent, baseUrl, newPhoneContext, saveScreenshot } from './support/app';
import { seriousViolations } from './support/axe';
import { browserForFile } from './support/browser';
import { PAGE_KEYS, tile, waitForAllSounds } from './support/home';
import { openSettings } from './support/settings';
import { filesIn, sameBytes, seedFolders, serveStandInAndroid } from './support/standInAndroid';

const browser = browserForFile();
let standIn: Awaited<ReturnType<typeof serveStandInAndroid>>;

// The two-minute limit replaces Vitest's much shorter default for hooks.
beforeAll(async () => {
  standIn = await serveStandInAndroid();
}, 120_000);

afterAll(async () => {
  // Still undefined when starting the server failed, as this hook runs even then.
  await standIn?.close();
});

/**
 * Needs a fresh context: answerConsent waits for the dialog, so a profile that has already
 * answered would time out here.
 */
async function openPhone(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  await page.goto(standIn.url);
  await answerConsent(page);
  await waitForAllSounds(page);
  return page;
}

describe('on the stand-in Android phone', () => {
  it('"Set as" → "Ringtone" copies Coins into the ringtone folder and opens the sound settings', async () => {
    const context = await newPhoneContext(browser());
    const page = await openPhone(context);
    await tile(page, PAGE_KEYS.all, 'Coins').getByRole('button', { name: 'Show menu' }).click();
    await page.getByRole('menuitem', { name: 'Set as' }).click();

    const dialog = page.getByRole('dialog').filter({ hasText: 'Set system sound' });
    await dialog.getByText('Your sound will appear as vorlinde_coins').waitFor();
    // innerText gives the labels as rendered, capitals included, and toEqual also fixes their
    // order. The click on 'Ringtone' below still matches because role names are compared without
    // regard to case.
    expect(await dialog.getByRole('button').allInnerTexts()).toEqual(['NOTIFICATION', 'RINGTONE']);
    // Once the dialog has faded in.
    await page.waitForFunction(() =>
      [...document.querySelectorAll('.MuiDialog-container')].every(
        (element) => getComputedStyle(element).opacity === '1',
      ),
    );
    await saveScreenshot(page, 'set-as-dialog');
    expect(await seriousViolations(page, '[role="dialog"]')).toEqual([]);
    await dialog.getByRole('button', { name: 'Ringtone' }).click();

    const settings = page.getByRole('dialog', { name: 'Sound settings (stand-in)' });
    // The entry must be listed before the folder is read, since filesIn is asked only once below.
    await settings
      .getByRole('list', { name: 'Ringtones' })
      .getByText('vorlinde_coins.mp3')
      .waitFor();
    expect(await filesIn(page, 'Ringtones')).toEqual(['vorlinde_coins.mp3']);
    // The copy is named .mp3 while its source ends in .ogg, so the content is compared, not the
    // extension.
    expect(await sameBytes(page, 'Ringtones', 'vorlinde_coins.mp3', '/internal/5c106f62.ogg')).toBe(
      true,
    );
    await saveScreenshot(page, 'set-as-stand-in-settings');
    expect(await seriousViolations(page, '#stand-in-sound-settings')).toEqual([]);
    await settings.getByRole('button', { name: 'Close' }).click();
    await settings.waitFor({ state: 'detached' });
    await context.close();
  });

  it('"Clear all added system sounds" → "Yes" deletes our files from notifications and ringtones only', async () => {
    const context = await newPhoneContext(browser());
    const page = await openPhone(context);
    // Each folder tests one part of the rule: names starting with vorlinde go, even without an
    // underscore (vorlindeOld.mp3), other names stay, and Alarms keeps even a vorlinde_ file.
    await seedFolders(page, {
      Notifications: ['vorlinde_dig.mp3', 'chime.ogg'],
      Ringtones: ['vorlinde_coins.mp3', 'vorlindeOld.mp3', 'my_ring.mp3'],
      Alarms: ['vorlinde_alarm.mp3'],
    });
    const settings = await openSettings(page);
    await settings.getByRole('switch', { name: 'Set system sounds' }).waitFor();
    await settings.getByRole('button', { name: 'Clear all added system sounds' }).click();
    const confirm = page.getByRole('dialog').filter({ hasText: 'Clear sounds' });
    await confirm.getByRole('button', { name: 'Yes' }).waitFor();
    // every() is true for an empty list, so this proves the fade has ended only because the Yes
    // button was awaited first. Axe and the screenshot would otherwise see a half-transparent
    // dialog.
    await page.waitForFunction(() =>
      [...document.querySelectorAll('.MuiDialog-container')].every(
        (element) => getComputedStyle(element).opacity === '1',
      ),
    );
    expect(await seriousViolations(page, '[role="dialog"]')).toEqual([]);
    await saveScreenshot(page, 'clear-sounds-dialog');
    await confirm.getByRole('button', { name: 'Yes' }).click();
    await page.getByText('Deleting sounds').waitFor();

    // The message can appear before the files are gone, so both folders are polled.
    await expect.poll(() => filesIn(page, 'Ringtones')).toEqual(['my_ring.mp3']);
    await expect.poll(() => filesIn(page, 'Notifications')).toEqual(['chime.ogg']);
    // Read last: an untouched folder would also match before the deletion had begun.
    expect(await filesIn(page, 'Alarms')).toEqual(['vorlinde_alarm.mp3']);
    await context.close();
  });
});

describe('in a browser', () => {
  it('the suggestion form has its fields named and no serious accessibility fault, in both themes', async () => {
    const context = await newPhoneContext(browser());
    const page = await context.newPage();
    await page.goto(baseUrl());
    await answerConsent(page);
    await waitForAllSounds(page);
    // The order matters: the light pass flips the switch once from the dark start, and closes the
    // drawer that the dark pass left open.
    for (const theme of ['dark', 'light']) {
      if (theme === 'light') {
        // The drawer stayed open under the suggestion form.
        await page.keyboard.press('Escape');
        await page.locator('.MuiDrawer-root').waitFor({ state: 'detached' });
        const settings = await openSettings(page);
        await settings.getByRole('switch', { name: 'Dark mode' }).click();
        // A second way to the same form, so the two passes cover both entries.
        await settings.getByRole('button', { name: 'Contact us' }).click();
      } else {
        await page.getByRole('button', { name: 'Open navigation menu' }).click();
        await page.getByRole('button', { name: 'Suggestions' }).click();
      }
      const form = page
        .getByRole('dialog')
        .filter({ has: page.getByRole('button', { name: 'Submit' }) });
      await form.getByRole('textbox', { name: 'Your email (optional)' }).waitFor();
      await page.waitForFunction(() =>
        [...document.querySelectorAll('.MuiDialog-container')].every(
          (element) => getComputedStyle(element).opacity === '1',
        ),
      );
      expect(await seriousViolations(page, '[role="dialog"]')).toEqual([]);
      await saveScreenshot(page, `feedback-form-${theme}`);
      await form.getByRole('button', { name: 'Cancel' }).click();
      // A form still closing would match the same locator in the next pass.
      await form.waitFor({ state: 'detached' });
    }
    await context.close();
  });

  it('the suggestion entry offline shows "Internet connection required" and no form', async () => {
    const context = await newPhoneContext(browser());
    const page = await context.newPage();
    await page.goto(baseUrl());
    await answerConsent(page);
    // Installed: the offline worker holds the app's code, as it does on every start after the first.
    await page.evaluate(async () => {
      // Resolves once a worker is active; the reload then lets it serve the page before the
      // network is cut.
      await navigator.serviceWorker.ready;
    });
    await page.reload();
    await waitForAllSounds(page);
    await context.setOffline(true);
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await page.getByRole('button', { name: 'Suggestions' }).click();
    await page.getByText('Internet connection required').waitFor();
    // count() does not wait, so it follows the message that shows the tap was handled.
    expect(
      await page.getByRole('dialog').filter({ hasText: 'Provide feedback below' }).count(),
    ).toBe(0);
    await context.close();
  });

  it('a drawer whose code could not be fetched yet stays closed, the board keeps working, and the next tap opens it', async () => {
    const context = await newPhoneContext(browser());
    // Set before the page exists, so that even an early fetch of the drawer's code is aborted.
    await context.route(/HomeDrawer-[^/]*\.js$/, (route) => route.abort('internetdisconnected'));
    const page = await context.newPage();
    await page.goto(baseUrl());
    await answerConsent(page);
    await waitForAllSounds(page);
    const menu = page.getByRole('button', { name: 'Open navigation menu' });
    await menu.click();
    // A drawer that stays closed gives nothing to wait for, hence a fixed pause before counting.
    await page.waitForTimeout(500);
    expect(await page.getByRole('button', { name: 'Suggestions' }).count()).toBe(0);
    await tile(page, PAGE_KEYS.all, 'Coins').getByRole('button', { name: 'Coins' }).click();
    await page.getByTestId('player-bar').getByText('Coins').waitFor();

    await context.unroute(/HomeDrawer-[^/]*\.js$/);
    // There is no reload in between, so the earlier failed fetch must not keep the drawer from
    // loading now.
    await menu.click();
    await page.getByRole('button', { name: 'Suggestions' }).waitFor();
    await context.close();
  });
});
