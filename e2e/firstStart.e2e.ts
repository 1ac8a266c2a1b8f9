// First start: dark theme, consent dialog that cannot be dismissed, stored choice, banner that follows the network.
import { describe, expect, it } from 'vitest';

import {
  answerConsent,
  consentDialog,
  NON_PERSONALIZED,
  newPhoneContext,
  openApp,
  PERSONALIZED,
  saveScreenshot,
  storedPreference,
} from './support/app';
import { seriousViolations } from './support/axe';
import { browserForFile } from './support/browser';

/**
 * Follows a new visitor from the consent dialog to the running app, with a fresh browser context
 * per test so that no stored answer carries over. The first two tests leave the dialog open and
 * try to get past it by mouse and keyboard; the other two answer it and look at what follows, the
 * stored preferences and the banner. Within a test the answer has to come before any check of the
 * app behind the dialog.
 */
const browser = browserForFile();

describe('first start', () => {
  it('shows the dark theme and a consent dialog that survives a click outside and Escape', async () => {
    const context = await newPhoneContext(browser());
    const page = await openApp(context);
    const dialog = consentDialog(page);
    await dialog.waitFor();

    await page.waitForTimeout(400); // let the dialog's fade-in finish before the screenshot
    const background = await page.evaluate(() => getComputedStyle(document.body).backgroundColor);
    expect(background).toBe('rgb(32, 33, 36)');
    await saveScreenshot(page, 'first-start-consent');

    await page.mouse.click(10, 10);
    await page.keyboard.press('Escape');
    // A dismissed dialog may need a moment to disappear, so the pause gives a wrong dismissal time
    // to show before visibility is checked.
    await page.waitForTimeout(300);
    expect(await dialog.isVisible()).toBe(true);
    await context.close();
  });

  it('keeps the focus in the consent dialog and passes the accessibility audit', async () => {
    const context = await newPhoneContext(browser());
    const page = await openApp(context);
    const dialog = consentDialog(page);
    await dialog.waitFor();
    expect(await page.getByRole('dialog', { name: 'Ad Data' }).count()).toBe(1);
    // Round past the last choice: the page behind never takes the focus.
    const stops: string[] = [];
    // Six presses make two full rounds of the three stops, so the wrap from the last choice to the
    // link is covered.
    for (let press = 0; press < 6; press += 1) {
      await page.keyboard.press('Tab');
      stops.push(
        await page.evaluate(() => {
          const focused = document.activeElement;
          // Focus inside the app root yields 'page', inside the dialog the focused element's text,
          // anywhere else 'outside', so a wrong stop is named in the failed comparison.
          if (focused?.closest('#root')) return 'page';
          return focused?.closest('[role="dialog"]') ? (focused.textContent ?? '') : 'outside';
        }),
      );
    }
    const link = 'Learn more about our data usage and privacy policy here.';
    expect(stops).toEqual([
      link,
      PERSONALIZED,
      NON_PERSONALIZED,
      link,
      PERSONALIZED,
      NON_PERSONALIZED,
    ]);
    // Focus rests on the last choice here. Three steps back go to PERSONALIZED, then the link,
    // then wrap round to NON_PERSONALIZED.
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Shift+Tab');
    expect(await page.evaluate(() => document.activeElement?.textContent)).toBe(NON_PERSONALIZED);
    expect(await seriousViolations(page, '[role="dialog"]')).toEqual([]);
    await context.close();
  });

  it('stores the answer, keeps it after a reload and does not ask again', async () => {
    const context = await newPhoneContext(browser());
    const page = await openApp(context);
    await answerConsent(page, PERSONALIZED);
    expect(await storedPreference(page, 'yep3_')).toBe('true');
    expect(await storedPreference(page, 'yep2_')).toBe('true');

    await page.reload();
    await page.getByRole('heading', { name: 'Vorlinde Soundboard' }).waitFor();
    // A count of 0 straight after the heading appears could miss a dialog that opens a little
    // later.
    await page.waitForTimeout(500);
    expect(await consentDialog(page).count()).toBe(0);
    expect(await storedPreference(page, 'yep2_')).toBe('true');
    await saveScreenshot(page, 'first-screen');
    await context.close();
  });

  it('shows the banner once consent is answered and hides it offline', async () => {
    const context = await newPhoneContext(browser());
    const page = await openApp(context);
    await answerConsent(page);
    const banner = page.getByTestId('ad-banner');
    await banner.waitFor();
    const box = await banner.boundingBox();
    // Only the size is fixed; toMatchObject ignores the x and y that the box also holds.
    expect(box).toMatchObject({ width: 320, height: 50 });

    // The banner has to leave the DOM while offline and come back without a reload once the
    // network returns.
    await context.setOffline(true);
    await banner.waitFor({ state: 'detached' });
    await context.setOffline(false);
    await banner.waitFor();
    await context.close();
  });
});
