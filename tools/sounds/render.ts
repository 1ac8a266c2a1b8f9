/** Turns one catalogue entry into its MP3 bytes: recipe, tidy-up, exact-length encoding. */
import { contentSecondsFor, encodeMp3, frameCountFor } from './mp3';
import { Rng, seedFromText } from './prng';
import { recipeFor, variantOf } from './recipes';
import { fadeEdges, normalize, removeDc, samplesOf, type Signal } from './synth';

/** What the generator needs of a catalogue row. */
export interface SoundEntry {
  title: string;
  file: string;
  durationMs: number;
}

/** Peak level every asset is brought to (about -1.4 dBFS), leaving the encoder headroom. */
const PEAK = 0.85;

/** The finished samples of an entry, at most the content length of its frames. */
export function renderSignal(entry: SoundEntry): Signal {
  const seconds = contentSecondsFor(frameCountFor(entry.durationMs));
  const rng = new Rng(seedFromText(entry.file));
  const raw = recipeFor(entry.title)({ rng, seconds, variant: variantOf(entry.title) });
  const signal = raw.slice(0, samplesOf(seconds));
  return fadeEdges(normalize(removeDc(signal), PEAK), 0.002, 0.01);
}

/** The MP3 file of an entry. */
export function renderMp3(entry: SoundEntry): Uint8Array {
  return encodeMp3(renderSignal(entry), frameCountFor(entry.durationMs));
}
