/** The playlist screen: one playlist's sounds in its order, in the user's layout, under the home screen's search. */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { type ReactNode, useState } from 'react';

import type { SelectedSoundBloc } from '../bloc/SelectedSoundBloc';
import type { SoundsBloc } from '../bloc/SoundsBloc';
import { AppStrings } from '../intl/AppStrings';
import type { Category } from '../models/CategoryModel';
import { InterfaceState } from '../models/InterfaceState';
import { ApplicationState } from '../models/TabNavigationState';
import { useChangeNotifier, useStreamListener } from '../ui/hooks';
import type { UiContext } from '../ui/UiContext';
import { useUiContext } from '../ui/UiContextProvider';
import { CommonFunctions } from '../utils/commonfunctions';
import { MiscHelpers } from '../utils/mischelpers';

import { BackAppBar } from './BackAppBar';
import { CommonWidgets } from './commonwidgets';
import { EmptyState } from './EmptyState';
import styles from './groupingcategorypage.module.css';
import { SoundList } from './uicreators/lists';
import { TypeOfUi } from './uicreators/type';
import { ScrollParent } from './uicreators/VirtualRows';

// The same ring as the home screen's: 36 px with a 4 px stroke.
const RING_SIZE = 36;
const RING_THICKNESS = (4 * 44) / RING_SIZE;

export interface GroupingCategoryPageProps {
  typeOfUi: TypeOfUi;
  /** The home screen's library and selection; the page uses them and does not own them. */
  soundsBloc: SoundsBloc;
  selectedSoundBloc: SelectedSoundBloc;
  /** The playlist's view as it was when the page opened (its name is the title). */
  category: Category;
  groupingId: number;
}

/** Pushes the page over the current screen, which keeps its state underneath; nothing waits for it. */
export function openGroupingCategoryPage(
  context: UiContext,
  props: GroupingCategoryPageProps,
): void {
  void context.pages.push(() => <GroupingCategoryPage {...props} />);
}

interface BodyArgs extends GroupingCategoryPageProps {
  context: UiContext;
  state: ApplicationState;
  miscHelpers: MiscHelpers;
}

/** The list or grid of the playlist's sounds, or the panel of an empty playlist or an empty search. */
function makeSounds(args: BodyArgs): ReactNode {
  const { context, soundsBloc: bloc, state, category, groupingId } = args;
  const list = bloc.getData(state, { category: category.id, grouping: groupingId }) ?? [];
  const emptyState = (
    <EmptyState panel={args.miscHelpers.resolveEmptyState(context, state, bloc.hasFilter)} />
  );
  if (list.length === 0) return emptyState;
  if (context.preferences.uiForSounds === InterfaceState.List) {
    return (
      <SoundList
        sounds={list}
        label={category.name}
        renderCard={(sound) =>
          CommonFunctions.smartMakeCard(context, TypeOfUi.Sound, {
            bloc,
            sound,
            selectedSoundBloc: args.selectedSoundBloc,
            activeCategory: category.id,
            excludeCategory: groupingId,
            menuState: state,
          })
        }
      />
    );
  }
  const [hasItems, grid] = CommonFunctions.smartMakeGrid(context, TypeOfUi.Sound, {
    bloc,
    selectedSoundBloc: args.selectedSoundBloc,
    data: list,
    groupingId,
    menuState: state,
    label: category.name,
  });
  return hasItems ? grid : emptyState;
}

/** The content of the page on each rebuild: loading, then the sounds, under a header while searching. */
function makeBody(args: BodyArgs): ReactNode {
  const bloc = args.soundsBloc;
  if (!bloc.hasSomeData) {
    return (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress size={RING_SIZE} thickness={RING_THICKNESS} />
      </Box>
    );
  }
  const sounds = makeSounds(args);
  if (!bloc.hasFilter) return sounds;
  const strings = AppStrings.of(args.context);
  return (
    <>
      <Typography
        data-testid="search-header"
        sx={{
          mt: '8px',
          fontStyle: 'italic',
          textAlign: 'center',
          // The two blanks between the colon and the search text stay two.
          whiteSpace: 'pre-wrap',
          display: '-webkit-box',
          WebkitBoxOrient: 'vertical',
          WebkitLineClamp: 2,
          overflow: 'hidden',
          px: 1,
        }}
      >
        {`${strings.searchResultsFor ?? ''} ${bloc.rawFilter ?? ''}`}
      </Typography>
      {sounds}
    </>
  );
}

export function GroupingCategoryPage(props: GroupingCategoryPageProps) {
  const context = useUiContext();
  useChangeNotifier(context.preferences);
  const [{ state, miscHelpers }] = useState(() => {
    // Every listening screen rebuilds its lists; this page shows its own without waiting for that.
    void props.soundsBloc.notifySoundStream();
    return {
      state:
        props.typeOfUi === TypeOfUi.CustomGrouping
          ? ApplicationState.SpecificPlaylist
          : ApplicationState.SpecificCategory,
      miscHelpers: new MiscHelpers(),
    };
  });
  const [, setVersion] = useState(0);
  useStreamListener(props.soundsBloc.sounds, () => setVersion((version) => version + 1));

  // Plain class-styled boxes: the page opens with the tap, and style work per box would hold it back.
  return (
    <div data-testid="playlist-page" className={styles.page}>
      <BackAppBar
        title={props.category.name}
        position="static"
        onBack={() => context.pages.pop()}
      />
      <ScrollParent className={styles.body}>
        {makeBody({ ...props, context, state, miscHelpers })}
      </ScrollParent>
      {CommonWidgets.createBottomAppBar(context, props.soundsBloc, props.selectedSoundBloc)}
    </div>
  );
}
