// First start: dark theme, consent dialog that cannot be dismissed, stored choice, banner that follows the network.
import { describe, expect, it } from 'vitest';

import {
  answerConsent,
  consentDialog,
  newPhoneContext,
  openApp,
  PERSONALIZED,
  saveScreenshot,
  storedPreference,
} from './support/app';
import { browserForFile } from './support/browser';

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
    await page.waitForTimeout(300);
    expect(await dialog.isVisible()).toBe(true);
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
    expect(box).toMatchObject({ width: 320, height: 50 });

    await context.setOffline(true);
    await banner.waitFor({ state: 'detached' });
    await context.setOffline(false);
    await banner.waitFor();
    await context.close();
  });
});
