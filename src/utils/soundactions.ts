/** What a tap and a chosen menu entry do with one sound: the modules behind the `CommonFunctions` façade. */
import type { SelectedSoundBloc } from '../bloc/SelectedSoundBloc';
import type { SoundsBloc } from '../bloc/SoundsBloc';
import { AppStrings } from '../intl/AppStrings';
import { lazyModule } from '../lib/lazyModule';
import { AddSoundResult } from '../models/AddSoundResult';
import { SoundMenuOptions } from '../models/SoundMenuOptions';
import type { Sound } from '../models/SoundModel';

import { AudioManager } from './audiomanager';
import type { DialogContext, PlaybackContext, SoundActionContext } from './contexts';
import { AddToPlaylistState, DialogBuilders } from './dialogbuilders';
import { TelemetryManager } from './Managers/telemetrymanager';
import { ToastManager } from './Managers/toastmanager';

// Rarely chosen, and with the system folders, permissions, files and sharing behind them: fetched when
// the app idles after its first screen, or by the first such choice.
const fileActions = lazyModule(() => import('./soundFileMenuActions'));

/** Starts loading the menu entries that reach files; a failed fetch is tried again by the entry chosen. */
export function preloadSoundFileActions(): Promise<unknown> {
  return fileActions.load().catch(() => undefined);
}

/**
 * The road of a tap: with `toggle` a playing sound stops; otherwise the sound is selected and played
 * (resuming a paused player when `toggle` is set). Returns at once.
 */
export function updateAndPlaySound(
  sound: Sound,
  selectedBloc: Pick<SelectedSoundBloc, 'selectSound' | 'lastSoundStoppedPlayed'>,
  toggle: boolean,
  context: PlaybackContext | null | undefined,
): void {
  if (toggle && sound.isPlaying) {
    AudioManager.pause();
    selectedBloc.lastSoundStoppedPlayed();
  } else {
    // First, so that a decoded sound starts in the tap's own event, before any state change redraws.
    void AudioManager.play(context, sound, selectedBloc, toggle);
    selectedBloc.selectSound(sound);
  }
  // Closes the on-screen keyboard of the search field.
  context?.removeFocus();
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
  context: SoundActionContext,
  sound: Sound,
  soundsBloc: SoundsBloc,
  selectedBloc: SelectedSoundBloc,
  option: SoundMenuOptions,
  playlistId: number | null | undefined,
  toggle: boolean,
): Promise<void> {
  const strings = AppStrings.of(context);
  switch (option) {
    case SoundMenuOptions.Play:
      updateAndPlaySound(sound, selectedBloc, toggle, context);
      return;
    case SoundMenuOptions.Favourite:
      toggleSoundFavourite(sound, soundsBloc, selectedBloc);
      return;
    case SoundMenuOptions.AddToPlaylist:
      await addToPlaylistLoop(context, sound, soundsBloc, strings);
      return;
    case SoundMenuOptions.RemoveFromPlaylist: {
      const removed =
        playlistId !== null &&
        playlistId !== undefined &&
        soundsBloc.tryRemoveSoundFromPlaylist(playlistId, sound.id);
      if (removed) {
        ToastManager.showBottomToast(strings.soundRemoved ?? '');
        return;
      }
      void TelemetryManager.log(`RemoveSound|Failed|${playlistId ?? 'NULL'}`, { logEvent: true });
      return;
    }
    case SoundMenuOptions.SetAs:
      await fileActions.with((actions) => actions.setAsSystemSound(context, sound));
      return;
    case SoundMenuOptions.Share:
      return fileActions.with((actions) => actions.shareSound(context, sound));
    case SoundMenuOptions.EditSound:
      return fileActions.with((actions) => actions.editSound(context, sound, soundsBloc));
    case SoundMenuOptions.Delete:
      return fileActions.with((actions) => actions.deleteSound(context, sound, soundsBloc));
    default:
      // Not offered yet (see availableSoundMenuOptions).
      return;
  }
}

/** The chooser, until a playlist is chosen or it is cancelled; a new playlist made there is listed next time. */
async function addToPlaylistLoop(
  context: DialogContext,
  sound: Sound,
  soundsBloc: SoundsBloc,
  strings: AppStrings,
): Promise<void> {
  for (;;) {
    const [state, playlistId] = await DialogBuilders.addToPlaylistDialog(
      context,
      soundsBloc.playlists,
    );
    if (state === AddToPlaylistState.NewPlaylist) {
      const texts = await DialogBuilders.addNewPlaylistDialog(context);
      if (texts !== undefined) await soundsBloc.addPlaylist(texts[0], texts[1]);
      continue;
    }
    if (state !== AddToPlaylistState.SelectedPlaylist) return;
    const result = soundsBloc.tryAddSoundToPlaylist(playlistId, sound.id);
    const toast = {
      [AddSoundResult.Added]: strings.soundAdded,
      [AddSoundResult.AlreadyAdded]: strings.soundAlreadyAdded,
      [AddSoundResult.Failure]: strings.genericError,
    }[result];
    ToastManager.showBottomToast(toast ?? '');
    return;
  }
}
