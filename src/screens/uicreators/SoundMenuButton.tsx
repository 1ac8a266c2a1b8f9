/** The three-dot button of a list card, whose menu lists the sound's entries as they stand when it opens. */
import MoreVertIcon from '@mui/icons-material/MoreVert';

import type { SelectedSoundBloc } from '../../bloc/SelectedSoundBloc';
import type { SoundsBloc } from '../../bloc/SoundsBloc';
import type { Sound } from '../../models/SoundModel';
import type { ApplicationState } from '../../models/TabNavigationState';
import { useUiContext } from '../../ui/UiContextProvider';
import { soundMenuEntries } from '../../utils/soundMenu';

import { useCardTitleId } from './cardTitle';
import { ROVING_ATTRIBUTE } from './rovingGrid';
import { useSoundMenuPopup } from './soundMenuPopup';
import styles from './tiles.module.css';

// The same element on every redraw, so React leaves it alone.
const dotsIcon = <MoreVertIcon />;

export function SoundMenuButton(props: {
  sound: Sound;
  soundsBloc: SoundsBloc;
  selectedBloc: SelectedSoundBloc;
  activeCategory: number;
  state: ApplicationState | null | undefined;
}) {
  const context = useUiContext();
  const menu = useSoundMenuPopup();
  // "Show menu, Coins": the card's title tells the 129 buttons apart.
  const titleId = useCardTitleId();
  const { sound } = props;
  return (
    <>
      <button
        type="button"
        className={styles.dots}
        aria-label="Show menu"
        aria-describedby={titleId}
        // The second cell of its list row; the list hands the one Tab stop around.
        tabIndex={-1}
        {...{ [ROVING_ATTRIBUTE]: '' }}
        onClick={(event) => {
          const entries = soundMenuEntries(context, sound, props.state);
          menu.open(event.currentTarget, entries, {
            context,
            sound,
            soundsBloc: props.soundsBloc,
            selectedBloc: props.selectedBloc,
            playlistId: props.activeCategory,
          });
        }}
      >
        {dotsIcon}
      </button>
      {menu.view}
    </>
  );
}

/** The menu button of a list card; its entries are those of `getPopupOptions` for `state`. */
export function makeSoundMenuButton(
  sound: Sound,
  soundsBloc: SoundsBloc,
  selectedBloc: SelectedSoundBloc,
  activeCategory: number,
  state: ApplicationState | null | undefined,
) {
  return (
    <SoundMenuButton
      sound={sound}
      soundsBloc={soundsBloc}
      selectedBloc={selectedBloc}
      activeCategory={activeCategory}
      state={state}
    />
  );
}
