/** DSP building blocks for the sound generator: buffers, oscillators, noise, envelopes, filters. */
import type { Rng } from './prng';

/** Every generated sound is mono at this rate. */
export const SAMPLE_RATE = 44100;

/** Mono samples in [-1, 1]. */
export type Signal = Float32Array;

/** A value that may change over time (seconds from the start of the event). */
export type Curve = number | ((t: number) => number);

/** A waveform of the oscillator. */
export type Wave = 'sine' | 'triangle' | 'square' | 'saw';

/** Samples in a span of seconds. */
export function samplesOf(seconds: number): number {
  return Math.max(0, Math.round(seconds * SAMPLE_RATE));
}

/** Silence of the given length. */
export function silence(seconds: number): Signal {
  return new Float32Array(samplesOf(seconds));
}

function valueAt(curve: Curve, t: number): number {
  return typeof curve === 'number' ? curve : curve(t);
}

/** Exponential glide from f0 to f1 over the given seconds, then holding f1. */
export function expSweep(f0: number, f1: number, seconds: number): (t: number) => number {
  return (t) => f0 * Math.pow(f1 / f0, Math.min(1, Math.max(0, t / seconds)));
}

// Band-limits the saw and square edges so high notes do not alias into hiss.
function polyBlep(phase: number, step: number): number {
  if (phase < step) {
    const x = phase / step;
    return x + x - x * x - 1;
  }
  if (phase > 1 - step) {
    const x = (phase - 1) / step;
    return x * x + x + x + 1;
  }
  return 0;
}

/** An oscillator of the given wave whose frequency (Hz) may glide. */
export function oscillator(wave: Wave, frequency: Curve, seconds: number, phase = 0): Signal {
  const out = silence(seconds);
  let p = phase;
  for (let i = 0; i < out.length; i++) {
    const step = Math.min(0.45, Math.max(0, valueAt(frequency, i / SAMPLE_RATE) / SAMPLE_RATE));
    let v: number;
    switch (wave) {
      case 'sine':
        v = Math.sin(2 * Math.PI * p);
        break;
      case 'triangle':
        // Shifted a quarter period so it starts at zero, like the sine.
        v = 4 * Math.abs(((p + 0.75) % 1) - 0.5) - 1;
        break;
      case 'saw':
        v = 2 * p - 1 - polyBlep(p, step);
        break;
      case 'square':
        v = (p < 0.5 ? 1 : -1) + polyBlep(p, step) - polyBlep((p + 0.5) % 1, step);
        break;
    }
    out[i] = v;
    p += step;
    if (p >= 1) p -= 1;
  }
  return out;
}

const ATTACK_SAMPLES = 44;

/** A bell-like tone: sine partials at the given frequency ratios, higher ones dying sooner. */
export function modalTone(
  frequency: number,
  partials: readonly (readonly [ratio: number, gain: number])[],
  decay: number,
  seconds: number,
): Signal {
  const out = silence(seconds);
  for (const [ratio, gain] of partials) {
    const f = frequency * ratio;
    if (f >= SAMPLE_RATE * 0.45) continue;
    const tau = decay / Math.sqrt(ratio);
    const w = (2 * Math.PI * f) / SAMPLE_RATE;
    for (let i = 0; i < out.length; i++) {
      // A 1 ms rise keeps the strike from clicking across the whole spectrum.
      const rise = Math.min(1, i / ATTACK_SAMPLES);
      out[i] += gain * rise * Math.sin(w * i) * Math.exp(-i / SAMPLE_RATE / tau);
    }
  }
  return out;
}

/** White noise in [-1, 1). */
export function whiteNoise(rng: Rng, seconds: number): Signal {
  const out = silence(seconds);
  for (let i = 0; i < out.length; i++) out[i] = rng.bipolar();
  return out;
}

/** Multiplies a signal in place by a curve over time; returns it. */
export function shape(signal: Signal, gain: (t: number) => number): Signal {
  for (let i = 0; i < signal.length; i++) signal[i] *= gain(i / SAMPLE_RATE);
  return signal;
}

/** A percussive envelope: linear rise over attack, then exponential fall with time constant decay. */
export function perc(attack: number, decay: number): (t: number) => number {
  return (t) => (t < attack ? t / attack : Math.exp(-(t - attack) / decay));
}

/** Rise, hold and fall over a total length (seconds), with smooth (raised-cosine) edges. */
export function swell(rise: number, fall: number, total: number): (t: number) => number {
  return (t) => {
    if (t < 0 || t > total) return 0;
    if (t < rise) return 0.5 - 0.5 * Math.cos((Math.PI * t) / rise);
    const left = total - t;
    if (left < fall) return 0.5 - 0.5 * Math.cos((Math.PI * left) / fall);
    return 1;
  };
}

/** Filter kinds of the biquad (RBJ cookbook forms). */
export type FilterKind = 'lowpass' | 'highpass' | 'bandpass';

/** A biquad section whose cutoff may be changed while it runs. */
export class Biquad {
  private b0 = 1;
  private b1 = 0;
  private b2 = 0;
  private a1 = 0;
  private a2 = 0;
  private x1 = 0;
  private x2 = 0;
  private y1 = 0;
  private y2 = 0;

  constructor(
    private readonly kind: FilterKind,
    frequency: number,
    private readonly q: number,
  ) {
    this.tune(frequency);
  }

  /** Sets the cutoff (or centre) frequency in Hz. */
  tune(frequency: number): void {
    const f = Math.min(SAMPLE_RATE * 0.45, Math.max(10, frequency));
    const w = (2 * Math.PI * f) / SAMPLE_RATE;
    const cos = Math.cos(w);
    const alpha = Math.sin(w) / (2 * this.q);
    const a0 = 1 + alpha;
    let b0: number;
    let b1: number;
    let b2: number;
    switch (this.kind) {
      case 'lowpass':
        b0 = (1 - cos) / 2;
        b1 = 1 - cos;
        b2 = b0;
        break;
      case 'highpass':
        b0 = (1 + cos) / 2;
        b1 = -(1 + cos);
        b2 = b0;
        break;
      case 'bandpass':
        b0 = alpha;
        b1 = 0;
        b2 = -alpha;
        break;
    }
    this.b0 = b0 / a0;
    this.b1 = b1 / a0;
    this.b2 = b2 / a0;
    this.a1 = (-2 * cos) / a0;
    this.a2 = (1 - alpha) / a0;
  }

  /** Filters one sample. */
  tick(x: number): number {
    const y =
      this.b0 * x + this.b1 * this.x1 + this.b2 * this.x2 - this.a1 * this.y1 - this.a2 * this.y2;
    this.x2 = this.x1;
    this.x1 = x;
    this.y2 = this.y1;
    this.y1 = y;
    return y;
  }
}

/** Filters a signal into a new one; a gliding frequency is re-tuned every 16 samples. */
export function filter(
  signal: Signal,
  kind: FilterKind,
  frequency: Curve,
  q = Math.SQRT1_2,
): Signal {
  const biquad = new Biquad(kind, valueAt(frequency, 0), q);
  const out = new Float32Array(signal.length);
  for (let i = 0; i < signal.length; i++) {
    if (typeof frequency !== 'number' && i % 16 === 0) biquad.tune(frequency(i / SAMPLE_RATE));
    out[i] = biquad.tick(signal[i]);
  }
  return out;
}

/** Adds source into target from a start time (seconds), scaled by gain; the overflow is dropped. */
export function mix(target: Signal, source: Signal, at = 0, gain = 1): Signal {
  const start = samplesOf(at);
  const end = Math.min(target.length, start + source.length);
  for (let i = start; i < end; i++) target[i] += gain * source[i - start];
  return target;
}

/** Multiplies every sample by gain, in place. */
export function scale(signal: Signal, gain: number): Signal {
  for (let i = 0; i < signal.length; i++) signal[i] *= gain;
  return signal;
}

/** Gentle tanh saturation, in place; drive above 1 adds grit. */
export function saturate(signal: Signal, drive: number): Signal {
  const norm = Math.tanh(drive);
  for (let i = 0; i < signal.length; i++) signal[i] = Math.tanh(drive * signal[i]) / norm;
  return signal;
}

/** Feedback echo within the signal's own length, in place. */
export function echo(signal: Signal, delay: number, feedback: number, wet: number): Signal {
  const d = Math.max(1, samplesOf(delay));
  const line = new Float32Array(signal.length);
  for (let i = 0; i < signal.length; i++) {
    const delayed = i >= d ? line[i - d] : 0;
    line[i] = signal[i] + feedback * delayed;
    signal[i] += wet * delayed;
  }
  return signal;
}

/** Removes any DC offset, in place, so the start and end sit at zero. */
export function removeDc(signal: Signal): Signal {
  let y = 0;
  let x1 = 0;
  for (let i = 0; i < signal.length; i++) {
    const x = signal[i];
    y = x - x1 + 0.995 * y;
    x1 = x;
    signal[i] = y;
  }
  return signal;
}

/** Scales so the loudest sample reaches peak, in place; silence stays silent. */
export function normalize(signal: Signal, peak: number): Signal {
  let max = 0;
  for (const v of signal) max = Math.max(max, Math.abs(v));
  return max > 0 ? scale(signal, peak / max) : signal;
}

/** Short fades at both ends, in place, so the sound starts and stops without a click. */
export function fadeEdges(signal: Signal, fadeIn: number, fadeOut: number): Signal {
  const a = Math.min(signal.length, samplesOf(fadeIn));
  const b = Math.min(signal.length, samplesOf(fadeOut));
  for (let i = 0; i < a; i++) signal[i] *= i / a;
  for (let i = 0; i < b; i++) signal[signal.length - 1 - i] *= i / b;
  return signal;
}

/** Filtered noise with a percussive envelope. */
export function noiseBurst(
  rng: Rng,
  seconds: number,
  kind: FilterKind,
  frequency: Curve,
  q: number,
  envelope: (t: number) => number,
): Signal {
  return shape(filter(whiteNoise(rng, seconds), kind, frequency, q), envelope);
}

/** A short bright click: the attack of a strike, latch or pick-up. */
export function click(rng: Rng, seconds = 0.004, cutoff = 3000): Signal {
  return noiseBurst(rng, seconds, 'highpass', cutoff, Math.SQRT1_2, perc(0.0005, seconds / 3));
}

/** A low knock whose pitch drops quickly, with a little dull noise on top. */
export function thump(rng: Rng, seconds: number, hz: number, decay: number): Signal {
  const body = shape(oscillator('sine', expSweep(hz * 1.8, hz, 0.03), seconds), perc(0.002, decay));
  return mix(
    body,
    noiseBurst(rng, seconds, 'lowpass', 700, Math.SQRT1_2, perc(0.001, decay / 2.5)),
    0,
    0.6,
  );
}
