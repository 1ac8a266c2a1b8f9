/** Outcome of offering a sound as a system sound; values are their text forms. */
export enum SetSystemSoundResult {
  /** Copied, and the sound settings are open. */
  Success = 'SetSystemSoundResult.Success',
  MissingStoragePermission = 'SetSystemSoundResult.MissingStoragePermission',
  /** No target folder was found. */
  FailedToGetPath = 'SetSystemSoundResult.FailedToGetPath',
  /** The sound's own file could not be produced. */
  FailedLoadingCurrentFile = 'SetSystemSoundResult.FailedLoadingCurrentFile',
  /** The player's cached copy, tried second, failed with an error. */
  FailedLoadingAudioCacheFile = 'SetSystemSoundResult.FailedLoadingAudioCacheFile',
  CopyingFileFailed = 'SetSystemSoundResult.CopyingFileFailed',
  /** The file is in place, but the sound settings did not open. */
  OpeningSettingsFailed = 'SetSystemSoundResult.OpeningSettingsFailed',
  FailedToCreateDirectory = 'SetSystemSoundResult.FailedToCreateDirectory',
  /** The feature is switched off in this build. */
  AppShouldNotAllow = 'SetSystemSoundResult.AppShouldNotAllow',
  IsNotAndroid = 'SetSystemSoundResult.IsNotAndroid',
}
