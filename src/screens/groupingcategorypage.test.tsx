// @vitest-environment jsdom
// Playlists from the home screen: the plus button, the tile's tap and menu, and the playlist screen itself.
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { tapOutsideDialog, topDialog } from '../testing/dialogHarness';
import { ScreenHarness, type ScreenHarnessOptions } from '../testing/screenHarness';
import { TelemetryManager } from '../utils/Managers/telemetrymanager';

import { createHomeResources, HomePage } from './homepage';

/**
 * Drives the playlists tab and the playlist page through the rendered DOM. A typical test seeds
 * the library, renders the home screen, acts on it, lets the harness settle and then reads the
 * page; tests that change stored data also restart the library and check what it loads. The
 * helpers share this variable, which is replaced before each test, so seeding has to come after
 * any change of harness and before rendering.
 */
let harness: ScreenHarness;
/**
 * A null delay stops user-event from waiting on a timer between its steps.
 */
const user = userEvent.setup({ delay: null });

/**
 * Used both as the tab to start on and as the position among the tab elements when a test checks
 * which one is selected.
 */
const PLAYLISTS_TAB = 2;
const playlistsPage = () =>
  document.querySelector<HTMLElement>('[data-storage-key="ApplicationState.CustomPlaylists0"]')!;
/**
 * Throws while no playlist is open, so a test for its absence has to use queryByTestId instead.
 */
const playlistPage = () => screen.getByTestId('playlist-page');
/**
 * Titles in document order for either layout, since the pattern accepts tiles and cards. A page
 * without sounds gives an empty list rather than an error.
 */
const tileTitles = () =>
  within(playlistPage())
    .queryAllByTestId(/sound-(tile|card)/)
    .map((tile) => tile.querySelector('p')?.textContent);

/** Stores playlists (name, description, sound ids) and custom sounds before the home screen loads. */
async function seed(
  playlists: [string, string, number[]][],
  customSounds: string[] = [],
  deleted: number[] = [],
): Promise<void> {
  const { bloc } = await harness.startLibrary();
  // Custom sounds are added before the playlists so that these can refer to their ids: the first
  // added gets 10000, the second 10001.
  for (const name of customSounds) await bloc.addCustomSound(name, 'Custom', `/docs/${name}`, 900);
  for (const [name, description, ids] of playlists) {
    await bloc.addPlaylist(name, description);
    // Read after the add has finished, when the new playlist is the last in the list.
    const playlist = bloc.playlists[bloc.playlists.length - 1];
    for (const id of ids) bloc.tryAddSoundToPlaylist(playlist.id, id);
  }
  // The adds above are not awaited, so the harness settles before sounds are deleted and the
  // library is stopped.
  await harness.settle();
  // Deletion comes last so that a playlist can be left holding the id of a sound that is gone.
  for (const id of deleted) await bloc.softDeleteCustomSound(id);
  await harness.library.stop();
}

/** A harness with other stored settings, in place of the one of `beforeEach`. */
async function replaceHarness(options: ScreenHarnessOptions): Promise<void> {
  // The old harness is disposed here because afterEach reaches only the one held at the end of the
  // test.
  await harness.dispose();
  harness = new ScreenHarness(options);
}

async function renderHome(): Promise<void> {
  harness.render(
    <HomePage startingTabIndex={PLAYLISTS_TAB} resources={createHomeResources(harness.strings)} />,
  );
  await harness.settle();
}

async function openPlaylist(name: string): Promise<void> {
  // A string name has to match in full, so this finds the tile's own button and not its "Show
  // menu" button.
  fireEvent.click(within(playlistsPage()).getByRole('button', { name }));
  await harness.settle();
}

beforeEach(() => {
  harness = new ScreenHarness();
});

afterEach(async () => {
  // Unmounts the screen first, so that no component is still using the harness when it is
  // disposed.
  cleanup();
  await harness.dispose();
});

describe('the plus button', () => {
  it('stores a new playlist, then says "Playlist created"; Cancel shows nothing', async () => {
    await renderHome();
    await user.click(screen.getByRole('button', { name: 'New playlist' }));
    expect(document.activeElement).toBe(within(topDialog()).getByRole('textbox', { name: 'Name' }));
    await user.click(within(topDialog()).getByRole('button', { name: 'Cancel' }));
    await harness.settle();
    expect(harness.toasts.shown).toEqual([]);

    await user.click(screen.getByRole('button', { name: 'New playlist' }));
    // The leading blank is typed on purpose: the playlist is shown and stored as "Trip". Enter
    // submits without the dialog's button.
    await user.type(within(topDialog()).getByRole('textbox', { name: 'Name' }), ' Trip{Enter}');
    await harness.settle();
    expect(harness.toasts.shown).toEqual(['Playlist created']);
    expect(within(playlistsPage()).getByTestId('playlist-tile').textContent).toBe('Trip');
    // The restarted library has to load the playlist again, which shows that it was stored and not
    // just displayed.
    const next = await harness.library.restart();
    expect(next.playlists.map((p) => p.name)).toEqual(['Trip']);
  });
});

describe('the playlist screen', () => {
  it('shows the sounds in the playlist order, skipping a deleted custom sound, with the bar', async () => {
    await seed([['Trip', 'Loud', [2, 10000, 1, 10001]]], ['Bark', 'Howl'], [10000]);
    await renderHome();
    await openPlaylist('Trip');
    expect(within(playlistPage()).getByRole('heading').textContent).toBe('Trip');
    // Ids 2, 10000, 1, 10001 stand for Dig, Bark, Coins, Howl; Bark was deleted, so three titles
    // remain in playlist order.
    expect(tileTitles()).toEqual(['Dig', 'Coins', 'Howl']);
    expect(within(playlistPage()).getByTestId('player-bar')).toBeTruthy();

    fireEvent.click(within(playlistPage()).getByRole('button', { name: 'Coins' }));
    await harness.settle();
    expect(within(playlistPage()).getByTestId('player-title').textContent).toBe('Coins');
  });

  it('shows cards in the list layout', async () => {
    // Any value but 0 means the list layout, whatever the key's name suggests. The harness is
    // replaced before seeding, or the seeded playlist would belong to the old one.
    await replaceHarness({ prefs: { ui_as_gridview_key: 1 } });
    await seed([['Trip', '', [2, 1]]]);
    await renderHome();
    await openPlaylist('Trip');
    expect(within(playlistPage()).queryByTestId('sound-grid')).toBeNull();
    expect(tileTitles()).toEqual(['Dig', 'Coins']);
  });

  it('opens an empty playlist on its panel', async () => {
    await seed([['Empty', '', []]]);
    await renderHome();
    await openPlaylist('Empty');
    // textContent joins the title and the body with nothing between them.
    expect(within(playlistPage()).getByTestId('empty-state').textContent).toBe(
      'No soundsThis playlist has no sounds yet.\nYou can add a sound via the overflow menu.',
    );
  });

  it('under a search shows only the matches below the header with two blanks', async () => {
    await seed([['Trip', '', [1, 2, 3]]]);
    await renderHome();
    fireEvent.click(screen.getByRole('button', { name: 'Search' }));
    await harness.settle();
    fireEvent.change(screen.getByRole('textbox', { name: 'Search for a sound...' }), {
      target: { value: 'Dig ' },
    });
    await harness.settle();
    await openPlaylist('Trip');
    // Compared as raw text, so both blanks before the query and the one typed after it count.
    expect(within(playlistPage()).getByTestId('search-header').textContent).toBe(
      'Showing search results for:  Dig ',
    );
    // The typed trailing blank does not keep out "Dig", which has none; Coins, also in the
    // playlist, is filtered away.
    expect(tileTitles()).toEqual(['Dig', 'Dig 1']);
  });

  it('removes a sound of this playlist from its menu', async () => {
    // Both playlists hold sound 1, so the check after the restart can tell removal from one
    // playlist apart from removal everywhere.
    await seed([
      ['Other', '', [1]],
      ['Trip', '', [2, 1]],
    ]);
    await renderHome();
    await openPlaylist('Trip');
    // The playlist order is 2, 1, so index 1 is Coins.
    const coins = within(playlistPage()).getAllByTestId('sound-tile')[1];
    fireEvent.contextMenu(within(coins).getByRole('button', { name: 'Coins' }));
    const menu = await screen.findByRole('menu');
    expect(
      within(menu)
        .getAllByRole('menuitem')
        .map((item) => item.textContent),
    ).toEqual(['Play', 'Favourite', 'Share', 'Add to playlist', 'Remove from playlist']);
    await user.click(within(menu).getByRole('menuitem', { name: 'Remove from playlist' }));
    await harness.settle();
    expect(harness.toasts.shown).toEqual(['Sound removed']);
    expect(tileTitles()).toEqual(['Dig']);
    const next = await harness.library.restart();
    expect(next.playlists.map((p) => p.extractedIds)).toEqual([[1], [2]]);
  });

  it.each([
    ['the back arrow', () => fireEvent.click(screen.getByRole('button', { name: 'Back' }))],
    ['the Back action', () => harness.pressBack()],
  ])('closes with %s onto the home screen as it was left', async (_how, close) => {
    await seed([['Trip', '', [1]]]);
    await renderHome();
    // jsdom does no layout, so the scroll position is set by hand; it has to read 40 again once
    // the playlist has closed.
    playlistsPage().scrollTop = 40;
    await openPlaylist('Trip');
    // fireEvent brings its own act, but the harness's Back call is a plain function, so both run
    // inside this one.
    act(() => {
      close();
    });
    await harness.settle();
    expect(screen.queryByTestId('playlist-page')).toBeNull();
    expect(playlistsPage().scrollTop).toBe(40);
    expect(screen.getAllByRole('tab')[PLAYLISTS_TAB].getAttribute('aria-selected')).toBe('true');
  });
});

describe('a playlist tile', () => {
  // Matches on the first paragraph because the whole tile's text also includes the description, as
  // in "Trip 2Loud".
  const tile = (name: string) =>
    within(playlistsPage())
      .getAllByTestId('playlist-tile')
      .find((element) => element.querySelector('p')?.textContent === name)!;

  async function longPressMenu(name: string): Promise<HTMLElement> {
    // The contextmenu event stands in for the long press.
    fireEvent.contextMenu(within(tile(name)).getByRole('button', { name }));
    return screen.findByRole('menu');
  }

  it('long pressed, offers Open, Edit, Delete; Open opens the playlist', async () => {
    await seed([['Trip', 'Loud', [1]]]);
    await renderHome();
    const menu = await longPressMenu('Trip');
    expect(
      within(menu)
        .getAllByRole('menuitem')
        .map((item) => item.textContent),
    ).toEqual(['Open', 'Edit', 'Delete']);
    await user.click(within(menu).getByRole('menuitem', { name: 'Open' }));
    await harness.settle();
    expect(tileTitles()).toEqual(['Coins']);
  });

  it('edits name and description from its three-dot button', async () => {
    await seed([['Trip', 'Loud', [1]]]);
    await renderHome();
    await user.click(within(tile('Trip')).getByRole('button', { name: 'Show menu' }));
    await user.click(await screen.findByRole('menuitem', { name: 'Edit' }));
    const name = within(topDialog()).getByRole('textbox', { name: 'Name' });
    expect(name).toHaveProperty('value', 'Trip');
    // Typing continues after the existing text, so "Trip" becomes "Trip 2".
    await user.type(name, ' 2');
    await user.click(within(topDialog()).getByRole('button', { name: 'Save' }));
    await harness.settle();
    expect(tile('Trip 2').textContent).toBe('Trip 2Loud');
    const next = await harness.library.restart();
    expect(next.playlists.map((p) => [p.name, p.description])).toEqual([['Trip 2', 'Loud']]);
  });

  it('deletes a playlist holding a deleted custom sound after the question, counting every id', async () => {
    await seed([['Trip', 'Loud', [1, 10000]]], ['Bark'], [10000]);
    await renderHome();
    // Spied on only after rendering, so entries logged during start-up do not reach the exact
    // comparison below.
    const log = vi.spyOn(TelemetryManager, 'log');
    await user.click(within(await longPressMenu('Trip')).getByRole('menuitem', { name: 'Delete' }));
    expect(within(topDialog()).getByText('Are you sure you want to delete Trip?')).toBeTruthy();
    await user.click(within(topDialog()).getByRole('button', { name: 'Yes' }));
    await harness.settle();
    // The final 2 counts the stored ids 1 and 10000, although the sound behind 10000 is deleted.
    expect(log.mock.calls).toEqual([['DeletePL|Trip|Loud|2', { logEvent: false }]]);
    expect(within(playlistsPage()).queryByTestId('playlist-tile')).toBeNull();
    const next = await harness.library.restart();
    expect(next.playlists).toEqual([]);
  });

  it.each([
    ['Cancel', () => user.click(within(topDialog()).getByRole('button', { name: 'Cancel' }))],
    ['a tap outside', () => tapOutsideDialog()],
  ])('keeps the playlist and sends nothing when the question gets %s', async (_how, answer) => {
    await seed([['Trip', '', []]]);
    await renderHome();
    const log = vi.spyOn(TelemetryManager, 'log');
    await user.click(within(await longPressMenu('Trip')).getByRole('menuitem', { name: 'Delete' }));
    // The question opens after the menu has closed; under load that is a moment later.
    await screen.findByRole('dialog');
    await answer();
    await harness.settle();
    // The dialog may stay in the document for a moment while it closes, so its absence is polled
    // for.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(log).not.toHaveBeenCalled();
    expect(tile('Trip')).toBeTruthy();
  });
});
