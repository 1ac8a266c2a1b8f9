/** The home screen: four swipeable tabs, search mode, drawer, player bar; owns the library state of a run. */
import Box from '@mui/material/Box';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { ScriptData } from '../domain/db/ScriptData';
import { AppStrings } from '../intl/AppStrings';
import { lazyModule } from '../lib/lazyModule';
import { ApplicationState } from '../models/TabNavigationState';
import { platform } from '../platform/registry';
import { useBackLayer } from '../ui/backLayers';
import {
  useAfterFirstFrame,
  useChangeNotifier,
  useHeldBackChanges,
  useIdleAfterReady,
} from '../ui/hooks';
import { PHONE_COLUMN_MAX_WIDTH } from '../ui/layout';
import { preloadOverlays } from '../ui/lazyOverlays';
import { lazyView } from '../ui/lazyView';
import { useUiContext } from '../ui/UiContextProvider';
import { DialogBuilders } from '../utils/dialogbuilders';
import { AdManager } from '../utils/Managers/admanager';
import { ConsentManager } from '../utils/Managers/consentmanager';
import { preloadSoundFileActions } from '../utils/soundactions';

import { CommonWidgets } from './commonwidgets';
import { HomeAppBar, preloadSearchField, tabId, tabPanelId } from './home/HomeAppBar';
import { type HomeResources, useHomeResourcesLifetime } from './home/homeResources';
import { LazyHomeDrawer, preloadHomeDrawer } from './home/LazyHomeDrawer';
import { handleFabPress } from './home/newPlaylist';
import { playlistScreen, TabBody, tabStorageKey } from './home/TabBody';
import { TabFab } from './home/TabFab';
import { TabPager } from './home/TabPager';
import { preloadRecorderViews } from './uicreators/lazyRecorder';

export { APP_TITLE } from './home/HomeAppBar';

// Only the Playlists tab shows its plus: that code comes after the first screen.
const newPlaylistFab = lazyModule(() => import('./home/NewPlaylistFab'));
const LazyNewPlaylistFab = lazyView(newPlaylistFab, (loaded) => loaded.NewPlaylistFab);

/** Starts loading the Playlists tab's plus button. */
export function preloadNewPlaylistFab(): Promise<unknown> {
  return newPlaylistFab.load().catch(() => undefined);
}
export { adTargetingWords, createHomeResources } from './home/homeResources';

/**
 * The screen, over resources made for it by `createHomeResources` and released when it goes;
 * `startingTabIndex` is read once, when it is first built.
 */
export function HomePage({
  startingTabIndex,
  resources,
}: {
  startingTabIndex: number;
  resources: HomeResources;
}) {
  const context = useUiContext();
  useChangeNotifier(context.preferences);
  useHomeResourcesLifetime(resources);
  const { miscHelpers, soundsBloc, selectedSoundBloc } = resources;
  const [tabIndex, setTabIndex] = useState(startingTabIndex);
  const [isSearch, setIsSearch] = useState(false);
  const [drawerOpen, setDrawerOpen] = useState(false);
  // The field is the focus handle and its value the text buffer of the search.
  const searchInput = useRef<HTMLInputElement>(null);
  const searchFocusRequested = useRef(false);
  // Read by the keyboard listener between a switch and the rebuild that shows it.
  const searchOn = useRef(false);
  const searchButton = useRef<HTMLButtonElement>(null);
  const main = useRef<HTMLElement>(null);
  const shownTab = useRef(tabIndex);
  useLayoutEffect(() => {
    shownTab.current = tabIndex;
  }, [tabIndex]);

  /** Puts the focus on the tab on screen: its grid's active tile, or the page itself. */
  const focusTabContent = useCallback(() => {
    const page = main.current?.querySelector<HTMLElement>(`#${tabPanelId(shownTab.current)}`);
    if (!page) return;
    (page.querySelector<HTMLElement>('[role="grid"]') ?? page).focus({ preventScroll: true });
  }, []);

  const searchPressed = useCallback(() => {
    if (!searchOn.current) {
      searchOn.current = true;
      setIsSearch(true);
      return;
    }
    searchOn.current = false;
    setIsSearch(false);
    soundsBloc.setFilter('');
    if (searchInput.current !== null) searchInput.current.value = '';
    searchFocusRequested.current = false;
    searchInput.current?.blur();
  }, [soundsBloc]);

  // Back leaves search mode as the close cross does, and closes the drawer; whichever opened last goes first.
  useBackLayer(isSearch, searchPressed);
  useBackLayer(drawerOpen, () => setDrawerOpen(false));

  // When the keyboard hides, the field lets go of the focus; an empty field also ends search mode.
  useEffect(
    () =>
      platform('keyboard').onChange((visible) => {
        if (visible) return;
        searchInput.current?.blur();
        if ((searchInput.current?.value ?? '') === '' && searchOn.current) searchPressed();
      }),
    [searchPressed],
  );

  // Once per entry into search mode the field takes the focus, as soon as it is in the page.
  const requestSearchFocus = useCallback(() => {
    if (!searchOn.current || searchFocusRequested.current || searchInput.current === null) return;
    searchFocusRequested.current = true;
    searchInput.current.focus();
  }, []);

  // Every build refreshes the banner; so does each change of the preferences while a page covers the
  // screen and its rebuild waits.
  useEffect(() => {
    void AdManager.refreshAds();
    if (isSearch) requestSearchFocus();
  });
  useHeldBackChanges(context.preferences, () => void AdManager.refreshAds());

  // The code of what a tap may open next loads once the first grid is on screen, so that it holds
  // back neither that grid nor the database's start.
  useIdleAfterReady(
    soundsBloc.sounds,
    () => soundsBloc.loadState === 'loaded' || soundsBloc.loadState === 'failed',
    () => {
      void preloadOverlays();
      void preloadRecorderViews();
      preloadHomeDrawer();
      preloadSearchField();
      void DialogBuilders.preloadViews();
      void preloadSoundFileActions();
      void preloadNewPlaylistFab();
      playlistScreen.load().catch(() => undefined);
    },
  );

  useAfterFirstFrame(() => {
    // Once the dialog has closed (and given back the focus it held) the focus goes to the board.
    void ConsentManager.showDialogIfNeeds(context, async (ui) => {
      const choice = await DialogBuilders.showGdprDialog(ui);
      setTimeout(focusTabContent, 0);
      return choice;
    });
  });

  const tabs = ScriptData.tabsAndTypes;
  return (
    // A phone-like column, centred on a tablet or desktop: three columns of tiles keep their ratio.
    <Box
      data-testid="home-column"
      sx={{
        display: 'flex',
        flexDirection: 'column',
        height: '100dvh',
        overflow: 'hidden',
        width: '100%',
        maxWidth: PHONE_COLUMN_MAX_WIDTH,
        mx: 'auto',
      }}
    >
      <HomeAppBar
        context={context}
        isSearch={isSearch}
        searchInput={searchInput}
        onSearchChange={(text) => soundsBloc.setFilter(text)}
        onSearchPressed={searchPressed}
        onSearchSubmit={focusTabContent}
        onSearchFieldReady={requestSearchFocus}
        searchButton={searchButton}
        onSearchEscape={() => {
          searchPressed();
          searchButton.current?.focus();
        }}
        onOpenDrawer={() => setDrawerOpen(true)}
        tabTitles={tabs.map((tab) => miscHelpers.getTabTitle(context, tab))}
        tabIndex={tabIndex}
        onTabChange={setTabIndex}
      />
      <Box
        component="main"
        ref={main}
        sx={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex' }}
      >
        <TabPager
          index={tabIndex}
          onIndexChange={setTabIndex}
          pages={tabs.map(([state, groupingId], index) => ({
            key: tabStorageKey(state, groupingId),
            id: tabPanelId(index),
            labelledBy: tabId(index),
            content: (
              <TabBody
                bloc={soundsBloc}
                selectedSoundBloc={selectedSoundBloc}
                miscHelpers={miscHelpers}
                state={state}
                groupingId={groupingId}
                isSearch={isSearch}
                active={index === tabIndex}
              />
            ),
          }))}
        />
        {tabs[tabIndex]?.[0] === ApplicationState.CustomPlaylists ? (
          <LazyNewPlaylistFab
            label={AppStrings.of(context).newPlaylistLabel}
            onPress={() =>
              // A failed store ends the flow without a message.
              void handleFabPress(context, ApplicationState.CustomPlaylists, soundsBloc).catch(
                () => undefined,
              )
            }
          />
        ) : null}
        <TabFab state={tabs[tabIndex][0]} context={context} bloc={soundsBloc} />
      </Box>
      {CommonWidgets.createBottomAppBar(context, soundsBloc, selectedSoundBloc)}
      <LazyHomeDrawer context={context} open={drawerOpen} onClose={() => setDrawerOpen(false)} />
    </Box>
  );
}
