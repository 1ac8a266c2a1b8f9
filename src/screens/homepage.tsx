/** The home screen: four swipeable tabs, search mode, drawer, player bar; owns the library state of a run. */
import AddIcon from '@mui/icons-material/Add';
import Box from '@mui/material/Box';
import Fab from '@mui/material/Fab';
import { useCallback, useEffect, useRef, useState } from 'react';

import { ScriptData } from '../domain/db/ScriptData';
import { AppStrings } from '../intl/AppStrings';
import { ApplicationState } from '../models/TabNavigationState';
import { platform } from '../platform/registry';
import { useBackLayer } from '../ui/backLayers';
import { useAfterFirstFrame, useChangeNotifier } from '../ui/hooks';
import { useUiContext } from '../ui/UiContextProvider';
import { DialogBuilders } from '../utils/dialogbuilders';
import { AdManager } from '../utils/Managers/admanager';
import { ConsentManager } from '../utils/Managers/consentmanager';

import { CommonWidgets } from './commonwidgets';
import { HomeAppBar } from './home/HomeAppBar';
import { HomeDrawer } from './home/HomeDrawer';
import { type HomeResources, useHomeResourcesLifetime } from './home/homeResources';
import { handleFabPress } from './home/newPlaylist';
import { TabBody, tabStorageKey } from './home/TabBody';
import { TabFab } from './home/TabFab';
import { TabPager } from './home/TabPager';

export { APP_TITLE } from './home/HomeAppBar';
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

  // Every build refreshes the banner and, once per entry into search mode, focuses the field.
  useEffect(() => {
    void AdManager.refreshAds();
    if (isSearch && !searchFocusRequested.current) {
      searchFocusRequested.current = true;
      searchInput.current?.focus();
    }
  });

  useAfterFirstFrame(() => {
    void ConsentManager.showDialogIfNeeds(context, DialogBuilders.showGdprDialog);
  });

  const tabs = ScriptData.tabsAndTypes;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100dvh', overflow: 'hidden' }}>
      <HomeAppBar
        context={context}
        isSearch={isSearch}
        searchInput={searchInput}
        onSearchChange={(text) => soundsBloc.setFilter(text)}
        onSearchPressed={searchPressed}
        onOpenDrawer={() => setDrawerOpen(true)}
        tabTitles={tabs.map((tab) => miscHelpers.getTabTitle(context, tab))}
        tabIndex={tabIndex}
        onTabChange={setTabIndex}
      />
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', position: 'relative' }}>
        <TabPager
          index={tabIndex}
          onIndexChange={setTabIndex}
          pages={tabs.map(([state, groupingId], index) => ({
            key: tabStorageKey(state, groupingId),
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
          <Fab
            color="secondary"
            aria-label={AppStrings.of(context).newPlaylistLabel}
            onClick={() =>
              // A failed store ends the flow without a message.
              void handleFabPress(context, ApplicationState.CustomPlaylists, soundsBloc).catch(
                () => undefined,
              )
            }
            sx={{ position: 'absolute', right: 16, bottom: 16 }}
          >
            <AddIcon />
          </Fab>
        ) : null}
        <TabFab state={tabs[tabIndex][0]} context={context} bloc={soundsBloc} />
      </Box>
      {CommonWidgets.createBottomAppBar(context, soundsBloc, selectedSoundBloc)}
      <HomeDrawer context={context} open={drawerOpen} onClose={() => setDrawerOpen(false)} />
    </Box>
  );
}
