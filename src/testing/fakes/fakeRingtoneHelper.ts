/** Test stand-in for the native "ringtone_helper" plug-in: scripted answers and failures, recorded calls. */
import type {
  BooleanAnswer,
  RingtoneHelperPlugin,
  TextAnswer,
} from '../../platform/ringtoneHelper';

/** A scripted answer: a value, or an error to fail with. */
type Scripted<T> = { value: T } | { error: unknown };

function answer<T>(scripted: Scripted<T>): Promise<{ value: T }> {
  return 'error' in scripted ? Promise.reject(scripted.error) : Promise.resolve(scripted);
}

export class FakeRingtoneHelper implements RingtoneHelperPlugin {
  notificationFolder: Scripted<string | null> = { value: 'Notifications' };
  ringtoneFolder: Scripted<string | null> = { value: 'Ringtones' };
  alarmFolder: Scripted<string | null> = { value: 'Alarms' };
  /** What a scan answers; a non-boolean plays a broken native side. */
  scan: Scripted<unknown> = { value: true };
  settings: Scripted<unknown> = { value: true };
  /** Every call with its argument, e.g. "scanFile /sd/Ringtones/x.mp3". */
  readonly calls: string[] = [];

  getNotificationFolderName(): Promise<TextAnswer> {
    this.calls.push('getNotificationFolderName');
    return answer(this.notificationFolder);
  }

  getRingtoneFolderName(): Promise<TextAnswer> {
    this.calls.push('getRingtoneFolderName');
    return answer(this.ringtoneFolder);
  }

  getAlarmFolderName(): Promise<TextAnswer> {
    this.calls.push('getAlarmFolderName');
    return answer(this.alarmFolder);
  }

  scanFile(options: { filePath: string }): Promise<BooleanAnswer> {
    this.calls.push(`scanFile ${options.filePath}`);
    return answer(this.scan) as Promise<BooleanAnswer>;
  }

  openSoundSettings(): Promise<BooleanAnswer> {
    this.calls.push('openSoundSettings');
    return answer(this.settings) as Promise<BooleanAnswer>;
  }
}
