// A user's playlist on the production build, through the visible texts: create, fill, open, play, search,
// remove, rename, reload, delete.
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import { newPhoneContext, saveScreenshot } from './support/app';
import { browserForFile } from './support/browser';
import { openHome, PAGE_KEYS, tabPage, tile } from './support/home';

/**
 * Drives user playlists through the built app in two scenarios, each in a phone context of its
 * own, so neither sees what the other stored. The helpers find things by the roles and texts on
 * screen: addToPlaylist starts on the All Sounds tab, openPlaylist on the home screen, and both
 * wait for a visible result before they return. The long scenario is one chain in which later
 * steps use the playlist as earlier steps left it, so moving or dropping a step breaks those after
 * it.
 */
const browser = browserForFile();

/**
 * Finds a dialog by the heading inside it, which tells it apart from other open dialogs.
 * Playwright matches the name as a case-insensitive substring, so two open dialogs whose headings
 * both contain the title would be ambiguous.
 */
const dialog = (page: Page, title: string): Locator =>
  page.getByRole('dialog').filter({ has: page.getByRole('heading', { name: title }) });

/** The sound titles the open playlist shows, in order. */
async function playlistTitles(page: Page): Promise<string[]> {
  // evaluateAll reads the tiles present at that moment and does not wait, so a caller that expects
  // a change has to poll. A tile without a paragraph gives an empty string, which keeps the
  // positions of the others.
  return page
    .getByTestId('playlist-page')
    .getByTestId('sound-tile')
    .evaluateAll((tiles) => tiles.map((tile) => tile.querySelector('p')?.textContent ?? ''));
}

/** A screenshot once the opening animation of dialogs and menus has ended. */
async function shot(page: Page, name: string): Promise<void> {
  // A fixed pause, not a condition: an animation longer than 400 ms would be caught midway in the
  // picture.
  await page.waitForTimeout(400);
  await saveScreenshot(page, name);
}

/**
 * Needs the All Sounds tab in view and the playlist already made, because the chooser is searched
 * for a button with its name.
 */
async function addToPlaylist(page: Page, title: string, playlist: string): Promise<void> {
  await tile(page, PAGE_KEYS.all, title).getByRole('button', { name: 'Show menu' }).click();
  await page.getByRole('menuitem', { name: 'Add to playlist' }).click();
  const chooser = dialog(page, 'Add to playlist');
  await chooser.getByRole('button', { name: playlist }).click();
  // An earlier message may still be on screen when a second sound is added; without first() two
  // matches would fail Playwright's strict mode.
  await page.getByText('Sound added').first().waitFor();
}

async function openPlaylist(page: Page, name: string): Promise<Locator> {
  await page.getByRole('tab', { name: 'Playlists' }).click();
  // As a finger would, once the tab has slid into view.
  await page.waitForFunction(() => {
    // Playlists is the third page of the pager, so it rests at twice the page width: on a 360 px
    // pager at 720, and anything strictly between 718 and 722 passes. A missing pager counts as
    // not ready.
    const pager = document.querySelector('[data-testid="tab-pager"]');
    return pager !== null && Math.abs(pager.scrollLeft - 2 * pager.clientWidth) < 2;
  });
  // The exact match keeps out buttons whose label merely contains the playlist's name.
  await tabPage(page, PAGE_KEYS.playlists).getByRole('button', { name, exact: true }).click();
  const screen = page.getByTestId('playlist-page');
  await screen.getByRole('heading', { name }).waitFor();
  // The locator is looked up anew at each use, so callers can also wait on it for the page to go
  // away.
  return screen;
}

describe('playlists', () => {
  it('are made, filled, opened, searched, edited, kept over a reload and deleted', async () => {
    const context = await newPhoneContext(browser());
    const page = await openHome(context);

    // The plus button of the Playlists tab.
    await page.getByRole('tab', { name: 'Playlists' }).click();
    await page.getByRole('button', { name: 'New playlist' }).click();
    const form = dialog(page, 'New playlist');
    // The keys typed next go to whatever has the focus, so this check also ensures that they land
    // in the Name field.
    await expect(
      form.getByRole('textbox', { name: 'Name' }).evaluate((f) => f === document.activeElement),
    ).resolves.toBe(true);
    await page.keyboard.type('Road trip');
    await shot(page, 'dialog-new-playlist');
    await form.getByRole('button', { name: 'Create' }).click();
    await page.getByText('Playlist created').waitFor();

    // Two sounds from their menus; the chooser also offers a new playlist and comes back.
    await page.getByRole('tab', { name: 'All Sounds' }).click();
    await tile(page, PAGE_KEYS.all, 'Coins').getByRole('button', { name: 'Show menu' }).click();
    await page.getByRole('menuitem', { name: 'Add to playlist' }).click();
    await dialog(page, 'Add to playlist').waitFor();
    await shot(page, 'dialog-add-to-playlist');
    await dialog(page, 'Add to playlist').getByRole('button', { name: 'New playlist' }).click();
    await dialog(page, 'New playlist').getByRole('button', { name: 'Cancel' }).click();
    // Cancelling the inner form must lead back to a usable chooser, or this click times out.
    await dialog(page, 'Add to playlist').getByRole('button', { name: 'Road trip' }).click();
    await page.getByText('Sound added').first().waitFor();
    // Added after Coins, which fixes the order expected below.
    await addToPlaylist(page, 'Dig', 'Road trip');

    // Opened: both in that order, playable, with the bar.
    let screen = await openPlaylist(page, 'Road trip');
    expect(await playlistTitles(page)).toEqual(['Coins', 'Dig']);
    await shot(page, 'playlist-grid');
    await screen.getByRole('button', { name: 'Dig', exact: true }).click();
    await screen.getByTestId('player-bar').getByText('Dig').waitFor();

    // Under a search of the home screen, only the matches and the header.
    await page.goBack();
    // Waiting until the page has left the DOM keeps the Search click from racing the closing
    // playlist.
    await screen.waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Search' }).click();
    // Typed in lower case on purpose for the match with Coins: the search has to ignore case.
    await page.getByRole('textbox', { name: 'Search for a sound...' }).fill('coins');
    screen = await openPlaylist(page, 'Road trip');
    // textContent is compared as it stands, so the two spaces before the search word count.
    await expect(screen.getByTestId('search-header').textContent()).resolves.toBe(
      'Showing search results for:  coins',
    );
    expect(await playlistTitles(page)).toEqual(['Coins']);
    await shot(page, 'playlist-search');
    await screen.getByRole('button', { name: 'Back' }).click();
    // With the search still open, the playlist would stay filtered to coins and the check for Dig
    // further down would find an empty list.
    await page.getByRole('button', { name: 'Close search' }).click();

    // A sound removed from its menu on the playlist screen.
    screen = await openPlaylist(page, 'Road trip');
    await screen
      .getByTestId('sound-tile')
      .filter({ hasText: 'Coins' })
      .getByRole('button', { name: 'Show menu' })
      .click();
    await page.getByRole('menuitem', { name: 'Remove from playlist' }).click();
    await page.getByText('Sound removed').waitFor();
    // Polled because the message and the redrawn list need not appear at the same moment.
    await expect.poll(() => playlistTitles(page)).toEqual(['Dig']);
    await screen.getByRole('button', { name: 'Back' }).click();

    // Renamed from the tile's menu.
    const playlists = tabPage(page, PAGE_KEYS.playlists);
    // No title is needed while this is the only playlist; a second one would add another menu
    // button and make the locator ambiguous.
    await playlists.getByRole('button', { name: 'Show menu' }).click();
    await page.getByRole('menuitem', { name: 'Edit' }).click();
    const edit = dialog(page, 'Edit playlist');
    await edit.getByRole('textbox', { name: 'Description (optional)' }).fill('For the car');
    // fill replaces the whole text, so nothing of the old name remains.
    await edit.getByRole('textbox', { name: 'Name' }).fill('Long road trip');
    await shot(page, 'dialog-edit-playlist');
    await edit.getByRole('button', { name: 'Save' }).click();
    await playlists.getByText('Long road trip').waitFor();

    // Kept over a reload.
    await page.reload();
    await page.getByRole('tab', { name: 'Playlists' }).click();
    await playlists.getByText('For the car').waitFor();
    // Opening by the new name shows that the rename was stored along with the description and the
    // remaining sound.
    screen = await openPlaylist(page, 'Long road trip');
    expect(await playlistTitles(page)).toEqual(['Dig']);
    await screen.getByRole('button', { name: 'Back' }).click();

    // Deleted after the question.
    await playlists.getByRole('button', { name: 'Show menu' }).click();
    await page.getByRole('menuitem', { name: 'Delete' }).click();
    const question = dialog(page, 'Delete playlist');
    await question.getByText('Are you sure you want to delete Long road trip?').waitFor();
    await shot(page, 'dialog-delete-playlist');
    await question.getByRole('button', { name: 'Yes' }).click();
    // The hint for an empty tab returns because the deleted playlist was the only one.
    await playlists
      .getByText('Tap the plus to add your first playlist.', { exact: false })
      .waitFor();
    await context.close();
  });

  it('shows a playlist as cards in the list layout', async () => {
    const context = await newPhoneContext(browser());
    const page = await openHome(context);
    await page.getByRole('tab', { name: 'Playlists' }).click();
    await page.getByRole('button', { name: 'New playlist' }).click();
    // Raw key presses do not wait for a field, so the dialog must be there before typing starts.
    await dialog(page, 'New playlist').getByRole('textbox', { name: 'Name' }).waitFor();
    await page.keyboard.type('Cards');
    // Submits the form from the keyboard, where the first scenario clicks Create.
    await page.keyboard.press('Enter');
    await page.getByText('Playlist created').waitFor();
    await page.getByRole('tab', { name: 'All Sounds' }).click();
    await addToPlaylist(page, 'Chat', 'Cards');
    // Sets the layout directly in the browser's storage, and the reload makes the app start with
    // it. Whatever the key's name suggests, the value 1 has to give cards here, since the next
    // wait looks for a sound-card.
    await page.evaluate(() => localStorage.setItem('CapacitorStorage.ui_as_gridview_key', '1'));
    await page.reload();
    const screen = await openPlaylist(page, 'Cards');
    await screen.getByTestId('sound-card').filter({ hasText: 'Chat' }).waitFor();
    await shot(page, 'playlist-list');
    await screen.getByTestId('sound-card').getByRole('button', { name: 'Chat' }).click();
    await screen.getByTestId('player-bar').getByText('Chat').waitFor();
    await context.close();
  });
});
