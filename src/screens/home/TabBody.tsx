/** The content of one home tab: progress ring, empty state, playlist grid, or the sounds as a grid or a list. */
import Box from '@mui/material/Box';
import { type CSSProperties, memo, type ReactNode, startTransition, useRef, useState } from 'react';

import type { SelectedSoundBloc } from '../../bloc/SelectedSoundBloc';
import type { SoundsBloc } from '../../bloc/SoundsBloc';
import { lazyModule } from '../../lib/lazyModule';
import { InterfaceState } from '../../models/InterfaceState';
import { ApplicationState } from '../../models/TabNavigationState';
import type { PreferencesModel } from '../../preferences/PreferencesModel';
import { useChangeNotifier, useStreamListener } from '../../ui/hooks';
import { lazyView } from '../../ui/lazyView';
import type { UiContext } from '../../ui/UiContext';
import { useUiContext } from '../../ui/UiContextProvider';
import { CommonFunctions } from '../../utils/commonfunctions';
import type { MiscHelpers } from '../../utils/mischelpers';
import { EmptyState } from '../EmptyState';
import { ProgressRing } from '../ProgressRing';
import { SoundList } from '../uicreators/lists';
import { TypeOfUi } from '../uicreators/type';

// Shown only when a load fails or waits for another window: their code is not the first screen's.
const libraryStatus = lazyModule(() => import('./LibraryStatus'));
const LibraryFailed = lazyView(libraryStatus, (loaded) => loaded.LibraryFailed);
const LibraryInOtherWindow = lazyView(libraryStatus, (loaded) => loaded.LibraryInOtherWindow);

// A ring of 36 px with a stroke 4 wide.
const RING_SIZE = 36;
const RING_STROKE = 4;

/** The playlist screen: fetched after the first frame, or by its first opening. */
export const playlistScreen = lazyModule(() => import('../groupingcategorypage'));

/** The storage key of a tab's content: the state's text form and the grouping id. */
export function tabStorageKey(state: ApplicationState, groupingId: number): string {
  return `${state}${groupingId}`;
}

export interface TabBodyArgs {
  context: UiContext;
  model: PreferencesModel;
  bloc: SoundsBloc;
  selectedSoundBloc: SelectedSoundBloc;
  miscHelpers: MiscHelpers;
  state: ApplicationState;
  groupingId: number;
  /** Search mode of the home screen. */
  isSearch: boolean;
}

/** What a tab shows now, decided in the order: loading, empty, playlists, sounds by layout. */
export function makeBody(args: TabBodyArgs): ReactNode {
  const { context, bloc, state, groupingId } = args;
  if (!bloc.hasSomeData) {
    // Instead of a ring that would turn for ever: a load that failed, or one that waits for another window.
    const loadState = bloc.loadState;
    if (loadState === 'failed') return <LibraryFailed onRetry={() => bloc.retryLoad()} />;
    if (loadState === 'waitingForOtherWindow') return <LibraryInOtherWindow />;
    return (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <ProgressRing
          size={RING_SIZE}
          strokeWidth={RING_STROKE}
          colour={context.theme.palette.primary.main}
        />
      </Box>
    );
  }
  bloc.ensureSoundStringsArePopulated(context);
  const label = args.miscHelpers.getTabTitle(context, [state, groupingId]) ?? '';
  const list = bloc.getData(state) ?? [];
  const searching = args.isSearch && bloc.hasFilter;
  const emptyState = (
    <EmptyState panel={args.miscHelpers.resolveEmptyState(context, state, searching)} />
  );
  if (list.length === 0) return emptyState;

  if (state === ApplicationState.CustomPlaylists) {
    const [hasItems, grid] = CommonFunctions.smartMakeGrid(context, TypeOfUi.CustomGrouping, {
      bloc,
      selectedSoundBloc: args.selectedSoundBloc,
      groupingId,
      data: list,
      label,
      onTileTap: (category) =>
        void playlistScreen.with((page) =>
          page.openGroupingCategoryPage(context, {
            typeOfUi: TypeOfUi.CustomGrouping,
            soundsBloc: bloc,
            selectedSoundBloc: args.selectedSoundBloc,
            category,
            groupingId,
          }),
        ),
    });
    return hasItems ? grid : emptyState;
  }
  if (args.model.uiForSounds === InterfaceState.Grid) {
    return CommonFunctions.smartMakeGrid(context, TypeOfUi.Sound, {
      bloc,
      selectedSoundBloc: args.selectedSoundBloc,
      data: list,
      menuState: state,
      label,
    })[1];
  }
  return (
    <SoundList
      sounds={list}
      label={label}
      renderCard={(sound) =>
        CommonFunctions.smartMakeCard(context, TypeOfUi.Sound, {
          bloc,
          sound,
          selectedSoundBloc: args.selectedSoundBloc,
          menuState: state,
        })
      }
    />
  );
}

/**
 * One tab's content, rebuilt on every announcement of the library and every change of the preferences.
 * A tab out of view rebuilds after the next frame and at low priority, so that a keystroke first
 * redraws the tab on screen.
 */
export const TabBody = memo(function TabBody(
  props: Omit<TabBodyArgs, 'context' | 'model'> & {
    /** Whether the tab is the one on screen. */
    active: boolean;
  },
) {
  const context = useUiContext();
  useChangeNotifier(context.preferences);
  const [, setVersion] = useState(0);
  const deferred = useRef(false);
  // Whether the last build showed the library (rather than the ring or a failure view).
  const showedData = useRef(false);
  showedData.current = props.bloc.hasSomeData;
  // What this build shows: a load that ends before the tab listens (the first render yields to the
  // database's answer) is not announced again, and would leave the ring turning for ever.
  const drawnLoadState = props.bloc.loadState;
  const missedLoadChange = () => (props.bloc.loadState !== drawnLoadState ? true : undefined);
  useStreamListener(
    props.bloc.sounds,
    () => {
      const bump = () => setVersion((version) => version + 1);
      if (props.active) {
        // The library's first arrival replaces the ring with the whole grid: built at low priority, so
        // that it yields to input; every later change (a keystroke, a favourite) redraws at once.
        if (showedData.current) bump();
        else startTransition(bump);
        return;
      }
      // Once, after the frame that shows the tab on screen; a burst of keystrokes rebuilds it once.
      if (deferred.current) return;
      deferred.current = true;
      requestAnimationFrame(() =>
        setTimeout(() => {
          deferred.current = false;
          startTransition(bump);
        }, 0),
      );
    },
    missedLoadChange,
  );
  return <div style={bodyStyle}>{makeBody({ ...props, context, model: context.preferences })}</div>;
});

// A fixed style rather than `sx`: the tab on screen rebuilds on every keystroke of a search.
const bodyStyle: CSSProperties = {
  paddingTop: 7,
  flex: 1,
  display: 'flex',
  flexDirection: 'column',
};
