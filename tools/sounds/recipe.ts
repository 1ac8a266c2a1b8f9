/** What every sound recipe is given and returns. */
import type { Rng } from './prng';
import type { Signal } from './synth';

/** Inputs of one recipe run. */
export interface RecipeContext {
  /** Seeded from the sound's file name. */
  rng: Rng;
  /** Room for content, seconds; the recipe fills at most this. */
  seconds: number;
  /** The number in the title ("Item 12" gives 12, "Female (hit 2)" gives 2), 0 when none. */
  variant: number;
}

/** Makes one sound. */
export type Recipe = (context: RecipeContext) => Signal;

/** Musical note number to Hz (69 is A 440). */
export function midiHz(note: number): number {
  return 440 * Math.pow(2, (note - 69) / 12);
}
