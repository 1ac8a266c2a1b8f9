/** A sound's action menu: which entries a view shows (what a chosen entry does is in soundactions). */
import { AppStrings, type StringsContext } from '../intl/AppStrings';
import { SoundMenuOptions } from '../models/SoundMenuOptions';
import type { Sound } from '../models/SoundModel';
import { ApplicationState } from '../models/TabNavigationState';

import type { PreferencesContext } from './contexts';

/** What deciding a sound's menu reads: the texts and the settings. */
export type SoundMenuContext = StringsContext & PreferencesContext;

/** One entry of a sound's menu. */
export interface SoundMenuEntry {
  value: SoundMenuOptions;
  label: string;
}

interface SoundMenuRow {
  option: SoundMenuOptions;
  label: (strings: AppStrings, sound: Sound) => string | undefined;
  shown: (
    sound: Sound,
    state: ApplicationState | null | undefined,
    context: SoundMenuContext,
  ) => boolean;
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
 * The entries whose action this build carries out: by now every entry of the menu.
 */
export const availableSoundMenuOptions: ReadonlySet<SoundMenuOptions> = new Set([
  SoundMenuOptions.Play,
  SoundMenuOptions.Favourite,
  SoundMenuOptions.Share,
  SoundMenuOptions.EditSound,
  SoundMenuOptions.Delete,
  SoundMenuOptions.AddToPlaylist,
  SoundMenuOptions.RemoveFromPlaylist,
  SoundMenuOptions.SetAs,
]);

/** The menu entries of a sound in a view (none view-bound when `state` is absent), among `available`. */
export function soundMenuEntries(
  context: SoundMenuContext,
  sound: Sound,
  state: ApplicationState | null | undefined,
  available: ReadonlySet<SoundMenuOptions> = availableSoundMenuOptions,
): SoundMenuEntry[] {
  const strings = AppStrings.of(context);
  return soundMenuRows
    .filter((row) => available.has(row.option) && row.shown(sound, state, context))
    .map((row) => ({ value: row.option, label: row.label(strings, sound) ?? '' }));
}
