/** Sound playback: one shared player, or one player per sound when multiple playback is on. */
export class AudioManager {
  private static _allowMultipleAudioToPlay = false;

  /** Multiple playback on or off; acts from the next play. */
  static set allowMultipleAudioToPlay(value: boolean) {
    AudioManager._allowMultipleAudioToPlay = value;
  }

  static get allowMultipleAudioToPlay(): boolean {
    return AudioManager._allowMultipleAudioToPlay;
  }
}
