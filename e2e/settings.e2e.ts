// The settings screen on the production build: theme, colours, layout and starting tab, kept across reloads; the FAQ.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import { newPhoneContext, saveScreenshot } from './support/app';
import { seriousViolations } from './support/axe';
import { browserForFile } from './support/browser';
import { openHome, PAGE_KEYS, playerBar, tabPage, tile, waitForAllSounds } from './support/home';
import {
  afterTransitions,
  appBarWith,
  backgroundOf,
  choose,
  leaveSettings,
  openSettings,
} from './support/settings';

/**
 * Changes settings in the built app and checks their effect on the settings screen, on the home
 * screen beneath and, for stored choices, after a reload. Each test opens a new phone context, so
 * it starts from the defaults, which include the dark theme. Theme checks read background colours
 * and compare them with the constants below. Other tests cover keyboard use of the palette, the
 * order in which Back closes layers, accessibility in both themes, and the FAQ.
 */
const browser = browserForFile();

/**
 * Colours are written in the rgb() form in which browsers report computed styles, because they are
 * compared as whole strings. RED_500, for example, is hex F44336: F4 is 244, 43 is 67 and 36 is
 * 54.
 */
const DARK_BACKGROUND = 'rgb(32, 33, 36)';
const LIGHT_BACKGROUND = 'rgb(241, 241, 241)';
const DARK_PRIMARY = 'rgb(56, 142, 60)';
const RED_500 = 'rgb(244, 67, 54)';
const LIGHT_PRIMARY = 'rgb(1, 117, 194)';

const bodyBackground = (page: Page) => backgroundOf(page.locator('body'));

describe('the settings screen', () => {
  it('opens from the drawer with every row of a browser', async () => {
    const context = await newPhoneContext(browser());
    const page = await openHome(context);
    const settings = await openSettings(page);
    const titles = await settings.getByRole('heading').allInnerTexts();
    // Compares the whole list, so an added, missing or reordered section fails, not just a renamed
    // one.
    expect(titles).toEqual(['Settings', 'General', 'Layouts', 'Theming', 'Usage']);
    for (const name of [
      'Multiple playback',
      'Show overflow on grids',
      'Dark mode',
      'Report crashes',
      'Relevant ads',
    ]) {
      await settings.getByRole('switch', { name }).waitFor();
    }
    for (const name of [
      'Primary colour',
      'Accent colour',
      'Background colour',
      'Restore theme defaults',
      'Privacy policy',
    ]) {
      await settings.getByRole('button', { name }).waitFor();
    }
    // Android only.
    expect(await settings.getByText('Set system sounds').count()).toBe(0);
    // count does not wait, but the rows found above show that the screen is drawn, so zero means
    // absent and not late.
    expect(await settings.getByText('Our other soundboards').count()).toBe(0);
    await afterTransitions(page);
    await saveScreenshot(page, 'settings-dark');
    await context.close();
  });

  it('dark mode off and on changes the theme at once, and the choice survives a reload', async () => {
    const context = await newPhoneContext(browser());
    const page = await openHome(context);
    const settings = await openSettings(page);
    const dark = settings.getByRole('switch', { name: 'Dark mode' });
    // Nothing has been stored yet, so this pins dark as the default.
    expect(await dark.isChecked()).toBe(true);
    expect(await bodyBackground(page)).toBe(DARK_BACKGROUND);

    await dark.click();
    // Read straight after the click, without a wait: the body has to take the new colour at once,
    // not fade into it.
    expect(await bodyBackground(page)).toBe(LIGHT_BACKGROUND);
    expect(await dark.isChecked()).toBe(false);
    await afterTransitions(page);
    await saveScreenshot(page, 'settings-light');

    await page.reload();
    await waitForAllSounds(page);
    expect(await bodyBackground(page)).toBe(LIGHT_BACKGROUND);
    const again = await openSettings(page);
    expect(await again.getByRole('switch', { name: 'Dark mode' }).isChecked()).toBe(false);

    // The way back is tested with a reload too, because returning to the default must overwrite
    // the stored light choice.
    await again.getByRole('switch', { name: 'Dark mode' }).click();
    expect(await bodyBackground(page)).toBe(DARK_BACKGROUND);
    await page.reload();
    await waitForAllSounds(page);
    expect(await bodyBackground(page)).toBe(DARK_BACKGROUND);
    await context.close();
  });

  it('a primary colour from the palette colours the app bar, survives a reload, and the defaults come back', async () => {
    const context = await newPhoneContext(browser());
    const page = await openHome(context);
    const settings = await openSettings(page);
    await settings.getByRole('button', { name: 'Primary colour' }).click();
    const dialog = page.getByRole('dialog');
    await dialog.getByRole('heading', { name: 'Primary colour' }).waitFor();
    // Limited to the main colours because the shades repeat the picked colour under the same name;
    // a search of the whole dialog could find two buttons.
    await dialog
      .getByTestId('palette-main-colours')
      .getByRole('button', { name: 'Red 500' })
      .click();
    // Waits for the shades of the picked colour, so that the screenshot shows both parts of the
    // palette.
    await dialog.getByTestId('palette-shades').waitFor();
    await afterTransitions(page);
    await saveScreenshot(page, 'settings-palette');
    await dialog.getByRole('button', { name: 'Save' }).click();
    await dialog.waitFor({ state: 'detached' });
    expect(await backgroundOf(appBarWith(page, 'Settings'))).toBe(RED_500);

    await leaveSettings(page);
    // The home screen has its own app bar, so the colour is checked there as well as on the
    // settings screen.
    expect(await backgroundOf(appBarWith(page, 'Vorlinde Soundboard'))).toBe(RED_500);
    await page.reload();
    await waitForAllSounds(page);
    expect(await backgroundOf(appBarWith(page, 'Vorlinde Soundboard'))).toBe(RED_500);

    const again = await openSettings(page);
    await again.getByRole('button', { name: 'Restore theme defaults' }).click();
    // Restoring asks no question; the bar must be back to the default right after the click.
    expect(await backgroundOf(appBarWith(page, 'Settings'))).toBe(DARK_PRIMARY);
    await leaveSettings(page);
    await page.reload();
    await waitForAllSounds(page);
    // After another reload, this shows that the earlier red is no longer stored.
    expect(await backgroundOf(appBarWith(page, 'Vorlinde Soundboard'))).toBe(DARK_PRIMARY);
    await context.close();
  });

  it('the palette works from the keyboard: arrows move, Enter and Space pick, Tab reaches the shades and Save', async () => {
    const context = await newPhoneContext(browser());
    const page = await openHome(context);
    const settings = await openSettings(page);
    await settings.getByRole('button', { name: 'Primary colour' }).click();
    const dialog = page
      .getByRole('dialog')
      .filter({ has: page.getByRole('heading', { name: 'Primary colour' }) });
    // Gives the aria-label of the focused element, or null if it has none, so a lost focus shows
    // up as a wrong name.
    const focusedName = () =>
      page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? null);
    // Nothing of the palette is chosen yet: the first circle is the grid's Tab stop.
    await dialog
      .getByTestId('palette-main-colours')
      .getByRole('button', { name: 'Red 500' })
      .focus();
    // One row down and one to the right: Blue 500 is the neighbour of the circle under Red 500, so
    // a different number of columns would break this step.
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('ArrowRight');
    expect(await focusedName()).toBe('Blue 500');
    await page.keyboard.press('Enter');
    // The arrows move within the main grid, and the grid is a single Tab stop, so one Tab is
    // enough to reach the shades.
    await page.keyboard.press('Tab');
    // The shades' Tab stop is the picked colour.
    expect(await focusedName()).toBe('Blue 500');
    // End jumps to the last shade, which for blue is A700.
    await page.keyboard.press('End');
    expect(await focusedName()).toBe('Blue A700');
    await page.keyboard.press(' ');
    await page.keyboard.press('Tab');
    // The second Tab reaches Save; Enter there has to apply the colour and close the dialog.
    await page.keyboard.press('Tab');
    await page.keyboard.press('Enter');
    await dialog.waitFor({ state: 'detached' });
    // Hex 2962FF, the A700 shade. Had Space not replaced the colour picked with Enter, the bar
    // would show Blue 500.
    expect(await backgroundOf(appBarWith(page, 'Settings'))).toBe('rgb(41, 98, 255)');
    await context.close();
  });

  it('layout List shows cards on every sound tab', async () => {
    const context = await newPhoneContext(browser());
    const page = await openHome(context);
    // A favourite, so that the Favourites tab has a sound to show.
    await tile(page, PAGE_KEYS.all, 'Coins').getByRole('button', { name: 'Coins' }).click();
    // The button acts on the sound in the bar, which is Coins because its tile was just clicked.
    await playerBar(page).getByRole('button', { name: 'Favourite' }).click();
    await openSettings(page);
    await choose(page, 'Sound layout', 'List');
    await leaveSettings(page);

    // The total is read from the attribute, not by counting cards, which need not all be drawn at
    // once.
    await tabPage(page, PAGE_KEYS.all)
      .locator('[data-testid="sound-list"][data-count="129"]')
      .waitFor();
    await page.getByRole('tab', { name: 'Favourites' }).click();
    const favourites = tabPage(page, PAGE_KEYS.favourites);
    await favourites.locator('[data-testid="sound-list"][data-count="1"]').waitFor();
    expect(await favourites.getByTestId('sound-card').innerText()).toContain('Coins');
    // Searches the whole page and not only the open tab, so a grid left behind on any tab in the
    // DOM fails.
    expect(await page.getByTestId('sound-grid').count()).toBe(0);
    await context.close();
  });

  it('starting tab Favourites opens on Favourites after a reload', async () => {
    const context = await newPhoneContext(browser());
    const page = await openHome(context);
    await openSettings(page);
    await choose(page, 'Starting tab', 'Favourites');
    // The choice acts at the next start only.
    await leaveSettings(page);
    await page.getByRole('tab', { name: 'All Sounds', selected: true }).waitFor();

    await page.reload();
    // The selected tab is the first thing awaited after the reload, since the start should no
    // longer be on All Sounds.
    await page.getByRole('tab', { name: 'Favourites', selected: true }).waitFor();
    // No sound was marked in this context, so the tab shows its hint for an empty list.
    await tabPage(page, PAGE_KEYS.favourites)
      .getByText('Your favourite sounds will appear here.')
      .waitFor();
    await context.close();
  });
});

describe('the home screen under the settings page', () => {
  it('keeps its scroll position and shows the new theme when uncovered', async () => {
    const context = await newPhoneContext(browser());
    const page = await openHome(context);
    const all = tabPage(page, PAGE_KEYS.all);
    await all.evaluate((element) => (element.scrollTop = 600));
    await page.waitForTimeout(100);
    // Read back instead of assuming 600, because the browser limits scrollTop to the height that
    // can be scrolled.
    const before = await all.evaluate((element) => element.scrollTop);
    // Guards the comparison below: if the page had not scrolled, 0 would equal 0 and prove
    // nothing.
    expect(before).toBeGreaterThan(0);

    const settings = await openSettings(page);
    // Changes the theme while the home screen is covered, so it has to be redrawn without losing
    // its scroll position.
    await settings.getByRole('switch', { name: 'Dark mode' }).click();
    await leaveSettings(page);
    expect(await all.evaluate((element) => element.scrollTop)).toBe(before);
    // The switch started on dark, so one click leads to the light theme and its primary colour.
    expect(await backgroundOf(appBarWith(page, 'Vorlinde Soundboard'))).toBe(LIGHT_PRIMARY);
    await context.close();
  });
});

describe('Back on the settings screen', () => {
  it('closes an open drop-down or colour dialog first, then the page, then the drawer it was opened from', async () => {
    const context = await newPhoneContext(browser());
    const page = await openHome(context);
    const settings = await openSettings(page);
    // Matched by the start of the name, so that text after the label, such as a current value,
    // does not matter.
    await settings.getByRole('combobox', { name: /^Starting tab/ }).click();
    await page.getByRole('listbox').waitFor();
    await page.goBack();
    await page.getByRole('listbox').waitFor({ state: 'detached' });
    // Shows that Back closed the list alone and left the page open; each of the following steps
    // checks the layer beneath in the same way.
    await settings.getByRole('heading', { name: 'Settings', level: 1 }).waitFor();

    await settings.getByRole('button', { name: 'Accent colour' }).click();
    // Picked by its heading, because the drawer still open beneath is a dialog as well.
    const dialog = page
      .getByRole('dialog')
      .filter({ has: page.getByRole('heading', { name: 'Accent colour' }) });
    await dialog.waitFor();

    await page.goBack();
    await dialog.waitFor({ state: 'detached' });
    await settings.getByRole('heading', { name: 'Settings', level: 1 }).waitFor();

    await page.goBack();
    await settings.waitFor({ state: 'detached' });
    // The drawer was left open under the settings page, so it must be there again with its
    // Settings entry.
    const drawer = page.locator('.MuiDrawer-paper');
    await drawer.getByRole('button', { name: 'Settings' }).waitFor();

    await page.goBack();
    await drawer.waitFor({ state: 'detached' });
    await waitForAllSounds(page);
    // Four times Back has undone four layers. One history entry too few would have taken the
    // browser out of the app, which the address would show.
    expect(page.url()).toContain('127.0.0.1');
    await context.close();
  });
});

describe('accessibility', () => {
  // The first value only fills in the test's title; the second decides whether the theme is
  // switched.
  it.each([
    ['dark', false],
    ['light', true],
  ])(
    'axe finds no serious fault on the settings screen or the palette, %s theme',
    async (_theme, light) => {
      const context = await newPhoneContext(browser());
      const page = await openHome(context);
      const settings = await openSettings(page);
      // A new context starts dark, so only the light case has to click.
      if (light) await settings.getByRole('switch', { name: 'Dark mode' }).click();
      // Colours halfway through a fade could give contrast results that hold for neither theme.
      await afterTransitions(page);
      // The selector limits the scan to the settings page, leaving out the home screen beneath it.
      expect(await seriousViolations(page, '[data-testid="settings-page"]')).toEqual([]);

      await settings.getByRole('button', { name: 'Primary colour' }).click();
      const dialog = page
        .getByRole('dialog')
        .filter({ has: page.getByRole('heading', { name: 'Primary colour' }) });
      // Picking a colour brings up the shades, so that the scan of the dialog covers them too.
      await dialog
        .getByTestId('palette-main-colours')
        .getByRole('button', { name: 'Red 500' })
        .click();
      await dialog.getByTestId('palette-shades').waitFor();
      await afterTransitions(page);
      // Selects the dialog that holds the palette, so the drawer, also a dialog, is not scanned in
      // its place.
      expect(
        await seriousViolations(page, '[role="dialog"]:has([data-testid="palette-main-colours"])'),
      ).toEqual([]);
      await context.close();
    },
  );
});

describe('the FAQ', () => {
  it('shows its two questions with their answers and closes with Got it', async () => {
    const context = await newPhoneContext(browser());
    const page = await openHome(context);
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await page.getByRole('button', { name: 'FAQ' }).click();
    // The drawer under it is a dialog too.
    const dialog = page
      .getByRole('dialog')
      .filter({ has: page.getByRole('heading', { name: 'FAQ' }) });
    await dialog.getByRole('heading', { name: 'FAQ' }).waitFor();
    // allInnerTexts does not wait for anything, which is why the heading is awaited first.
    const items = await dialog.getByTestId('faq-list').getByRole('listitem').allInnerTexts();
    // Each item holds a question and its answer on separate lines. Splitting at runs of line
    // breaks turns 'Q\n\nA' into 'Q' and 'A', whatever the number of blank lines between them; a
    // third entry would fail the comparison.
    expect(items.map((item) => item.split(/\n+/))).toEqual([
      ['Why are there ads?', 'Ads help the developers get coffee each morning.'],
      [
        "A sound I really wanted isn't here, what can I do?",
        "Send a suggestion via the menu about what you'd like to see.",
      ],
    ]);
    await afterTransitions(page);
    await saveScreenshot(page, 'faq');
    await dialog.getByRole('button', { name: 'Got it' }).click();
    await dialog.waitFor({ state: 'detached' });
    // The drawer is still open under it.
    await page.getByRole('button', { name: 'Settings' }).waitFor();
    await context.close();
  });
});
