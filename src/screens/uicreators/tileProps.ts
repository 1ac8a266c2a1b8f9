/** The callbacks that grids and cards are given for a tap and for the entries of a sound's menu. */
import type { SelectedSoundBloc } from '../../bloc/SelectedSoundBloc';
import type { Sound } from '../../models/SoundModel';
import type { ApplicationState } from '../../models/TabNavigationState';
import type { UiContext } from '../../ui/UiContext';
import type { SoundMenuEntry } from '../../utils/soundMenu';

/** A tap on a sound: (sound, selected-sound state, toggle, context). */
export type OnCardClick = (
  sound: Sound,
  selectedBloc: SelectedSoundBloc,
  toggle: boolean,
  context: UiContext,
) => void;

/** The menu entries of a sound in a view, built when the menu opens. */
export type LongTap = (
  context: UiContext,
  sound: Sound,
  state: ApplicationState | null | undefined,
) => SoundMenuEntry[];
