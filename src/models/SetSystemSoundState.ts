/** The kind of system sound a sound is offered as; values are their text forms. */
export enum SetSystemSoundState {
  Notification = 'SetSystemSoundState.Notification',
  Ringtone = 'SetSystemSoundState.Ringtone',
  Alarm = 'SetSystemSoundState.Alarm',
}
