/** Tonal recipes: chimes, pings, blips, swoops and the pixie shimmer. */
import type { Rng } from './prng';
import { midiHz, type Recipe } from './recipe';
import {
  click,
  echo,
  expSweep,
  filter,
  mix,
  modalTone,
  oscillator,
  perc,
  SAMPLE_RATE,
  shape,
  silence,
  swell,
  type Signal,
} from './synth';

const BELL = [
  [1, 1],
  [2, 0.4],
  [3.01, 0.2],
  [4.2, 0.1],
] as const;
const GLASS = [
  [1, 1],
  [2.76, 0.35],
  [5.4, 0.15],
] as const;
const METAL = [
  [1, 1],
  [2.32, 0.6],
  [4.25, 0.35],
  [6.63, 0.2],
] as const;

const SCALES = [
  [0, 2, 4, 7, 9],
  [0, 4, 7],
  [0, 3, 7, 10],
  [0, 2, 4, 5, 7, 9, 11],
  [0, 5, 7],
];

type Timbre = 'bell' | 'glass' | 'chip' | 'pluck';

/** One struck note of the given timbre, ringing with the given decay. */
function note(timbre: Timbre, hz: number, decay: number, seconds: number): Signal {
  switch (timbre) {
    case 'bell':
      return modalTone(hz, BELL, decay, seconds);
    case 'glass':
      return modalTone(hz, GLASS, decay, seconds);
    case 'chip':
      return filter(
        shape(oscillator('square', hz, seconds), perc(0.002, decay)),
        'lowpass',
        7000,
      ).map((v) => v * 0.5);
    case 'pluck': {
      const body = shape(oscillator('triangle', hz, seconds), perc(0.002, decay));
      return mix(body, shape(oscillator('sine', hz * 2, seconds), perc(0.001, decay / 2)), 0, 0.4);
    }
  }
}

/** Item pick-ups: a rising chime or arpeggio, each title with its own scale, timbre and pattern. */
export const item: Recipe = ({ rng, seconds }) => {
  const out = silence(seconds);
  const scale = rng.pick(SCALES);
  const root = rng.int(67, 79);
  const timbre = rng.pick<Timbre>(['bell', 'glass', 'chip', 'pluck']);
  const count = Math.min(8, Math.max(2, Math.round(seconds / rng.range(0.07, 0.13))));
  const spacing = Math.min(0.11, (seconds * 0.55) / count);
  const pattern = rng.pick(['up', 'up', 'upDown', 'leap']);
  for (let k = 0; k < count; k++) {
    let degree = k;
    if (pattern === 'upDown' && k > count / 2) degree = count - k;
    if (pattern === 'leap') degree = k * 2;
    const midi = root + 12 * Math.floor(degree / scale.length) + scale[degree % scale.length];
    const start = k * spacing;
    const isLast = k === count - 1;
    const decay = isLast ? Math.max(0.08, (seconds - start) * 0.35) : rng.range(0.06, 0.16);
    mix(out, note(timbre, midiHz(midi), decay, seconds - start), start, isLast ? 0.9 : 0.7);
  }
  mix(out, click(rng), 0, 0.3);
  // Long pick-ups trail off in a few high sparkles instead of one lone ringing note.
  if (seconds > 0.7) sparkles(rng, out, count * spacing, seconds, Math.round(seconds * 14), 0.35);
  return rng.chance(0.5) ? echo(out, rng.range(0.07, 0.12), 0.3, 0.3) : out;
};

/** Coins: a few bright metallic pings clinking together. */
export const coins: Recipe = ({ rng, seconds }) => {
  const out = silence(seconds);
  let at = 0;
  const pings = rng.int(3, 5);
  for (let k = 0; k < pings && at < seconds * 0.6; k++) {
    const hz = rng.pick([1976, 2349, 2637, 3136]) * rng.range(0.98, 1.02);
    mix(out, modalTone(hz, GLASS, rng.range(0.05, 0.14), seconds - at), at, rng.range(0.5, 1));
    mix(out, click(rng, 0.003), at, 0.4);
    at += rng.range(0.04, 0.12);
  }
  return out;
};

/** Tink: one tiny high metallic strike. */
export const tink: Recipe = ({ rng, seconds }) => {
  const out = modalTone(rng.range(3000, 5200), METAL, rng.range(0.025, 0.045), seconds);
  return mix(out, click(rng, 0.002), 0, 0.5);
};

/** Chat: a soft two-note blip whose echoes fill the rest. */
export const chat: Recipe = ({ rng, seconds }) => {
  const out = silence(seconds);
  const first = midiHz(rng.pick([79, 81, 84]));
  for (const [at, hz] of [
    [0, first],
    [0.07, first * 1.5],
  ] as const) {
    mix(out, shape(oscillator('triangle', hz, 0.07), perc(0.003, 0.022)), at, 0.8);
  }
  return echo(out, 0.13, 0.45, 0.45);
};

/** Max mana: a quick, bright rising arpeggio. */
export const maxMana: Recipe = ({ rng, seconds }) => {
  const out = silence(seconds);
  const root = rng.int(82, 86);
  [0, 4, 7, 12].forEach((step, k) => {
    const at = k * Math.min(0.022, seconds / 5);
    mix(out, modalTone(midiHz(root + step), BELL, 0.05, seconds - at), at, 0.6);
  });
  return out;
};

/** Menu open and close: two quick blips, rising or falling. */
function menuBlips(rising: boolean): Recipe {
  return ({ rng, seconds }) => {
    const out = silence(seconds);
    const low = midiHz(rng.int(72, 76));
    const pair = rising ? [low, low * 1.5] : [low * 1.5, low];
    const gap = Math.min(0.07, seconds / 2.5);
    pair.forEach((hz, k) => {
      const blip = mix(
        oscillator('sine', hz, gap * 1.4),
        oscillator('square', hz, gap * 1.4),
        0,
        0.12,
      );
      mix(out, shape(blip, perc(0.002, gap / 3)), k * gap, 0.8);
    });
    return out;
  };
}

/** Menu (open). */
export const menuOpen = menuBlips(true);
/** Menu (close). */
export const menuClose = menuBlips(false);

/** Menu tick: a single short click-tone. */
export const menuTick: Recipe = ({ rng, seconds }) => {
  const out = shape(oscillator('sine', rng.range(1600, 2000), seconds), perc(0.001, 0.012));
  return mix(out, click(rng, 0.002), 0, 0.6);
};

/** One upward swoop: the pitch glides up while the level falls. */
function swoop(wave: 'square' | 'triangle', from: number, to: number, seconds: number): Signal {
  const tone = oscillator(wave, expSweep(from, to, seconds * 0.8), seconds);
  return filter(shape(tone, perc(0.004, seconds / 2.5)), 'lowpass', 5000);
}

/** Jump: one quick rising swoop. */
export const jump: Recipe = ({ rng, seconds, variant }) => {
  const from = rng.range(200, 280);
  return swoop(
    variant % 2 === 0 ? 'square' : 'triangle',
    from,
    from * rng.range(2.6, 3.2),
    seconds,
  );
};

/** Double jump: two rising swoops, the second higher. */
export const doubleJump: Recipe = ({ rng, seconds }) => {
  const out = silence(seconds);
  const from = rng.range(230, 280);
  const length = Math.min(0.16, seconds * 0.4);
  mix(out, swoop('square', from, from * 3, length), 0, 0.7);
  mix(out, swoop('square', from * 1.4, from * 4.4, length * 1.1), seconds * 0.45, 0.8);
  return out;
};

/** Scatters tiny high pentatonic bells between from and to, thinned by an optional density curve. */
function sparkles(
  rng: Rng,
  out: Signal,
  from: number,
  to: number,
  count: number,
  loudness: number,
  density: (t: number) => number = () => 1,
): void {
  const pentatonic = [0, 2, 4, 7, 9];
  for (let k = 0; k < count; k++) {
    const at = rng.range(from, to);
    if (rng.next() > density(at)) continue;
    const midi = 96 + 12 * rng.int(0, 1) + rng.pick(pentatonic);
    const decay = rng.range(0.03, 0.12);
    const length = Math.min(decay * 6, out.length / SAMPLE_RATE - at);
    mix(out, modalTone(midiHz(midi), BELL, decay, length), at, rng.range(0.33, 1) * loudness);
  }
}

/** Pixie: a long sparkly shimmer of tiny high bells over a soft, trembling pad. */
export const pixie: Recipe = ({ rng, seconds }) => {
  const out = silence(seconds);
  const bloom = swell(seconds * 0.15, seconds * 0.45, seconds);
  sparkles(rng, out, 0, seconds * 0.92, 150, 0.45, bloom);
  const pad = silence(seconds);
  for (const midi of [84, 88, 91, 96]) {
    const vibrato = (t: number) => midiHz(midi) * (1 + 0.004 * Math.sin(2 * Math.PI * 5.5 * t));
    mix(pad, oscillator('sine', vibrato, seconds, rng.next()), 0, 0.18);
  }
  shape(pad, (t) => bloom(t) * (0.75 + 0.25 * Math.sin(2 * Math.PI * 7 * t)));
  mix(out, pad, 0, 1);
  return echo(out, 0.17, 0.35, 0.35);
};
