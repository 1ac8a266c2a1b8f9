/** Test stand-in for the media volume: settable steps, recorded calls, and failures on demand. */
import type { MediaVolume } from '../../platform/volume';

export class FakeMediaVolume implements MediaVolume {
  /** The current and the highest step. */
  current: number;
  max: number;
  /** Whether the volume keys were bound. */
  bound = false;
  /** How many times either reading was asked for. */
  reads = 0;
  /** Every step passed to `setVolume`, in order. */
  readonly setCalls: number[] = [];
  /** When set, the named operation rejects with this value. */
  bindError: unknown = undefined;
  readError: unknown = undefined;
  setError: unknown = undefined;

  constructor(current = 11, max = 15) {
    this.current = current;
    this.max = max;
  }

  bindToMusicStream(): Promise<void> {
    if (this.bindError !== undefined) return Promise.reject(this.bindError);
    this.bound = true;
    return Promise.resolve();
  }

  getMaxVolume(): Promise<number> {
    this.reads += 1;
    return this.readError === undefined
      ? Promise.resolve(this.max)
      : Promise.reject(this.readError);
  }

  getCurrentVolume(): Promise<number> {
    this.reads += 1;
    return this.readError === undefined
      ? Promise.resolve(this.current)
      : Promise.reject(this.readError);
  }

  setVolume(steps: number): Promise<void> {
    this.setCalls.push(steps);
    if (this.setError !== undefined) return Promise.reject(this.setError);
    this.current = steps;
    return Promise.resolve();
  }
}
