/** A small formant voice: a buzzing source shaped by vowel resonances, for grunts, groans and growls. */
import type { Rng } from './prng';
import { Biquad, SAMPLE_RATE, silence, type Signal } from './synth';

/** First three formant frequencies (Hz) of a vowel, adult male. */
export type Formants = readonly [number, number, number];

/** Vowels the creatures use. */
export const VOWELS = {
  a: [730, 1090, 2440],
  o: [570, 840, 2410],
  u: [300, 870, 2240],
  uh: [640, 1190, 2390],
  e: [530, 1840, 2480],
  i: [270, 2290, 3010],
  er: [490, 1350, 1690],
} as const satisfies Record<string, Formants>;

/** A vowel name. */
export type Vowel = keyof typeof VOWELS;

/** What one voiced burst does over its length. */
export interface VoiceSpec {
  seconds: number;
  /** Fundamental (Hz) over time. */
  pitch: (t: number) => number;
  /** Vowel at the start and at the end; the formants glide between them. */
  from: Vowel;
  to: Vowel;
  /** Formant scale: 1 adult male, about 1.18 female, below 1 for big creatures. */
  size?: number;
  /** Random pitch wander as a fraction of the pitch (0.02 steady, 0.1 ragged). */
  jitter?: number;
  /** Share of breath noise in the source, 0 to 1. */
  breath?: number;
  /** Strength of the half-pitch growl, 0 to 1. */
  rough?: number;
  /** Loudness over time. */
  envelope: (t: number) => number;
}

const formantGains = [1, 0.55, 0.25];

/** Renders one voiced burst. */
export function voice(rng: Rng, spec: VoiceSpec): Signal {
  const out = silence(spec.seconds);
  const size = spec.size ?? 1;
  const jitter = spec.jitter ?? 0.03;
  const breath = spec.breath ?? 0.15;
  const rough = spec.rough ?? 0;
  const from = VOWELS[spec.from];
  const to = VOWELS[spec.to];
  const filters = from.map((f, k) => new Biquad('bandpass', f * size, 5 + k * 3));
  let phase = 0;
  let subPhase = 0;
  let wander = 0;
  let tilt = 0;
  for (let i = 0; i < out.length; i++) {
    const t = i / SAMPLE_RATE;
    if (i % 16 === 0) {
      const u = Math.min(1, t / spec.seconds);
      for (let k = 0; k < 3; k++) filters[k].tune((from[k] + (to[k] - from[k]) * u) * size);
    }
    // Slow random wander of the pitch, smoothed so it sounds like strain, not noise.
    wander += (rng.bipolar() - wander) * 0.002;
    const f0 = Math.max(20, spec.pitch(t) * (1 + jitter * wander * 8));
    phase += f0 / SAMPLE_RATE;
    if (phase >= 1) phase -= 1;
    subPhase += f0 / (2 * SAMPLE_RATE);
    if (subPhase >= 1) subPhase -= 1;
    // A falling ramp per period stands in for the glottal pulse; the one-pole tilt softens it.
    const pulse = 1 - 2 * phase;
    tilt += (pulse - tilt) * 0.35;
    const growl = 1 - rough * 0.5 * (1 + Math.sin(2 * Math.PI * subPhase));
    const source = (1 - breath) * tilt * growl + breath * rng.bipolar();
    let v = 0;
    for (let k = 0; k < 3; k++) v += formantGains[k] * filters[k].tick(source);
    out[i] = v * spec.envelope(t);
  }
  return out;
}
