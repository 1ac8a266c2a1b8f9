/** The app's side of the "ringtone_helper" plug-in: one native call per operation, answers handed back as they come. */
import { platform } from '../platform/registry';

export class RingtoneHelper {
  /** Name of the shared folder for notification sounds, or null. */
  static async getNotificationFolderName(): Promise<string | null> {
    return (await platform('ringtoneHelper').getNotificationFolderName()).value ?? null;
  }

  /** Name of the shared folder for ringtones, or null. */
  static async getRingtoneFolderName(): Promise<string | null> {
    return (await platform('ringtoneHelper').getRingtoneFolderName()).value ?? null;
  }

  /** Name of the shared folder for alarm sounds, or null. */
  static async getAlarmFolderName(): Promise<string | null> {
    return (await platform('ringtoneHelper').getAlarmFolderName()).value ?? null;
  }

  /** Whether the media index now reflects the file at filePath (added after a copy, dropped after a delete). */
  static async scanFile(filePath: string): Promise<unknown> {
    return (await platform('ringtoneHelper').scanFile({ filePath })).value;
  }

  /** Whether the system's sound settings were opened. */
  static async openSoundSettings(): Promise<unknown> {
    return (await platform('ringtoneHelper').openSoundSettings()).value;
  }
}
