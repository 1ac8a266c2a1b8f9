/** A sound's action menu: which entries a view shows, and what a chosen entry does. */
import type { SelectedSoundBloc } from '../bloc/SelectedSoundBloc';
import type { SoundsBloc } from '../bloc/SoundsBloc';
import { AppStrings } from '../intl/AppStrings';
import { SoundMenuOptions } from '../models/SoundMenuOptions';
import type { Sound } from '../models/SoundModel';
import { ApplicationState } from '../models/TabNavigationState';
import type { UiContext } from '../ui/UiContext';

import { CommonFunctions } from './commonfunctions';

/** One entry of a sound's menu. */
export interface SoundMenuEntry {
  value: SoundMenuOptions;
  label: string;
}

interface SoundMenuRow {
  option: SoundMenuOptions;
  label: (strings: AppStrings, sound: Sound) => string | undefined;
  shown: (sound: Sound, state: ApplicationState | null | undefined, context: UiContext) => boolean;
}

const always = (): boolean => true;

/** The menu in its order, with the rule that decides when each entry is shown. */
const soundMenuRows: readonly SoundMenuRow[] = [
  { option: SoundMenuOptions.Play, label: (s) => s.popupPlay, shown: always },
  {
    option: SoundMenuOptions.Favourite,
    label: (s, sound) => (sound.isFavourite ? s.popupUnfavourite : s.popupFavourite),
    shown: always,
  },
  { option: SoundMenuOptions.Share, label: (s) => s.popupShare, shown: always },
  { option: SoundMenuOptions.AddToPlaylist, label: (s) => s.addToPlaylistLabel, shown: always },
  {
    option: SoundMenuOptions.RemoveFromPlaylist,
    label: (s) => s.removeFromPlaylistLabel,
    shown: (_sound, state) =>
      state === ApplicationState.SpecificPlaylist || state === ApplicationState.CustomPlaylists,
  },
  {
    option: SoundMenuOptions.EditSound,
    label: (s) => s.editSoundLabel,
    shown: (sound, state) => sound.isCustomSound && state === ApplicationState.CustomSounds,
  },
  {
    option: SoundMenuOptions.SetAs,
    label: (s) => s.setAsLabel,
    shown: (_sound, _state, context) => context.preferences.showSetNotifications,
  },
  {
    option: SoundMenuOptions.Delete,
    label: (s) => s.deleteLabel,
    shown: (sound) => sound.isCustomSound,
  },
];

/**
 * The entries whose action this build carries out; the others (share, playlists, rename, set as, delete)
 * join the menu together with their dialogs.
 */
export const availableSoundMenuOptions: ReadonlySet<SoundMenuOptions> = new Set([
  SoundMenuOptions.Play,
  SoundMenuOptions.Favourite,
]);

/** The menu entries of a sound in a view (none view-bound when `state` is absent), among `available`. */
export function soundMenuEntries(
  context: UiContext,
  sound: Sound,
  state: ApplicationState | null | undefined,
  available: ReadonlySet<SoundMenuOptions> = availableSoundMenuOptions,
): SoundMenuEntry[] {
  const strings = AppStrings.of(context);
  return soundMenuRows
    .filter((row) => available.has(row.option) && row.shown(sound, state, context))
    .map((row) => ({ value: row.option, label: row.label(strings, sound) ?? '' }));
}

/** Flips the favourite mark (stored without waiting) and re-announces the selection for the player bar. */
export function toggleSoundFavourite(
  sound: Sound,
  soundsBloc: SoundsBloc,
  selectedBloc: SelectedSoundBloc,
): void {
  // The library shows and reports a failed write itself, after putting the flag back as stored.
  void soundsBloc.toggleFavourite(sound);
  selectedBloc.refresh();
}

/** Carries out a chosen menu entry; `playlistId` is the playlist of the view, `toggle` lets Play stop a sound. */
export async function onSoundClipSelected(
  context: UiContext,
  sound: Sound,
  soundsBloc: SoundsBloc,
  selectedBloc: SelectedSoundBloc,
  option: SoundMenuOptions,
  _playlistId: number | null | undefined,
  toggle: boolean,
): Promise<void> {
  switch (option) {
    case SoundMenuOptions.Play:
      CommonFunctions.updateAndPlaySound(sound, selectedBloc, toggle, context);
      return;
    case SoundMenuOptions.Favourite:
      CommonFunctions.toggleSoundFavourite(sound, soundsBloc, selectedBloc);
      return;
    default:
      // Not offered yet (see availableSoundMenuOptions).
      return;
  }
}
