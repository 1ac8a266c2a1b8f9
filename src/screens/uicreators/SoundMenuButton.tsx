/** The three-dot button of a list card, whose menu lists the sound's entries as they stand when it opens. */

import type { SelectedSoundBloc } from '../../bloc/SelectedSoundBloc';
import type { SoundsBloc } from '../../bloc/SoundsBloc';
import type { Sound } from '../../models/SoundModel';
import type { ApplicationState } from '../../models/TabNavigationState';
import { useUiContext } from '../../ui/UiContextProvider';
import { soundMenuEntries } from '../../utils/soundMenu';

import { useCardTitleId } from './cardTitle';
import { MenuDotsButton } from './MenuDotsButton';
import { useSoundMenuPopup } from './soundMenuPopup';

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
      <MenuDotsButton
        describedBy={titleId}
        roving
        onOpen={(anchor) => {
          const entries = soundMenuEntries(context, sound, props.state);
          menu.open(anchor, entries, {
            context,
            sound,
            soundsBloc: props.soundsBloc,
            selectedBloc: props.selectedBloc,
            playlistId: props.activeCategory,
          });
        }}
      />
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
