/** The app's own native plug-in "ringtone_helper": system sound folders, the media index, the sound settings. */

/** A text answer of the native side; null when it has none. */
export interface TextAnswer {
  value: string | null;
}

/** A yes/no answer of the native side. */
export interface BooleanAnswer {
  value: boolean;
}

/** The plug-in's methods, by their channel names; each call is one round trip to the native side. */
export interface RingtoneHelperPlugin {
  getNotificationFolderName(): Promise<TextAnswer>;
  getRingtoneFolderName(): Promise<TextAnswer>;
  getAlarmFolderName(): Promise<TextAnswer>;
  /** Takes the file at filePath into the media index, or drops it when it is gone. */
  scanFile(options: { filePath: string }): Promise<BooleanAnswer>;
  /** Opens the system screen where the user picks the notification sound or ringtone. */
  openSoundSettings(): Promise<BooleanAnswer>;
}
