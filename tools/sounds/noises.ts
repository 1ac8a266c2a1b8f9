/** Noisy recipes: digging, doors, rustles, water, glass, steps and mechanisms. */
import type { Rng } from './prng';
import type { Recipe } from './recipe';
import {
  Biquad,
  click,
  expSweep,
  mix,
  modalTone,
  noiseBurst,
  normalize,
  oscillator,
  perc,
  samplesOf,
  shape,
  silence,
  swell,
  thump,
  type Signal,
} from './synth';

const SHARD = [
  [1, 1],
  [2.4, 0.5],
  [4.1, 0.3],
] as const;
const METAL = [
  [1, 1],
  [2.32, 0.6],
  [4.25, 0.35],
] as const;

/** Dig: a short noisy thud of soil with a little grit. */
export const dig: Recipe = ({ rng, seconds }) => {
  const out = thump(rng, seconds, rng.range(60, 90), 0.03);
  mix(
    out,
    noiseBurst(rng, seconds, 'lowpass', rng.range(900, 1600), 0.9, perc(0.001, 0.025)),
    0,
    0.9,
  );
  for (let k = 0; k < 6; k++) {
    mix(out, click(rng, 0.003, 2500), rng.range(0, seconds * 0.6), rng.range(0.1, 0.3));
  }
  return out;
};

/** Wood creak: irregular stick-slip pulses ringing through a few sharp resonances. */
function creak(rng: Rng, seconds: number, rateFrom: number, rateTo: number): Signal {
  const pulses = silence(seconds);
  for (let t = 0; t < seconds;) {
    const i = samplesOf(t);
    if (i < pulses.length) pulses[i] = rng.range(0.5, 1);
    const rate = rateFrom * Math.pow(rateTo / rateFrom, t / seconds) * (1 + 0.3 * rng.bipolar());
    t += 1 / rate;
  }
  const bands = [rng.range(450, 650), rng.range(1000, 1400), rng.range(2100, 2600)].map(
    (hz, k) => new Biquad('bandpass', hz, 14 + 4 * k),
  );
  const out = pulses.map((x) => bands.reduce((sum, band, k) => sum + band.tick(x) / (k + 1), 0));
  // Resonant pulses peak low; level them so callers mix the creak against the thump by ear.
  return shape(normalize(out, 1), swell(0.04, seconds * 0.3, seconds));
}

/** Door (open): latch click, a long rising creak, a soft stop. */
export const doorOpen: Recipe = ({ rng, seconds }) => {
  const out = click(rng, 0.01, 1500);
  const body = silence(seconds);
  mix(body, out, 0, 0.6);
  mix(body, creak(rng, seconds * 0.75, 35, 110), 0.03, 0.9);
  mix(body, thump(rng, seconds * 0.2, 110, 0.03), seconds * 0.8, 0.4);
  return body;
};

/** Door (close): a short creak, then the heavy thump and the latch. */
export const doorClose: Recipe = ({ rng, seconds }) => {
  const out = silence(seconds);
  const hit = seconds * 0.4;
  mix(out, creak(rng, hit, 90, 50), 0, 0.6);
  mix(out, thump(rng, seconds - hit, rng.range(70, 90), 0.08), hit, 1);
  mix(out, click(rng, 0.008, 2000), hit + 0.01, 0.5);
  return out;
};

/** Grab: a quick upward whoosh closing on a soft grip. */
export const grab: Recipe = ({ rng, seconds }) => {
  const out = silence(seconds);
  const whoosh = Math.min(0.15, seconds * 0.45);
  mix(
    out,
    noiseBurst(
      rng,
      whoosh,
      'bandpass',
      expSweep(600, 3500, whoosh),
      1.5,
      swell(whoosh * 0.7, whoosh * 0.3, whoosh),
    ),
    0,
    0.8,
  );
  mix(out, thump(rng, seconds - whoosh, 180, 0.03), whoosh * 0.9, 0.8);
  mix(out, noiseBurst(rng, 0.06, 'bandpass', 2500, 1.2, perc(0.002, 0.015)), whoosh * 0.9, 0.4);
  return out;
};

/** Grass: a rustle of many tiny noise grains that swells and settles. */
export const grass: Recipe = ({ rng, seconds }) => {
  const out = silence(seconds);
  const bloom = swell(seconds * 0.3, seconds * 0.5, seconds);
  mix(
    out,
    noiseBurst(rng, seconds, 'highpass', 3500, 0.7, (t) => 0.15 * bloom(t)),
    0,
    1,
  );
  for (let k = 0; k < 70; k++) {
    const at = rng.range(0, seconds * 0.9);
    const length = rng.range(0.01, 0.04);
    const grain = noiseBurst(
      rng,
      length,
      'bandpass',
      rng.range(2500, 6000),
      2,
      perc(0.002, length / 3),
    );
    mix(out, grain, at, rng.range(0.3, 1) * bloom(at));
  }
  return out;
};

/** One bubble: a sine whose pitch springs upward as it dies. */
function bubble(rng: Rng, hz: number): Signal {
  const length = rng.range(0.02, 0.06);
  return shape(oscillator('sine', expSweep(hz, hz * 2.2, length), length), perc(0.002, length / 3));
}

/** Drown: a stream of bubbles over a muffled gurgle. */
export const drown: Recipe = ({ rng, seconds }) => {
  const out = silence(seconds);
  const bloom = swell(0.05, seconds * 0.5, seconds);
  const gurgle = noiseBurst(
    rng,
    seconds,
    'lowpass',
    400,
    1,
    (t) => bloom(t) * (0.5 + 0.5 * Math.sin(2 * Math.PI * 9 * t)) ** 2,
  );
  mix(out, gurgle, 0, 0.6);
  for (let k = 0, n = rng.int(14, 20); k < n; k++) {
    mix(out, bubble(rng, rng.range(250, 900)), rng.range(0, seconds * 0.85), rng.range(0.3, 0.8));
  }
  return out;
};

/** Splash: a falling wash of water noise, then a few bubbles. */
export const splash: Recipe = ({ rng, seconds }) => {
  const out = noiseBurst(
    rng,
    seconds,
    'bandpass',
    expSweep(2500, 700, seconds * 0.6),
    0.8,
    perc(0.005, seconds * 0.2),
  );
  mix(out, noiseBurst(rng, 0.08, 'highpass', 4000, 0.7, perc(0.001, 0.03)), 0, 0.6);
  for (let k = 0, n = Math.round(seconds * 12); k < n; k++) {
    mix(
      out,
      bubble(rng, rng.range(400, 1200)),
      rng.range(seconds * 0.25, seconds * 0.85),
      rng.range(0.1, 0.3),
    );
  }
  return out;
};

/** Shatter: a sharp crack and a rain of glass shards thinning out. */
export const shatter: Recipe = ({ rng, seconds }) => {
  const out = noiseBurst(rng, 0.15, 'highpass', 2000, 0.7, perc(0.001, 0.03));
  const body = silence(seconds);
  mix(body, out, 0, 1);
  mix(body, thump(rng, 0.12, 120, 0.03), 0, 0.5);
  for (let k = 0; k < 45; k++) {
    const at = Math.min(seconds * 0.85, -Math.log(1 - rng.next()) * seconds * 0.18);
    const decay = rng.range(0.01, 0.08);
    const shard = modalTone(rng.range(2500, 9000), SHARD, decay, Math.min(decay * 6, seconds - at));
    mix(body, shard, at, rng.range(0.2, 0.6) * (1 - at / seconds));
  }
  return body;
};

/** One footstep: a soft heel thud with a scuff of grit. */
function step(rng: Rng, seconds: number): Signal {
  const out = thump(rng, seconds, rng.range(95, 125), 0.025);
  mix(out, noiseBurst(rng, seconds, 'lowpass', 1500, 0.8, perc(0.001, 0.015)), 0, 0.7);
  return mix(out, click(rng, 0.003, 3000), 0.005, 0.15);
}

/** Run: two quick footsteps. */
export const run: Recipe = ({ rng, seconds }) => {
  const out = silence(seconds);
  mix(out, step(rng, seconds / 2), 0, 1);
  mix(out, step(rng, seconds / 2), seconds * 0.45, 0.85);
  return out;
};

/** Mech: a tight mechanical click with a brief metallic ring. */
export const mech: Recipe = ({ rng, seconds }) => {
  const out = click(rng, 0.004, 2000);
  const body = silence(seconds);
  mix(body, out, 0, 0.8);
  mix(body, modalTone(rng.range(1800, 2600), METAL, 0.012, seconds), 0, 0.5);
  mix(body, thump(rng, seconds, 150, 0.01), 0, 0.5);
  mix(body, click(rng, 0.003, 3000), Math.min(0.02, seconds / 2), 0.4);
  return body;
};

/** Unlock: the latch, the bolt sliding, the clack with a small ring. */
export const unlock: Recipe = ({ rng, seconds }) => {
  const out = silence(seconds);
  mix(out, click(rng, 0.006, 1800), 0, 0.7);
  mix(out, noiseBurst(rng, 0.04, 'bandpass', 1500, 2, swell(0.01, 0.02, 0.04)), 0.02, 0.4);
  const clack = seconds * 0.4;
  mix(out, click(rng, 0.008, 1500), clack, 1);
  mix(out, modalTone(2500, METAL, 0.04, seconds - clack), clack, 0.5);
  return out;
};
