/** Voiced recipes: hits, deaths, zombies and roars, built on the formant voice. */
import type { Rng } from './prng';
import type { Recipe } from './recipe';
import {
  echo,
  expSweep,
  filter,
  mix,
  noiseBurst,
  oscillator,
  perc,
  saturate,
  scale,
  shape,
  silence,
  swell,
  thump,
  type Signal,
} from './synth';
import { voice, type Vowel } from './voice';

/** A pitch that falls from `from` to `from * ratio` over the given seconds. */
function falling(from: number, ratio: number, seconds: number): (t: number) => number {
  return expSweep(from, from * ratio, seconds);
}

/** A short grunt: a quick attack, a falling pitch and a breathy release. */
function grunt(
  rng: Rng,
  seconds: number,
  f0: number,
  size: number,
  from: Vowel,
  to: Vowel,
): Signal {
  return voice(rng, {
    seconds,
    pitch: falling(f0, rng.range(0.65, 0.8), seconds),
    from,
    to,
    size,
    jitter: 0.05,
    breath: 0.25,
    rough: 0.1,
    envelope: (t) => perc(0.012, seconds / 3)(t) * swell(0.005, seconds * 0.3, seconds)(t),
  });
}

/** Female (hit): a higher "ah!" burst with an out-breath. */
export const femaleHit: Recipe = ({ rng, seconds }) => {
  const out = silence(seconds);
  const length = Math.min(seconds * 0.6, rng.range(0.18, 0.28));
  mix(
    out,
    grunt(rng, length, rng.range(300, 370), 1.18, rng.pick<Vowel>(['a', 'uh', 'e']), 'uh'),
    0,
    1,
  );
  const sigh = seconds - length * 0.8;
  mix(
    out,
    noiseBurst(rng, sigh, 'bandpass', 1600, 1.2, swell(0.02, sigh * 0.7, sigh)),
    length * 0.8,
    0.08,
  );
  return out;
};

/** Player hit: a short male grunt on a dull impact. */
export const playerHit: Recipe = ({ rng, seconds }) => {
  const out = thump(rng, seconds, 90, 0.03);
  scale(out, 0.5);
  const length = Math.min(seconds * 0.75, rng.range(0.16, 0.22));
  return mix(
    out,
    grunt(rng, length, rng.range(130, 160), 1, 'uh', rng.pick<Vowel>(['u', 'er'])),
    0.01,
    1,
  );
};

/** Player (killed): a long groan sinking away. */
export const playerKilled: Recipe = ({ rng, seconds }) => {
  const length = seconds * 0.9;
  return voice(rng, {
    seconds: length,
    pitch: falling(rng.range(150, 170), 0.5, length),
    from: 'a',
    to: 'o',
    jitter: 0.06,
    breath: 0.2,
    rough: 0.25,
    envelope: swell(0.02, length * 0.6, length),
  });
};

type Creature = 'squish' | 'grunt' | 'shriek' | 'bone';

/** A creature's cry of the given kind, over the given seconds, falling by `drop`. */
function cry(rng: Rng, kind: Creature, seconds: number, drop: number): Signal {
  switch (kind) {
    case 'grunt':
      return voice(rng, {
        seconds,
        pitch: falling(rng.range(80, 250), drop, seconds),
        from: rng.pick<Vowel>(['a', 'uh', 'o']),
        to: rng.pick<Vowel>(['u', 'o', 'er']),
        size: rng.range(0.8, 1.1),
        jitter: 0.06,
        breath: 0.2,
        rough: rng.range(0, 0.5),
        envelope: swell(0.01, seconds * 0.6, seconds),
      });
    case 'shriek':
      return voice(rng, {
        seconds,
        pitch: falling(rng.range(400, 800), drop, seconds),
        from: rng.pick<Vowel>(['i', 'e']),
        to: rng.pick<Vowel>(['e', 'a']),
        size: rng.range(1.2, 1.4),
        jitter: 0.04,
        breath: 0.15,
        envelope: swell(0.008, seconds * 0.6, seconds),
      });
    case 'squish': {
      const goo = noiseBurst(
        rng,
        seconds,
        'lowpass',
        expSweep(1800, 300, seconds),
        3,
        perc(0.004, seconds / 3),
      );
      const blob = shape(
        oscillator('sine', expSweep(rng.range(200, 320), 90, seconds), seconds),
        perc(0.003, seconds / 4),
      );
      return mix(goo, blob, 0, 0.8);
    }
    case 'bone': {
      const out = silence(seconds);
      for (let k = 0, n = 4 + Math.round(seconds * 10); k < n; k++) {
        const at = rng.range(0, seconds * 0.7);
        mix(
          out,
          noiseBurst(rng, 0.02, 'bandpass', rng.range(1500, 3500), 4, perc(0.0005, 0.005)),
          at,
          1 - at / seconds,
        );
      }
      return out;
    }
  }
}

/** NPC hit: an impact and a short cry; each title picks its own creature. */
export const npcHit: Recipe = ({ rng, seconds }) => {
  const out = thump(rng, seconds, rng.range(70, 110), 0.025);
  const kind = rng.pick<Creature>(['squish', 'grunt', 'grunt', 'shriek', 'bone']);
  const length = Math.min(
    seconds,
    kind === 'bone' ? seconds : Math.max(0.05, Math.min(0.45, seconds * 0.8)),
  );
  mix(out, cry(rng, kind, length, rng.range(0.7, 0.9)), 0.005, 1);
  return seconds > 0.8 ? echo(out, 0.11, 0.4, 0.35) : out;
};

/** NPC killed: an impact and a cry sinking over most of the sound, sometimes a splat. */
export const npcKilled: Recipe = ({ rng, seconds }) => {
  const out = thump(rng, seconds, rng.range(60, 100), 0.04);
  const kind = rng.pick<Creature>(['grunt', 'grunt', 'shriek', 'squish', 'bone']);
  mix(out, cry(rng, kind, seconds * 0.9, rng.range(0.45, 0.65)), 0.01, 1);
  if (rng.chance(0.4)) {
    mix(
      out,
      noiseBurst(rng, seconds * 0.4, 'lowpass', 900, 1.5, perc(0.003, 0.05)),
      seconds * rng.range(0.1, 0.4),
      0.6,
    );
  }
  return seconds > 1.2 ? echo(out, 0.14, 0.4, 0.3) : out;
};

/** Zombie: a low, rough, growling moan; longer titles may moan twice. */
export const zombie: Recipe = ({ rng, seconds, variant }) => {
  const out = silence(seconds);
  const moans = variant % 2 === 1 && seconds > 0.9 ? 2 : 1;
  const length = (seconds * 0.95) / moans;
  for (let k = 0; k < moans; k++) {
    const base = rng.range(55, 85);
    const wobble = rng.range(3, 5);
    const moan = voice(rng, {
      seconds: length,
      pitch: (t) =>
        base *
        (1 + 0.25 * Math.sin((Math.PI * t) / length)) *
        (1 + 0.03 * Math.sin(2 * Math.PI * wobble * t)),
      from: rng.pick<Vowel>(['uh', 'a', 'o']),
      to: rng.pick<Vowel>(['o', 'u', 'er']),
      size: 0.85,
      jitter: 0.08,
      breath: 0.25,
      rough: rng.range(0.6, 0.9),
      envelope: swell(0.08, length * 0.35, length),
    });
    mix(out, moan, k * length, 1);
  }
  return saturate(filter(out, 'lowpass', 2500), 2);
};

/** Roar: a big distorted growl over a rumble; the short title is a snarl. */
export const roar: Recipe = ({ rng, seconds }) => {
  const length = seconds * 0.95;
  const long = seconds > 0.5;
  const pitch = long
    ? (t: number) => 95 * (1 + 0.2 * Math.sin((Math.PI * t) / length)) * (1 - 0.25 * (t / length))
    : falling(125, 0.75, length);
  const out = voice(rng, {
    seconds: length,
    pitch,
    from: 'a',
    to: long ? 'o' : 'uh',
    size: long ? 0.75 : 0.8,
    jitter: 0.1,
    breath: 0.45,
    rough: 0.8,
    envelope: long ? swell(0.25, length * 0.45, length) : swell(0.015, length * 0.5, length),
  });
  mix(
    out,
    noiseBurst(rng, length, 'lowpass', 200, 1, swell(length * 0.1, length * 0.5, length)),
    0,
    0.6,
  );
  return saturate(out, 3);
};
