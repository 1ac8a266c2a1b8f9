/** Sound playback: one shared player, or one player per sound when multiple playback is on. */
import type { SelectedSoundBloc } from '../bloc/SelectedSoundBloc';
import type { Sound } from '../models/SoundModel';
import type { AssetCache, AudioPlayer } from '../platform/audio';
import { platform } from '../platform/registry';
import type { SnackBarContext } from './contexts';

import { AudioHelper } from './Managers/audiohelper';
import { TelemetryManager } from './Managers/telemetrymanager';

/** Errors the platform raises when a player is used mid-change; not worth a crash report. */
const ignoredStartError = 'IllegalStateException';

/** Playback volume of a damping class: 2 is half, 3 is 0.3, anything else full. */
export function volumeForDamping(volumeDamping: number): number {
  if (volumeDamping === 2) return 0.5;
  if (volumeDamping === 3) return 0.3;
  return 1.0;
}

/** The run state of AudioManager; a reset replaces it with a new one. */
interface AudioManagerState {
  audioCache: AssetCache | undefined;
  audioPlayer: AudioPlayer | undefined;
  currentAudioName: string | undefined;
  allowMultipleAudioToPlay: boolean;
  /** Counts starts, so that of overlapping loads only the sound started last takes the end report. */
  startCount: number;
}

function initialState(): AudioManagerState {
  return {
    audioCache: undefined,
    audioPlayer: undefined,
    currentAudioName: undefined,
    allowMultipleAudioToPlay: false,
    startCount: 0,
  };
}

export class AudioManager {
  private static readonly _audioBase = 'internal/';
  private static state: AudioManagerState = initialState();

  /** Multiple playback on or off; acts from the next play. */
  static set allowMultipleAudioToPlay(value: boolean) {
    AudioManager.state.allowMultipleAudioToPlay = value;
  }

  static get allowMultipleAudioToPlay(): boolean {
    return AudioManager.state.allowMultipleAudioToPlay;
  }

  // Made at first use so that start-up never touches the audio device.
  private static get audioCache(): AssetCache {
    AudioManager.state.audioCache ??= platform('audio').createAssetCache(AudioManager._audioBase);
    return AudioManager.state.audioCache;
  }

  /**
   * Plays a sound (or resumes the last player when it is paused and `resumeIfPaused`); tells
   * `selectedBloc` when the sound ends. Never fails: errors are reported and the start abandoned.
   */
  static async play(
    context: SnackBarContext | null | undefined,
    sound: Sound,
    selectedBloc: Pick<SelectedSoundBloc, 'lastSoundStoppedPlayed'>,
    resumeIfPaused: boolean,
  ): Promise<void> {
    void AudioHelper.showSnackbarIfNeeded(context);
    const file = sound.file;
    const multiple = AudioManager.state.allowMultipleAudioToPlay;

    if (AudioManager.state.audioPlayer?.state === 'paused' && resumeIfPaused) {
      AudioManager.resume();
      return;
    }
    const volume = volumeForDamping(sound.volumeDamping);

    if (multiple) {
      AudioManager.audioCache.fixedPlayer = undefined;
    } else if (
      AudioManager.state.audioPlayer !== undefined &&
      AudioManager.state.currentAudioName === file
    ) {
      AudioManager.restart(AudioManager.state.audioPlayer);
      return;
    }

    AudioManager.state.currentAudioName = file;
    const start = ++AudioManager.state.startCount;
    // Single playback: the one player exists before the first load, so quick taps cut each other.
    if (!multiple && !sound.isCustomSound && AudioManager.audioCache.fixedPlayer === undefined) {
      AudioManager.audioCache.fixedPlayer = platform('audio').createPlayer();
    }
    let held: AudioPlayer | undefined;
    try {
      if (!sound.isCustomSound) {
        held = await AudioManager.audioCache.play(file, volume);
        void TelemetryManager.log(`Play${sound.id}`, { logEvent: false });
      } else {
        held = AudioManager.state.audioPlayer ?? platform('audio').createPlayer();
        AudioManager.startCustom(held, file, volume);
      }
    } catch (error) {
      AudioManager.reportStartFailure(error);
      AudioManager.state.currentAudioName = '';
    }
    // A failed start goes on only when it still holds a player (the shared one of a custom sound).
    if (held === undefined) return;
    // A later tap has started meanwhile: it reports the end (multiple playback) or holds the player.
    if (start !== AudioManager.state.startCount) {
      if (multiple) held.onComplete = undefined;
      return;
    }

    if (!multiple) AudioManager.audioCache.fixedPlayer = held;
    held.onComplete = () => selectedBloc.lastSoundStoppedPlayed();
    if (
      multiple &&
      AudioManager.state.audioPlayer !== undefined &&
      AudioManager.state.audioPlayer !== held
    ) {
      // Of overlapping sounds only the one started last reports its end.
      AudioManager.state.audioPlayer.onComplete = undefined;
    }
    AudioManager.state.audioPlayer = held;
  }

  /** The local copy of a built-in sound's asset; none for a custom sound. Cache errors reach the caller. */
  static async loadAudioFile(sound: Sound): Promise<string | undefined> {
    if (sound.isCustomSound) {
      void TelemetryManager.log('CALLEDWITHCUSTOMSOUND');
      return undefined;
    }
    return AudioManager.audioCache.load(sound.file);
  }

  /** Pauses the player of the sound started last, if any. */
  static pause(): void {
    AudioManager.unawaited(AudioManager.state.audioPlayer?.pause());
  }

  /** Resumes the player of the sound started last, if any. */
  static resume(): void {
    AudioManager.unawaited(AudioManager.state.audioPlayer?.resume());
  }

  /**
   * A hint from a tile that a finger is down on it: the fetch and decode of its sound start now, so the
   * tap that follows finds the sound ready. Changes no state.
   */
  static prepare(sound: Sound): void {
    try {
      if (sound.isCustomSound) platform('audio').prepareFile(sound.file);
      else AudioManager.audioCache.prepare(sound.file);
    } catch {
      // Only a hint: the tap itself reports what goes wrong.
    }
  }

  /** Once the app is idle after start-up: the built-in sounds' compressed bytes stay in memory, so a press only decodes. */
  static keepInMemory(sounds: Iterable<Sound>): void {
    const files: string[] = [];
    for (const sound of sounds) if (!sound.isCustomSound) files.push(sound.file);
    try {
      AudioManager.audioCache.keepInMemory(files);
    } catch {
      // Only a head start: each tap loads what it needs.
    }
  }

  /** A tile of the sound is on screen: its audio is decoded in idle time, so its first tap only starts it. */
  static decodeAhead(sound: Sound): void {
    if (sound.isCustomSound) return;
    try {
      AudioManager.audioCache.decodeAhead(sound.file);
    } catch {
      // Only a head start, as prepare.
    }
  }

  /** Back to the state of a fresh run (the multiple-playback flag included). */
  static resetForTests(): void {
    AudioManager.state = initialState();
  }

  // The same sound again: from the start on the same player, volume and handler unchanged.
  private static restart(player: AudioPlayer): void {
    const report = (error: unknown): void => void TelemetryManager.logError(error);
    try {
      player.seek(0).catch(report);
      player.resume().catch(report);
    } catch (error) {
      report(error);
    }
  }

  // Not waited for, as on the shared player a custom sound must cut in at once; a late failure is
  // reported like a failed start so that the next tap starts afresh.
  private static startCustom(player: AudioPlayer, file: string, volume: number): void {
    player.play(file, volume).catch((error: unknown) => {
      AudioManager.reportStartFailure(error);
      if (AudioManager.state.currentAudioName === file) AudioManager.state.currentAudioName = '';
    });
  }

  private static reportStartFailure(error: unknown): void {
    if (String(error).includes(ignoredStartError)) return;
    void TelemetryManager.logError(error);
  }

  private static unawaited(pending: Promise<void> | undefined): void {
    pending?.catch((error: unknown) => void TelemetryManager.logError(error));
  }
}
