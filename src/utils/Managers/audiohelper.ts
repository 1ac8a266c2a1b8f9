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

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

export class AudioHelper {
  private static _initSuccess = true;
  private static _attemptedOnce = false;
  private static _maxVol: number | undefined;
  private static _currentVol: number | undefined;

  /** Lets the volume keys control the media volume; on failure the low-volume check is off for the run. */
  static async initPlatformState(): Promise<void> {
    try {
      await platform('mediaVolume').bindToMusicStream();
    } catch (error) {
      AudioHelper._initSuccess = false;
      void TelemetryManager.logCrash(error, stackOf(error));
    }
  }

  /** At the first play of a run: reads the volume and, when it is 20 % of the maximum or less, says so. */
  static async showSnackbarIfNeeded(context: SnackBarContext | null | undefined): Promise<void> {
    if (context === null || context === undefined) {
      void TelemetryManager.log('NBC-INVESTAGE2');
      return;
    }
    if (!AudioHelper._initSuccess || AudioHelper._attemptedOnce) return;
    // Set before the first wait, so that a play arriving meanwhile starts no second check.
    AudioHelper._attemptedOnce = true;
    try {
      const volume = platform('mediaVolume');
      AudioHelper._maxVol = Number(await volume.getMaxVolume());
      AudioHelper._currentVol = Number(await volume.getCurrentVolume());
    } catch (error) {
      void TelemetryManager.logCrash(error, stackOf(error));
      return;
    }
    const percent = (AudioHelper._currentVol / AudioHelper._maxVol) * 100;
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
    AudioHelper._initSuccess = true;
    AudioHelper._attemptedOnce = false;
    AudioHelper._maxVol = undefined;
    AudioHelper._currentVol = undefined;
  }

  // The snack bar's Raise: 40 % of the maximum read at the check, truncated to a whole step.
  private static async _trySetVolume(strings: AppStrings): Promise<void> {
    void TelemetryManager.log('RAISED');
    const target = Math.trunc(raisedVolumeShare * (AudioHelper._maxVol ?? 0));
    await AudioHelper._setVol(strings, target);
  }

  private static async _setVol(strings: AppStrings, volume: number): Promise<void> {
    try {
      await platform('mediaVolume').setVolume(volume);
    } catch (error) {
      void TelemetryManager.logCrash(error, stackOf(error));
      ToastManager.showBottomToast(strings.genericError ?? '');
    }
  }
}
