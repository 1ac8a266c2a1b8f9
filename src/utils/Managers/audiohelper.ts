/** The media volume: binds the volume keys to it and warns once per run when it is very low. */
import { AppStrings } from '../../intl/AppStrings';
import { platform } from '../../platform/registry';
import type { SnackBarContext } from '../contexts';

import { TelemetryManager } from './telemetrymanager';
import { ToastManager } from './toastmanager';

/** At or below this share of the maximum the volume counts as very low. */
const lowVolumePercent = 20;
/** The share of the maximum that Raise sets. */
const raisedVolumeShare = 0.4;
const snackBarDurationMs = 4000;

/** The run state of AudioHelper; a reset replaces it with a new one. */
interface AudioHelperState {
  initSuccess: boolean;
  attemptedOnce: boolean;
  maxVol: number | undefined;
  currentVol: number | undefined;
}

function initialState(): AudioHelperState {
  return {
    initSuccess: true,
    attemptedOnce: false,
    maxVol: undefined,
    currentVol: undefined,
  };
}

export class AudioHelper {
  private static state: AudioHelperState = initialState();

  /** Lets the volume keys control the media volume; on failure the low-volume check is off for the run. */
  static async initPlatformState(): Promise<void> {
    try {
      await platform('mediaVolume').bindToMusicStream();
    } catch (error) {
      AudioHelper.state.initSuccess = false;
      void TelemetryManager.logError(error);
    }
  }

  /** At the first play of a run: reads the volume and, when it is 20 % of the maximum or less, says so. */
  static async showSnackbarIfNeeded(context: SnackBarContext | null | undefined): Promise<void> {
    if (context === null || context === undefined) {
      void TelemetryManager.log('NBC-INVESTAGE2');
      return;
    }
    if (!AudioHelper.state.initSuccess || AudioHelper.state.attemptedOnce) return;
    // Set before the first wait, so that a play arriving meanwhile starts no second check.
    AudioHelper.state.attemptedOnce = true;
    try {
      const volume = platform('mediaVolume');
      AudioHelper.state.maxVol = Number(await volume.getMaxVolume());
      AudioHelper.state.currentVol = Number(await volume.getCurrentVolume());
    } catch (error) {
      void TelemetryManager.logError(error);
      return;
    }
    const percent = (AudioHelper.state.currentVol / AudioHelper.state.maxVol) * 100;
    // 0 of 0 gives NaN, which is not above the mark either: better one warning too many than a silent board.
    if (percent > lowVolumePercent) return;
    if (!context.isMounted()) return;
    const strings = AppStrings.of(context);
    context.showSnackBar({
      message: strings.lowAudioTitle ?? '',
      actionLabel: strings.lowAudioAction,
      onAction: () => void AudioHelper._trySetVolume(strings),
      durationMs: snackBarDurationMs,
    });
  }

  /** Back to the state of a fresh run. */
  static resetForTests(): void {
    AudioHelper.state = initialState();
  }

  // The snack bar's Raise: 40 % of the maximum read at the check, truncated to a whole step.
  private static async _trySetVolume(strings: AppStrings): Promise<void> {
    void TelemetryManager.log('RAISED');
    const target = Math.trunc(raisedVolumeShare * (AudioHelper.state.maxVol ?? 0));
    await AudioHelper._setVol(strings, target);
  }

  private static async _setVol(strings: AppStrings, volume: number): Promise<void> {
    try {
      await platform('mediaVolume').setVolume(volume);
    } catch (error) {
      void TelemetryManager.logError(error);
      ToastManager.showBottomToast(strings.genericError ?? '');
    }
  }
}
