// The system Back action in the browser: it closes what is open, newest first, and only then leaves the app.
import { describe, expect, it } from 'vitest';

import { newPhoneContext } from './support/app';
import { browserForFile } from './support/browser';
import { openHome, PAGE_KEYS, tabPage } from './support/home';

/**
 * A search is opened first and the drawer over it, then three browser Back steps take them away in
 * reverse order. Each step waits for one layer to leave the DOM and checks what should remain, so
 * every step relies on the state the one before it left behind and the order cannot change.
 */
const browser = browserForFile();

describe('Back', () => {
  it('closes the drawer, then search, then leaves', async () => {
    const context = await newPhoneContext(browser());
    const page = await openHome(context);
    const searchField = page.getByRole('textbox', { name: 'Search for a sound...' });

    await page.getByRole('button', { name: 'Search' }).click();
    await searchField.fill('coins');
    await tabPage(page, PAGE_KEYS.all)
      .locator('[data-testid="sound-grid"][data-count="1"]')
      .waitFor();
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    const drawer = page.locator('.MuiDrawer-paper');
    await drawer.waitFor();

    await page.goBack();
    await drawer.waitFor({ state: 'detached' });
    expect(await searchField.inputValue()).toBe('coins');
    expect(page.url()).toContain('127.0.0.1');

    await page.goBack();
    await searchField.waitFor({ state: 'detached' });
    // The count going from 1 back to 129 shows that Back also cleared the filter, not just the
    // field.
    await tabPage(page, PAGE_KEYS.all)
      .locator('[data-testid="sound-grid"][data-count="129"]')
      .waitFor();
    expect(page.url()).toContain('127.0.0.1');

    await page.goBack();
    // With no layer left, Back reaches the blank page the tab held before the app.
    await page.waitForURL('about:blank');
    await context.close();
  });
});
