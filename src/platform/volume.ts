/** The device's media (music stream) volume, counted in whole steps. */
export interface MediaVolume {
  /** Lets the hardware volume keys change the music stream rather than the ringer. */
  bindToMusicStream(): Promise<void>;
  /** The highest step of the music stream. */
  getMaxVolume(): Promise<number>;
  /** The current step of the music stream. */
  getCurrentVolume(): Promise<number>;
  /** Sets the music stream to a step between 0 and the maximum. */
  setVolume(steps: number): Promise<void>;
}
