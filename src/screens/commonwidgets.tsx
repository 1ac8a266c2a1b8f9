/** Builders shared by the home and playlist screens: the bottom player bar and its texts. */
import type { ReactNode } from 'react';

import type { SelectedSoundBloc } from '../bloc/SelectedSoundBloc';
import type { SoundsBloc } from '../bloc/SoundsBloc';
import type { Sound } from '../models/SoundModel';
import type { UiContext } from '../ui/UiContext';

import { BottomPlayerBar, getSoundTitle } from './BottomPlayerBar';

export class CommonWidgets {
  /** The bar at the foot of a screen; it follows the selected sound by itself. */
  static createBottomAppBar(
    _context: UiContext,
    soundsBloc: SoundsBloc,
    selectedSoundBloc: SelectedSoundBloc,
  ): ReactNode {
    return <BottomPlayerBar soundsBloc={soundsBloc} selectedSoundBloc={selectedSoundBloc} />;
  }

  /** The bar's title (or `defaultText`) and duration texts for a sound. */
  static getSoundTitle(
    defaultText: string,
    sound: Sound | undefined,
  ): [string, string | undefined] {
    return getSoundTitle(defaultText, sound);
  }
}
