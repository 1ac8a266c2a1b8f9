/** Media volume in a browser, which has no system volume to reach: a level of our own in 16 steps. */
import type { MediaVolume } from '../volume';

/** The highest step, as on a typical phone's music stream. */
export const volumeLayerMaxSteps = 15;
/** Where a run starts: well above the low-volume mark, so no browser user is told the volume is low. */
export const volumeLayerDefaultSteps = 11;

export class VolumeLayer implements MediaVolume {
  private steps: number;

  constructor(initialSteps = volumeLayerDefaultSteps) {
    this.steps = clampSteps(initialSteps);
  }

  /** Browsers route the keys themselves: nothing to bind. */
  bindToMusicStream(): Promise<void> {
    return Promise.resolve();
  }

  getMaxVolume(): Promise<number> {
    return Promise.resolve(volumeLayerMaxSteps);
  }

  getCurrentVolume(): Promise<number> {
    return Promise.resolve(this.steps);
  }

  setVolume(steps: number): Promise<void> {
    if (!Number.isFinite(steps))
      return Promise.reject(new RangeError(`Volume step ${steps} is not a number`));
    this.steps = clampSteps(steps);
    return Promise.resolve();
  }
}

function clampSteps(steps: number): number {
  return Math.min(volumeLayerMaxSteps, Math.max(0, Math.trunc(steps)));
}
