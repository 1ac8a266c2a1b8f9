// Page objects for the settings screen: opened from the drawer, its switches, drop-downs and colour rows.
import type { Locator, Page } from 'playwright-core';

/** The settings page once it is open. */
export function settingsPage(page: Page): Locator {
  return page.getByTestId('settings-page');
}

/** Opens the drawer and taps its Settings entry; waits for the page's title. */
export async function openSettings(page: Page): Promise<Locator> {
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await page.getByRole('button', { name: 'Settings' }).click();
  const settings = settingsPage(page);
  await settings.getByRole('heading', { name: 'Settings', level: 1 }).waitFor();
  return settings;
}

/** Leaves the settings page by its Back button, then closes the drawer that stayed open under it. */
export async function leaveSettings(page: Page): Promise<void> {
  await settingsPage(page).getByRole('button', { name: 'Back', exact: true }).click();
  await settingsPage(page).waitFor({ state: 'detached' });
  await page.keyboard.press('Escape');
  await page.locator('.MuiDrawer-root').waitFor({ state: 'detached' });
}

/** Picks an option of one of the screen's drop-downs, named by its row title. */
export async function choose(page: Page, title: string, option: string): Promise<void> {
  await settingsPage(page)
    .getByRole('combobox', { name: new RegExp(`^${title}`) })
    .click();
  await page.getByRole('option', { name: option }).click();
  await page.getByRole('listbox').waitFor({ state: 'detached' });
}

/** The computed background colour of an element, as the browser reports it ("rgb(…)"). */
export function backgroundOf(locator: Locator): Promise<string> {
  return locator.evaluate((element) => getComputedStyle(element).backgroundColor);
}

/** The app bar (header) that holds the given title. */
export function appBarWith(page: Page, title: string): Locator {
  return page.locator('header').filter({ has: page.getByRole('heading', { name: title }) });
}

/** Waits for the page's running transitions (a dialog fading in) to end, for a screenshot. */
export async function afterTransitions(page: Page): Promise<void> {
  // Endless ones (a spinner) never finish, and a cancelled one counts as ended.
  await page.evaluate(() =>
    Promise.allSettled(
      document
        .getAnimations()
        .filter((animation) => animation.effect?.getComputedTiming().endTime !== Infinity)
        .map((animation) => animation.finished),
    ),
  );
}
