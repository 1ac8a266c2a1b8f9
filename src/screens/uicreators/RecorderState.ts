/** The press-and-hold recorder's state and steps, apart from its view so that each rule can be driven. */
import { ChangeNotifier } from '../../lib/ChangeNotifier';
import type { MicrophoneRecorder, RecordingSettings } from '../../platform/recorder';
import { platform } from '../../platform/registry';
import { CommonFunctions } from '../../utils/commonfunctions';
import { PermissionManager } from '../../utils/Managers/permissionmanager';
import { TelemetryManager } from '../../utils/Managers/telemetrymanager';
import { ToastManager } from '../../utils/Managers/toastmanager';

/** 2 channels, 64 kbit/s, 44.1 kHz, AAC (Android encoder 3), iOS medium quality. */
export const recordingSettings: RecordingSettings = {
  numChannels: 2,
  bitRate: 64000,
  sampleRate: 44100,
  androidEncoder: 3,
  iosQuality: 64,
};

/** A recording shorter than this is deleted. */
export const minRecordingMs = 400;

/** Called with the recorded file and its length once a recording long enough has ended. */
export type RecorderCallback = (path: string, durationMs: number) => void;

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

export class _RecorderState extends ChangeNotifier {
  _callback: RecorderCallback;
  readonly _soundRecorder: MicrophoneRecorder;
  _recorderSubscription: (() => Promise<void>) | undefined = undefined;
  _percent = 0.0;
  _isRecording = false;
  readonly _maxDurationMs = 15000.0;
  _durationMs = 0;
  _path: string | undefined = undefined;
  _downPressReady = true;
  _upPressReady = true;
  /** The too-short message, in the language of the last build. */
  holdToRecord = '';
  private mounted = true;

  constructor(callback: RecorderCallback) {
    super();
    this._callback = callback;
    this._soundRecorder = platform('recorder').createRecorder();
  }

  /** Finger down: asks for missing grants, or starts recording into a fresh file. */
  async _onDownPress(): Promise<void> {
    if (!this._downPressReady) return;
    this._downPressReady = false;
    if (!PermissionManager.hasMicPermission || !PermissionManager.hasStoragePermission) {
      // This press only asks; the next one records.
      await PermissionManager.getMissingPermissionsForRecording();
      this._downPressReady = true;
      return;
    }
    if (!this._isRecording) {
      try {
        this._path = await CommonFunctions.getNewLocalPath('m4a');
        this._path = await this._soundRecorder.start(this._path, recordingSettings);
        this._isRecording = true;
        this._recorderSubscription = this._soundRecorder.onProgress((position) =>
          this.onProgress(position),
        );
        if (!this.mounted) {
          // The view went while the start was pending: nothing would ever stop this microphone.
          void this._tryStopRecorder();
        } else {
          this.repaint();
        }
      } catch (error) {
        void TelemetryManager.logCrash(`odp: ${String(error)}`, stackOf(error));
        ToastManager.showDebugToast(`RECORD: ${String(error)}`);
      }
    }
    this._downPressReady = true;
  }

  /** Finger up or a cancelled press: stops, then keeps the recording or deletes a too-short one. */
  async _onUpPress(): Promise<void> {
    if (!this._isRecording || !this._upPressReady) return;
    this._upPressReady = false;
    const tooShort = this._durationMs < minRecordingMs;
    await this._tryStopRecorder();
    if (tooShort) {
      this._tryRemoveFile();
      ToastManager.showBottomToast(this.holdToRecord, { length: 'short' });
    } else if (this._path !== undefined) {
      // From here on the file belongs to the callback's owner.
      this._callback(this._path, this._durationMs);
    }
    this._isRecording = false;
    this._percent = 0.0;
    this._durationMs = 0;
    this._path = undefined;
    this.repaint();
    this._upPressReady = true;
  }

  /** Stops a running recording and drops the progress subscription; a failure is reported. */
  async _tryStopRecorder(): Promise<void> {
    try {
      if (this._isRecording) {
        this._isRecording = false;
        await this._soundRecorder.stop();
      }
      if (this._recorderSubscription !== undefined) {
        await this._recorderSubscription();
        this._recorderSubscription = undefined;
      }
    } catch (error) {
      void TelemetryManager.logCrash(`stcorder: ${String(error)}`, stackOf(error));
    }
  }

  /** Starts deleting the file being recorded, if any. */
  _tryRemoveFile(): void {
    if (this._path === undefined) return;
    void CommonFunctions.tryGracefullyDeleteFile(this._path);
    this._path = undefined;
  }

  /** The owner's newest callback and the too-short text of the newest build. */
  update(callback: RecorderCallback, holdToRecord: string): void {
    this._callback = callback;
    this.holdToRecord = holdToRecord;
  }

  /** The view is shown (again). */
  mount(): void {
    this.mounted = true;
  }

  /** The view goes: a running recording stops, its file stays, and the callback is not called. */
  dispose(): void {
    this.mounted = false;
    void this._tryStopRecorder();
  }

  private onProgress(position: number): void {
    const ms = Math.trunc(position);
    this._durationMs = ms;
    const percent = ms / this._maxDurationMs;
    if (percent > 1.0) {
      void this._onUpPress();
      return;
    }
    this._percent = percent;
    this.repaint();
  }

  private repaint(): void {
    if (this.mounted) this.notifyListeners();
  }
}
