// Page objects for the end-to-end tests: the app on a fresh origin, the consent dialog, screenshots.
import { mkdirSync } from 'node:fs';

import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';
import { inject } from 'vitest';

export const CONSENT_TITLE = 'Ad Data';
export const NON_PERSONALIZED = 'No, show less relevant ads';
export const PERSONALIZED = 'Yes, show relevant ads';

/** The served production build. */
export function baseUrl(): string {
  return inject('baseUrl');
}

/** A fresh browser profile (empty storage) with a phone-sized viewport. */
export async function newPhoneContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({
    viewport: { width: 412, height: 846 },
    hasTouch: true,
    isMobile: false,
  });
}

/** Opens the app and waits for the app bar's title. */
export async function openApp(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  await page.goto(baseUrl());
  // By its element, not its role: the consent dialog that opens after the first frame hides the rest
  // of the page from the accessibility tree.
  await page.locator('h1', { hasText: 'Vorlinde Soundboard' }).waitFor();
  return page;
}

export function consentDialog(page: Page): Locator {
  return page.getByRole('dialog').filter({ hasText: CONSENT_TITLE });
}

/** Answers the consent dialog, when it is shown, with the less personal choice (or the given one). */
export async function answerConsent(page: Page, choice = NON_PERSONALIZED): Promise<void> {
  const dialog = consentDialog(page);
  await dialog.waitFor();
  await dialog.getByRole('button', { name: choice }).click();
  await dialog.waitFor({ state: 'detached' });
}

/** Saves a screenshot under e2e/screenshots/. */
export async function saveScreenshot(page: Page, name: string): Promise<void> {
  mkdirSync('e2e/screenshots', { recursive: true });
  await page.screenshot({ path: `e2e/screenshots/${name}.png` });
}

/** A stored preference as the browser's preference store keeps it. */
export function storedPreference(page: Page, key: string): Promise<string | null> {
  return page.evaluate((name) => localStorage.getItem(`CapacitorStorage.${name}`), key);
}
