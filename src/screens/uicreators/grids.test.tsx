// @vitest-environment jsdom
// Grids: which playlists the playlist grid shows, and the sound tile's strip, long press and menu button.
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import type { SelectedSoundBloc } from '../../bloc/SelectedSoundBloc';
import type { SoundsBloc } from '../../bloc/SoundsBloc';
import { ApplicationState } from '../../models/TabNavigationState';
import { nextAnnouncement } from '../../testing/libraryHarness';
import { ScreenHarness } from '../../testing/screenHarness';
import { CommonFunctions } from '../../utils/commonfunctions';

import { playlistsForGrid } from './grids';
import { TypeOfUi } from './type';
import { ScrollParent } from './VirtualRows';

/**
 * Assigned afresh for each test, by beforeEach for the playlist grid and by renderGrid for the
 * sound tiles. The helpers below read all three, so they work only after one of those has run.
 */
let harness: ScreenHarness;
let bloc: SoundsBloc;
let selected: SelectedSoundBloc;

afterEach(async () => {
  // Unmounts the components first, so that nothing still drawn uses the harness while it is
  // disposed.
  cleanup();
  await harness.dispose();
});

/** Makes a playlist holding the given sound ids, stored. */
async function playlist(name: string, ids: number[]): Promise<void> {
  await bloc.addPlaylist(name, '');
  // The id is looked up by name and the first match wins, so a test has to give its playlists
  // different names.
  const id = bloc.playlists.find((item) => item.name === name)!.id;
  for (const soundId of ids) {
    // Taken before the add, so that an announcement made during the call is not missed. Awaiting
    // it inside the loop adds the ids one at a time, in the order given.
    const stored = nextAnnouncement(bloc);
    bloc.tryAddSoundToPlaylist(id, soundId);
    await stored;
  }
}

/** The names of the playlists the Playlists tab would show for a search. */
function shownFor(search: string): { hasItems: boolean; names: string[] } {
  // Must come before getData and playlistsForGrid, which both depend on the filter. It stays set
  // on the bloc until the next call replaces it.
  bloc.setFilter(search);
  const data = bloc.getData(ApplicationState.CustomPlaylists) ?? [];
  const [hasItems] = CommonFunctions.smartMakeGrid(harness.context!, TypeOfUi.CustomGrouping, {
    bloc,
    selectedSoundBloc: selected,
    groupingId: 0,
    data,
  });
  // The grid element is not rendered here. The names come from the same function and data that
  // smartMakeGrid uses, so they match what the grid would draw.
  return { hasItems, names: playlistsForGrid(bloc, data).map((category) => category.name) };
}

describe('the playlist grid', () => {
  beforeEach(async () => {
    harness = new ScreenHarness();
    ({ bloc, selected } = await harness.startLibrary());
    // Drawn with no content, just so that harness.context can be read when a grid is built.
    harness.render(null);
  });

  it('has no items without playlists', () => {
    expect(shownFor('')).toEqual({ hasItems: false, names: [] });
  });

  it('shows every playlist, empty ones too, in stored order while no search is active', async () => {
    await playlist('Loud', [1, 5]);
    await playlist('Empty', []);
    await playlist('Doors', [5, 6]);
    expect(shownFor('')).toEqual({ hasItems: true, names: ['Loud', 'Empty', 'Doors'] });
  });

  it('while searching, keeps the playlists that hold a matching sound, in order', async () => {
    await playlist('Loud', [1, 5]);
    await playlist('Empty', []);
    await playlist('Doors', [5, 6]);
    await playlist('Items', [14]);
    // One listed id is enough to keep a playlist: Loud and Doors share sound 5. Empty has no id to
    // match, and 14 is not among the sounds listed.
    expect(shownFor('door close')).toEqual({ hasItems: true, names: ['Loud', 'Doors'] });
    expect(shownFor('zombie')).toEqual({ hasItems: false, names: [] });
  });

  it('hides a playlist of custom sounds while searching, even when one of them matches', async () => {
    await bloc.addCustomSound('Bark', 'Custom', '/docs/bark.m4a', 900);
    await playlist('Mine', [10000]);
    expect(shownFor('')).toEqual({ hasItems: true, names: ['Mine'] });
    // With a filter set, playlistsForGrid compares ids with the listed sounds and never looks at
    // titles itself, so a title that matches does not by itself keep the playlist.
    expect(shownFor('bark')).toEqual({ hasItems: false, names: [] });
  });

  it('shows a description under the name only when there is one', async () => {
    await bloc.addPlaylist('Loud', 'very');
    await bloc.addPlaylist('Quiet', '');
    const [, grid] = CommonFunctions.smartMakeGrid(harness.context!, TypeOfUi.CustomGrouping, {
      bloc,
      selectedSoundBloc: selected,
      data: bloc.getData(ApplicationState.CustomPlaylists) ?? [],
    });
    // The context has been read by now, so the empty render can go before the grid is mounted.
    cleanup();
    // VirtualRows throws outside a ScrollParent. The test DOM reports a clientHeight of 0 whatever
    // the style says, so the window's height decides which rows are drawn.
    harness.render(<ScrollParent style={{ height: 600 }}>{grid}</ScrollParent>);
    // textContent joins name and description without a gap: "Loud" and "very" read as "Loudvery",
    // while "Quiet" alone shows that nothing was added.
    expect(screen.getAllByTestId('playlist-tile').map((tile) => tile.textContent)).toEqual([
      'Loudvery',
      'Quiet',
    ]);
  });
});

describe('sound tiles', () => {
  async function renderGrid(prefs: Record<string, boolean> = {}): Promise<HTMLElement[]> {
    harness = new ScreenHarness({ prefs });
    ({ bloc, selected } = await harness.startLibrary());
    harness.render(null);
    const [, grid] = CommonFunctions.smartMakeGrid(harness.context!, TypeOfUi.Sound, {
      bloc,
      selectedSoundBloc: selected,
      data: bloc.getData(ApplicationState.AllSounds) ?? [],
      menuState: ApplicationState.AllSounds,
    });
    cleanup();
    harness.render(<ScrollParent style={{ height: 600 }}>{grid}</ScrollParent>);
    // Only rows near the view are in the DOM, so these are the first tiles in data order, not the
    // whole library.
    return screen.getAllByTestId('sound-tile');
  }

  it('draws the strip of sound 0 in another shade than the others', async () => {
    const tiles = await renderGrid();
    const colour = (tile: HTMLElement) =>
      getComputedStyle(within(tile).getByTestId('tile-strip')).borderColor;
    // Compared with each other rather than with fixed values, so the test holds for any accent
    // colour of the theme.
    expect(colour(tiles[0])).not.toBe(colour(tiles[1]));
    expect(colour(tiles[1])).toBe(colour(tiles[2]));
  });

  it('opens the long-press menu under the tile, and a choice acts on its sound', async () => {
    const tiles = await renderGrid();
    // Gives the tile a place to open under: its bottom edge is 200 + 110 = 310 and its left edge
    // 100, the two offsets expected below.
    vi.spyOn(tiles[1], 'getBoundingClientRect').mockReturnValue(new DOMRect(100, 200, 130, 110));
    fireEvent.contextMenu(within(tiles[1]).getByRole('button', { name: 'Coins' }));

    const menu = await screen.findByRole('menu');
    const paper = menu.closest('.MuiPaper-root') as HTMLElement;
    expect([paper.style.top, paper.style.left]).toEqual(['310px', '100px']);
    fireEvent.click(within(menu).getByRole('menuitem', { name: 'Favourite' }));
    await harness.settle();
    expect(bloc.getSound(1)?.isFavourite).toBe(true);
    // Neither the long press nor the menu choice may select the sound for playing.
    expect(selected.currentSound).toBeUndefined();
  });

  it('opens the menu after a press held still, and the release does not play the sound', async () => {
    const tiles = await renderGrid();
    const target = within(tiles[1]).getByRole('button', { name: 'Coins' });
    fireEvent.pointerDown(target, { button: 0, clientX: 5, clientY: 5 });
    // Real time has to pass for the press to count as long; act applies the state changes that its
    // timer makes.
    await act(() => new Promise((resolve) => setTimeout(resolve, 600)));
    fireEvent.pointerUp(target);
    // fireEvent sends no click of its own after a release, so the one a browser would add is sent
    // by hand.
    fireEvent.click(target);
    expect(await screen.findByRole('menu')).toBeTruthy();
    expect(selected.currentSound).toBeUndefined();
  });

  it.each([
    ['a release on the tile plays at once, and its click plays nothing more', 0, 1, 1],
    ['a release dragged off the tile waits for a click', 50, 0, 1],
  ])('%s', async (_case, releaseX, playsOnRelease, playsAfterClick) => {
    const tiles = await renderGrid();
    // The spy still calls the real method, and its count runs on through all three checks: 1, 1, 2
    // for a release on the tile and 0, 1, 2 for one dragged off it.
    const select = vi.spyOn(selected, 'selectSound');
    // The test DOM lays nothing out: every tile's rectangle is the point (0, 0).
    const target = within(tiles[1]).getByRole('button', { name: 'Coins' });
    fireEvent.pointerDown(target, { button: 0, clientX: 0, clientY: 0 });
    fireEvent.pointerUp(target, { button: 0, clientX: releaseX, clientY: 0 });
    expect(select).toHaveBeenCalledTimes(playsOnRelease);
    fireEvent.click(target);
    expect(select).toHaveBeenCalledTimes(playsAfterClick);
    // A keyboard tap (a click with no pointer) plays too.
    fireEvent.click(target);
    expect(select).toHaveBeenCalledTimes(playsAfterClick + 1);
  });

  it('asks for the sounds of the drawn tiles to be decoded ahead', async () => {
    await renderGrid();
    const cache = harness.audio.caches[0];
    // Drawing the tiles is enough to ask for this; no tile has been pressed.
    expect(cache.decodedAhead).toContain('5c106f62.ogg');
  });

  it('plays on a tap, and with "Show overflow on grids" off has no menu button but keeps the long press', async () => {
    const tiles = await renderGrid({ ui_show_grid_overflow: false });
    expect(within(tiles[1]).queryByRole('button', { name: 'Show menu' })).toBeNull();
    expect(within(tiles[1]).getByText('0:01')).toBeTruthy();
    fireEvent.contextMenu(within(tiles[1]).getByRole('button', { name: 'Coins' }));
    expect(await screen.findByRole('menu')).toBeTruthy();
    // Dismisses the menu, so that the tap below is made on the grid again.
    fireEvent.keyDown(screen.getByRole('menu'), { key: 'Escape' });

    // No release is sent, so it is the click that plays the sound here.
    fireEvent.pointerDown(within(tiles[1]).getByRole('button', { name: 'Coins' }), { button: 0 });
    fireEvent.click(within(tiles[1]).getByRole('button', { name: 'Coins' }));
    await harness.settle();
    expect(selected.currentSound?.title).toBe('Coins');
  });
});
