// @vitest-environment jsdom
// The home screen: tabs and their contents, search mode with its keyboard rules, a tap that plays, the bar.
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { startTransition, use } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { DBProvider } from '../domain/db/Database';
import { platform, registerPlatform } from '../platform/registry';
import { FakeCrashReportClient } from '../testing/fakes/fakeCrashReportClient';
import { FakeNetworkStatus } from '../testing/fakes/fakeNetworkStatus';
import { HeldDatabaseOpener } from '../testing/fakes/heldDatabaseOpener';
import { settle } from '../testing/libraryHarness';
import { ScreenHarness } from '../testing/screenHarness';
import { BuildSettings } from '../utils/constants/buildSettings';
import { AdManager } from '../utils/Managers/admanager';
import { ConnectionManager } from '../utils/Managers/connectionmanager';
import { TelemetryManager } from '../utils/Managers/telemetrymanager';

import { createHomeResources, HomePage } from './homepage';

let harness: ScreenHarness;

/**
 * Each key is the state's text form followed by the grouping id 0, as `tabStorageKey` joins them.
 * The order is that of the tab bar: the test of the four tabs compares these values with the pages
 * in document order.
 */
const keys = {
  all: 'ApplicationState.AllSounds0',
  favourites: 'ApplicationState.Favourites0',
  playlists: 'ApplicationState.CustomPlaylists0',
  custom: 'ApplicationState.CustomSounds0',
};

/**
 * Throws for an absent page, so that a wrong key fails here by name and is not mistaken for an
 * empty page.
 */
function page(key: string): HTMLElement {
  const element = document.querySelector<HTMLElement>(`[data-storage-key="${key}"]`);
  if (element === null) throw new Error(`no page ${key}`);
  return element;
}

/**
 * Reads the count the grid states in its data attribute, not the number of tiles in the document.
 * Undefined means that the page has no grid at all, which differs from a grid of 0.
 */
function gridCount(key: string): number | undefined {
  const grid = within(page(key)).queryByTestId('sound-grid');
  return grid === null ? undefined : Number(grid.dataset.count);
}

/**
 * The title and the message come back joined without a space, which is why the expected texts read
 * like "FavouritesYour favourite sounds".
 */
function emptyState(key: string): string | undefined {
  return within(page(key)).queryByTestId('empty-state')?.textContent ?? undefined;
}

/**
 * The resources are made here, outside any component, because making them starts the library load
 * and a render may run twice. Settling afterwards lets that load reach the tabs.
 */
async function renderHome(startingTabIndex = 0): Promise<void> {
  harness.render(
    <HomePage
      startingTabIndex={startingTabIndex}
      resources={createHomeResources(harness.strings)}
    />,
  );
  await harness.settle();
}

beforeEach(() => {
  harness = new ScreenHarness();
});

afterEach(async () => {
  // Unmounting comes first: the screen releases its blocs one task after it goes, and the harness
  // is disposed of after that has been scheduled.
  cleanup();
  await harness.dispose();
  // Some tests initialise telemetry themselves; the reset keeps that from reaching the next test.
  TelemetryManager.resetForTests();
});

describe('tabs and their contents', () => {
  it('shows a progress ring until the library has loaded, then the 129 sounds', async () => {
    // Rendered without the helper above, which would settle and so skip the moment when the
    // library has no data yet.
    harness.render(
      <HomePage startingTabIndex={0} resources={createHomeResources(harness.strings)} />,
    );
    expect(within(page(keys.all)).getByRole('progressbar')).toBeTruthy();
    await harness.settle();
    expect(within(page(keys.all)).queryByRole('progressbar')).toBeNull();
    expect(gridCount(keys.all)).toBe(129);
  });

  it('has four tabs in order, each page under its storage key, starting at the stored tab', async () => {
    await renderHome(2);
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((tab) => tab.textContent)).toEqual([
      'All Sounds',
      'Favourites',
      'Playlists',
      'Custom',
    ]);
    expect(tabs.map((tab) => tab.getAttribute('aria-selected'))).toEqual([
      'false',
      'false',
      'true',
      'false',
    ]);
    // All four pages are in the document at once, whichever tab is selected, so their keys can be
    // read in one go.
    const pages = [...document.querySelectorAll<HTMLElement>('[data-storage-key]')];
    expect(pages.map((element) => element.dataset.storageKey)).toEqual(Object.values(keys));

    fireEvent.click(tabs[1]);
    expect(screen.getAllByRole('tab')[1].getAttribute('aria-selected')).toBe('true');
  });

  // The pairs are the starting tab and whether the recorder shows there. Index 3 is the Custom
  // tab, the one state for which `TabFab` renders anything.
  it.each([
    [0, false],
    [1, false],
    [3, true],
  ])('starting on tab %i shows the recorder button: %s', async (index, shown) => {
    await renderHome(index);
    expect(screen.queryAllByRole('button', { name: 'Press and hold to record' })).toHaveLength(
      shown ? 1 : 0,
    );
    // Moves to a tab with the opposite answer: from Custom (3) to All Sounds (0), where the button
    // must go, and from 0 or 1 to Custom, where it must appear.
    fireEvent.click(screen.getAllByRole('tab')[shown ? 0 : 3]);
    expect(screen.queryAllByRole('button', { name: 'Press and hold to record' })).toHaveLength(
      shown ? 0 : 1,
    );
  });

  it('shows the empty state of each empty tab', async () => {
    await renderHome();
    expect(emptyState(keys.favourites)).toBe('FavouritesYour favourite sounds will appear here.');
    expect(emptyState(keys.playlists)).toBe(
      'PlaylistsTap the plus to add your first playlist.\nThey will appear here.',
    );
    expect(emptyState(keys.custom)).toBe(
      'Custom SoundsPress and hold the microphone to record a sound.',
    );
  });

  it('lists the stored favourites, custom sounds and playlists', async () => {
    // Fills the store through a separate library, before the home screen exists.
    const { bloc } = await harness.startLibrary();
    await bloc.toggleFavourite(bloc.getSound(6)!);
    await bloc.addCustomSound('Bark', 'Custom', '/docs/bark.m4a', 900);
    await bloc.addPlaylist('Loud', '');
    // The home screen builds a `SoundsBloc` of its own, so after this stop whatever it lists must
    // have been read back from the store.
    await harness.library.stop();

    await renderHome();
    // 129 supplied sounds and the one custom sound make 130. The favourite marks a sound that is
    // already counted, and the playlist is not a sound.
    expect(gridCount(keys.all)).toBe(130);
    expect(within(page(keys.favourites)).getByRole('button', { name: 'Door (open)' })).toBeTruthy();
    // The custom sound's tile carries two texts, its title and its category.
    expect(within(page(keys.custom)).getByText('Bark')).toBeTruthy();
    expect(within(page(keys.custom)).getByText('Custom')).toBeTruthy();
    expect(within(page(keys.playlists)).getByTestId('playlist-tile').textContent).toBe('Loud');
  });

  it('shows cards instead of tiles when the stored layout is List', async () => {
    // The layout preference has to be stored before the screen is built, so this harness takes the
    // place of the one from `beforeEach`.
    harness = new ScreenHarness({ prefs: { ui_as_gridview_key: 1 } });
    await renderHome();
    expect(within(page(keys.all)).queryByTestId('sound-grid')).toBeNull();
    const cards = within(page(keys.all)).getAllByTestId('sound-card');
    // The card's title "Chat" and its duration "0:01" run together in the text content.
    expect(cards[0].textContent).toBe('Chat0:01');
  });
});

describe('search mode', () => {
  // Both are functions and not stored elements, because entering and leaving search mode adds and
  // removes these controls; each call finds the current one.
  const searchButton = () => screen.getByRole('button', { name: 'Search' });
  const field = () => screen.getByRole('textbox', { name: 'Search for a sound...' });

  it('opens the field with the focus, filters every tab as it is typed, and the cross restores all', async () => {
    await renderHome();
    fireEvent.click(searchButton());
    await harness.settle();
    expect(document.activeElement).toBe(field());
    // The search field takes the place of the title in the bar.
    expect(screen.queryByRole('heading', { name: 'Vorlinde Soundboard' })).toBeNull();

    fireEvent.change(field(), { target: { value: 'item 2' } });
    await harness.settle();
    // One filter serves every tab. All Sounds keeps its 14 matches, while Favourites, which was
    // empty before, now shows the search's empty state because a filter is set.
    expect(gridCount(keys.all)).toBe(14);
    expect(emptyState(keys.favourites)).toBe('SearchWe found no matching results.');

    fireEvent.click(screen.getByRole('button', { name: 'Close search' }));
    await harness.settle();
    expect(screen.getByRole('heading', { name: 'Vorlinde Soundboard' })).toBeTruthy();
    expect(gridCount(keys.all)).toBe(129);
    expect(emptyState(keys.favourites)).toBe('FavouritesYour favourite sounds will appear here.');

    // Opening the search again shows that the cross dropped the typed text too, not just the
    // filter.
    fireEvent.click(searchButton());
    await harness.settle();
    expect(field()).toHaveProperty('value', '');
  });

  it('ends when the keyboard hides with an empty field, and shows the tabs own empty states meanwhile', async () => {
    await renderHome();
    fireEvent.click(searchButton());
    await harness.settle();
    // Search mode is on but nothing is typed. `makeBody` asks for the search text only when there
    // is also a filter, so the tab keeps its own message.
    expect(emptyState(keys.favourites)).toBe('FavouritesYour favourite sounds will appear here.');
    // The keyboard appearing must leave search mode alone; only its hiding over an empty field
    // ends the mode.
    harness.keyboard.emit(true);
    await harness.settle();
    expect(field()).toBeTruthy();

    // The event comes from outside React, so `act` is needed to apply the updates it causes.
    act(() => harness.keyboard.emit(false));
    await harness.settle();
    expect(screen.queryByRole('textbox')).toBeNull();
    expect(screen.getByRole('heading', { name: 'Vorlinde Soundboard' })).toBeTruthy();
  });

  it('stays, with its filter, when the keyboard hides over typed text', async () => {
    await renderHome();
    fireEvent.click(searchButton());
    fireEvent.change(field(), { target: { value: 'zombie' } });
    await harness.settle();
    act(() => harness.keyboard.emit(false));
    await harness.settle();
    // Hiding the keyboard takes the focus from the field, yet the text and its 10 matches stay, so
    // the user can look through the results.
    expect(document.activeElement).not.toBe(field());
    expect(field()).toHaveProperty('value', 'zombie');
    expect(gridCount(keys.all)).toBe(10);
  });

  it('ends on Escape, with the filter cleared and the focus on the search button', async () => {
    await renderHome();
    fireEvent.click(searchButton());
    fireEvent.change(field(), { target: { value: 'zombie' } });
    await harness.settle();
    // Unlike a hiding keyboard, Escape ends the mode even over typed text.
    fireEvent.keyDown(field(), { key: 'Escape' });
    await harness.settle();
    expect(screen.queryByRole('textbox')).toBeNull();
    expect(gridCount(keys.all)).toBe(129);
    // The field that held the focus is gone by now; without this hand-over a keyboard user would
    // lose their place.
    expect(document.activeElement).toBe(searchButton());
  });

  it('hands the focus to the grid of the tab on screen after Enter', async () => {
    await renderHome();
    fireEvent.click(searchButton());
    fireEvent.change(field(), { target: { value: 'zombie' } });
    await harness.settle();
    fireEvent.keyDown(field(), { key: 'Enter' });
    await harness.settle();
    const grid = within(page(keys.all)).getByRole('grid', { name: 'All Sounds' });
    // The focus may rest on an element inside the grid, so the test asks whether the grid contains
    // it rather than whether the grid is it.
    expect(grid.contains(document.activeElement)).toBe(true);
    expect(field()).toHaveProperty('value', 'zombie');
  });
});

describe('landmarks and names', () => {
  it('holds the tab pages in the main landmark and names the drawer', async () => {
    await renderHome();
    const main = screen.getByRole('main');
    // Pages other than the current one are inert. The `hidden` option counts them as well, so the
    // result is 4 however the query treats pages out of view.
    expect(within(main).getAllByRole('tabpanel', { hidden: true })).toHaveLength(4);
    fireEvent.click(screen.getByRole('button', { name: 'Open navigation menu' }));
    await harness.settle();
    expect(screen.getByRole('dialog', { name: 'Navigation menu' })).toBeTruthy();
  });

  it('describes each tile menu button by its sound', async () => {
    await renderHome();
    // Every menu button has the same name, "Show menu". What tells them apart is the description,
    // an id that must lead to an element holding the sound's title.
    const buttons = within(page(keys.all)).getAllByRole('button', { name: 'Show menu' });
    const descriptions = buttons
      .slice(0, 3)
      .map(
        (button) =>
          document.getElementById(button.getAttribute('aria-describedby') ?? '')?.textContent,
      );
    // A broken reference would give undefined here instead of a title.
    expect(descriptions).toEqual(['Chat', 'Coins', 'Dig']);
  });

  // `adTargetingWords` adds a third word only for a keyword that is not empty, so the setting
  // itself has to hold one.
  it('has a third ad-targeting word when the build names none', () => {
    expect(BuildSettings.adKeyword).toBe('minecraft');
  });
});

describe('playing from the grid and the player bar', () => {
  const bar = () => screen.getByTestId('player-bar');

  it('starts with the default text and disabled controls', async () => {
    await renderHome();
    expect(within(bar()).getByTestId('player-title').textContent).toBe('Tap a sound to play');
    expect(within(bar()).queryByTestId('player-duration')).toBeNull();
    const buttons = within(bar()).getAllByRole('button');
    // With no sound chosen there is nothing for the buttons to act on, so each must be disabled.
    expect(buttons.every((button) => button.hasAttribute('disabled'))).toBe(true);
    // Material UI icons carry their own name as test id, which lets the tests tell the states of a
    // button apart by its picture.
    expect(within(bar()).getByTestId('StarBorderIcon')).toBeTruthy();
    expect(within(bar()).getByTestId('PlayArrowIcon')).toBeTruthy();
  });

  it('shows the tapped sound with the pause icon, and the play icon again when it ends', async () => {
    await renderHome();
    fireEvent.click(within(page(keys.all)).getByRole('button', { name: 'Coins' }));
    await harness.settle();
    expect(within(bar()).getByTestId('player-title').textContent).toBe('Coins');
    // The duration has no element until a sound is chosen, as the previous test checks; "Coins"
    // brings it in.
    expect(within(bar()).getByTestId('player-duration').textContent).toBe('0:01');
    expect(within(bar()).getByTestId('PauseIcon')).toBeTruthy();

    // Ends the playback from the audio side, with no press on the bar, so the icon has to follow
    // the player's own event.
    act(() => harness.audio.players[0].finish());
    await harness.settle();
    expect(within(bar()).getByTestId('PlayArrowIcon')).toBeTruthy();

    // The button is called "Play" in both states, so the same query serves for resuming and for
    // pausing, and only the icon shows which one happened.
    fireEvent.click(within(bar()).getByRole('button', { name: 'Play' }));
    await harness.settle();
    expect(within(bar()).getByTestId('PauseIcon')).toBeTruthy();
    fireEvent.click(within(bar()).getByRole('button', { name: 'Play' }));
    await harness.settle();
    // The first player is still the one in use after the replay; it ends paused, not finished.
    expect(harness.audio.players[0].state).toBe('paused');
    expect(within(bar()).getByTestId('PlayArrowIcon')).toBeTruthy();
  });

  it('marks the shown sound a favourite with the star, which the Favourites tab then lists', async () => {
    await renderHome();
    fireEvent.click(within(page(keys.all)).getByRole('button', { name: 'Door (open)' }));
    await harness.settle();
    fireEvent.click(within(bar()).getByRole('button', { name: 'Favourite' }));
    await harness.settle();
    expect(within(bar()).getByTestId('StarIcon')).toBeTruthy();
    // The button's name changes with its state: it says what the next press will do.
    expect(within(bar()).getByRole('button', { name: 'Unfavourite' })).toBeTruthy();
    // The star and the Favourites tab are fed by the same library, so the tab lists the sound
    // without a reload.
    expect(within(page(keys.favourites)).getByRole('button', { name: 'Door (open)' })).toBeTruthy();
  });

  it('puts the star back and shows the generic error when the favourite cannot be stored', async () => {
    // Initialised before the screen is built, since the last expectation counts a reported
    // exception.
    TelemetryManager.init(true);
    await renderHome();
    fireEvent.click(within(page(keys.all)).getByRole('button', { name: 'Door (open)' }));
    await harness.settle();
    // Set only after the library has loaded, and limited to the update that writes the favourite
    // mark, so nothing else fails.
    harness.library.failing = (call) =>
      call.method === 'rawUpdate' && call.target.includes('isFavourite');
    fireEvent.click(within(bar()).getByRole('button', { name: 'Favourite' }));
    await harness.settle();
    // The name is "Favourite" again and the tab is empty again: neither may keep a mark that the
    // store refused.
    expect(within(bar()).getByRole('button', { name: 'Favourite' })).toBeTruthy();
    expect(emptyState(keys.favourites)).toBe('FavouritesYour favourite sounds will appear here.');
    // One failed write gives exactly one message to the user and one report.
    expect(harness.library.toasts.shown).toEqual(['An error occured, please try again']);
    expect(harness.library.crashReports.exceptions).toHaveLength(1);
  });
});

describe('the Back action', () => {
  // Gives back whether anything in the app took the Back press. The answer is carried out through
  // a variable because `act` does not return the plain result of its callback.
  const press = (): boolean => {
    let handled = false;
    act(() => {
      handled = harness.back.pressBack();
    });
    return handled;
  };

  // Each press undoes one layer, the topmost first. The steps check after every press that the
  // layers below are still there.
  it('closes a sound menu, then the drawer, then search mode with its filter, then leaves', async () => {
    await renderHome();
    fireEvent.click(screen.getByRole('button', { name: 'Search' }));
    await harness.settle();
    fireEvent.change(screen.getByRole('textbox', { name: 'Search for a sound...' }), {
      target: { value: 'coins' },
    });
    await harness.settle();
    // The menu opens over an active search, so two layers are open at once before the first press.
    fireEvent.contextMenu(within(page(keys.all)).getByRole('button', { name: 'Coins' }));
    await harness.settle();
    expect(screen.getByRole('menu')).toBeTruthy();
    expect(press()).toBe(true);
    await harness.settle();
    expect(screen.queryByRole('menu')).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: 'Open navigation menu' }));
    await harness.settle();
    expect(document.querySelector('.MuiDrawer-paper')).not.toBeNull();
    expect(press()).toBe(true);
    // The drawer leaves the document only when its closing animation is over, so the test waits
    // for that.
    await waitFor(() => expect(document.querySelector('.MuiDrawer-paper')).toBeNull());
    expect(screen.getByRole('textbox', { name: 'Search for a sound...' })).toBeTruthy();
    // The drawer's press must not touch the search below it: the field is still there and "coins"
    // still leaves 1 sound.
    expect(gridCount(keys.all)).toBe(1);

    // With the menu and the drawer gone, this press ends search mode, and the full 129 sounds
    // return with it.
    expect(press()).toBe(true);
    await harness.settle();
    expect(screen.queryByRole('textbox', { name: 'Search for a sound...' })).toBeNull();
    expect(gridCount(keys.all)).toBe(129);

    // Nothing is left to close, so the press is not handled and the harness counts one departure
    // from the app.
    expect(press()).toBe(false);
    expect(harness.back.left).toBe(1);
  });
});

describe('the banner room under the bar', () => {
  afterEach(() => {
    ConnectionManager.resetForTests();
  });

  it('follows the connection: 50 online, none offline, 50 again once it is back', async () => {
    const network = new FakeNetworkStatus('wifi');
    // The fake network is in place before the connection manager starts, and both managers are
    // ready before the first render, so the bar has its banner room from the start.
    registerPlatform({ network });
    AdManager.resetForTests({ appId: 'app', bannerUnitId: 'unit' });
    await AdManager.onBootInit(false, false);
    ConnectionManager.init(harness.model);
    await renderHome();
    const room = () => screen.getByTestId('banner-space');
    // Measured anew on each call, because the heights change with the connection. The second
    // height includes the first: 64 for the bar itself plus 50 for the banner gives 114.
    const heights = () => [
      getComputedStyle(room()).height,
      getComputedStyle(screen.getByTestId('player-bar')).height,
    ];
    expect(heights()).toEqual(['50px', '114px']);

    // Offline the room shrinks to 0 and the bar to 64 + 0 = 64; no empty strip stays behind.
    await act(async () => network.emit('none'));
    await harness.settle();
    expect(heights()).toEqual(['0px', '64px']);

    await act(async () => network.emit('wifi'));
    await harness.settle();
    expect(heights()).toEqual(['50px', '114px']);
  });
});

describe('a library that cannot load yet', () => {
  it('shows, instead of the ring, that the file could not be opened, reports it, and loads on Try again', async () => {
    const crashReports = new FakeCrashReportClient();
    registerPlatform({ crashReports });
    TelemetryManager.init(true);
    // Every query fails, so the first load cannot succeed and the bloc ends in its failed state.
    harness.library.failing = (call) => call.method === 'query';
    await renderHome();
    // The failure's view loads when it is first shown.
    const status = await within(page(keys.all)).findByRole('alert');
    expect(status.textContent).toContain('Your sounds could not be opened');
    // The ring has to go, since it would promise a load that is no longer running.
    expect(within(page(keys.all)).queryByRole('progressbar')).toBeNull();
    expect(crashReports.exceptions).toHaveLength(1);

    // The fault is lifted before the button is pressed; otherwise the retry would run into the
    // same failure.
    harness.library.failing = undefined;
    fireEvent.click(within(status).getByRole('button', { name: 'Try again' }));
    await harness.settle();
    await harness.settle();
    expect(gridCount(keys.all)).toBe(129);
    TelemetryManager.resetForTests();
  });

  // As the app renders its root: in a transition that yields between components. The load ends while
  // it yields, after the tabs have drawn the ring and before they listen for the library.
  it.each([
    ['fails', () => within(page(keys.all)).getByRole('alert').textContent, 'could not be opened'],
    ['loads', () => String(gridCount(keys.all)), '129'],
  ])(
    'shows the outcome of a load that %s while the first render yields',
    async (outcome, shown, expected) => {
      // Opens the database beforehand, so that the load's reads are what gets held below, not the
      // opening.
      await DBProvider.db.database;
      let heldReads = 0;
      let endLoad: () => void = () => undefined;
      // The executor runs at once, so `endLoad` is the real resolver from here on; the empty
      // function before it only gives the variable a value. One promise holds all the reads, so a
      // single call frees them together.
      const loadEnds = new Promise<void>((resolve) => (endLoad = resolve));
      harness.library.holding = (call) => {
        // Undefined means "do not hold", so calls other than queries pass straight through.
        if (call.method !== 'query') return undefined;
        heldReads += 1;
        return loadEnds;
      };
      // The reads are held in both cases; this decides how they end once they are let go.
      if (outcome === 'fails') harness.library.failing = (call) => call.method === 'query';
      // Made before the render, so the load is already under way. The next step waits until its
      // three reads are all held, which rules out a load that ends too early.
      const resources = createHomeResources(harness.strings);
      await waitFor(() => expect(heldReads).toBe(3));
      // Drawn after the home screen: lets the load end, and holds the render until it has.
      let loadEnded: Promise<void> | undefined;
      // Stands after the home screen in the tree, so the tabs have already drawn the ring when
      // this runs. The promise lives outside the component because React keeps no state for a
      // component that suspends before it has mounted; a second attempt must find the same promise
      // and not end the load again.
      const EndLoadWhileRendering = () => {
        if (loadEnded === undefined) {
          endLoad();
          loadEnded = settle();
        }
        // Suspends until the load has settled. Until then React does not commit the tree, so no
        // effect has run and the tabs are not yet listening: exactly the gap in which the
        // announcement is missed.
        use(loadEnded);
        return null;
      };
      const actEnvironment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
      // Under `act` React would flush the whole render in one go. Here it has to run on React's
      // own scheduler, and switching the flag off stops the warnings about updates outside `act`.
      actEnvironment.IS_REACT_ACT_ENVIRONMENT = false;
      // The harness's own render is not used, because this test needs a root whose first render it
      // can start as a transition.
      const root = createRoot(document.body.appendChild(document.createElement('div')));
      try {
        startTransition(() =>
          root.render(
            harness.withAppShell(
              <>
                <HomePage startingTabIndex={0} resources={resources} />
                <EndLoadWhileRendering />
              </>,
            ),
          ),
        );
        // If a tab missed the outcome, the ring would stay and this would time out. Until the tree
        // is committed the query throws, and `waitFor` simply tries again.
        await waitFor(() => expect(shown()).toContain(expected), { timeout: 5000 });
      } finally {
        // This root was made by hand, so `cleanup` does not know it and it must be unmounted here,
        // even after a failed expectation.
        root.unmount();
        actEnvironment.IS_REACT_ACT_ENVIRONMENT = true;
      }
    },
  );

  it('says the app is open in another window while that one holds the file, and loads once it lets go', async () => {
    // Wraps the database opener registered so far, then takes its place, so that opening works
    // normally once the hold ends.
    const held = new HeldDatabaseOpener(platform('database'));
    registerPlatform({ database: held });
    await renderHome();
    // Waiting for another window is a status and not an alert, the role used for a load that
    // failed.
    expect(within(page(keys.all)).getByRole('status').textContent).toContain(
      'open in another window or tab',
    );

    // No button is pressed after this: the library has to go on loading by itself as soon as the
    // other window lets go.
    held.letGo();
    await harness.settle();
    await harness.settle();
    expect(within(page(keys.all)).queryByRole('status')).toBeNull();
    expect(gridCount(keys.all)).toBe(129);
  });
});
