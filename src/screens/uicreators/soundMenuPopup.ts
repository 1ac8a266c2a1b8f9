/** The popup menu of one sound, shared by tiles and list cards: it opens with the entries given and carries out the choice. */
import { type ReactNode, useCallback } from 'react';

import type { SelectedSoundBloc } from '../../bloc/SelectedSoundBloc';
import type { SoundsBloc } from '../../bloc/SoundsBloc';
import type { SoundMenuOptions } from '../../models/SoundMenuOptions';
import type { Sound } from '../../models/SoundModel';
import type { SoundActionContext } from '../../utils/contexts';
import { onSoundClipSelected } from '../../utils/soundactions';
import type { SoundMenuEntry } from '../../utils/soundMenu';

import { type PopupMenuAnchor, usePopupMenu } from './popupMenu';

/** The sound a menu acts on, and where (`playlistId`: the playlist of the view). */
export interface SoundMenuTarget {
  context: SoundActionContext;
  sound: Sound;
  soundsBloc: SoundsBloc;
  selectedBloc: SelectedSoundBloc;
  playlistId: number | null | undefined;
}

/** `open` shows the entries at the anchor and, on a choice, carries it out without waiting; render `view`. */
export function useSoundMenuPopup(): {
  open: (anchor: PopupMenuAnchor, entries: SoundMenuEntry[], target: SoundMenuTarget) => void;
  view: ReactNode;
} {
  const menu = usePopupMenu<SoundMenuOptions>();
  const { open: openMenu } = menu;
  const open = useCallback(
    (anchor: PopupMenuAnchor, entries: SoundMenuEntry[], target: SoundMenuTarget): void => {
      void openMenu(anchor, entries).then((choice) => {
        if (choice === undefined) return;
        const { context, sound, soundsBloc, selectedBloc, playlistId } = target;
        void onSoundClipSelected(
          context,
          sound,
          soundsBloc,
          selectedBloc,
          choice,
          playlistId,
          false,
        );
      });
    },
    [openMenu],
  );
  return { open, view: menu.view };
}
