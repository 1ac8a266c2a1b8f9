/** Writes the promoted apps' 40 × 40 icons into assets/icons/ (npm run icons). Reruns give the same bytes. */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { encodePng } from './icons/png';

const SIZE = 40;
/** Samples per pixel side, for smooth edges. */
const SUPER = 4;
const outDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'assets', 'icons');

type Rgb = readonly [number, number, number];
/** Whether a point (in pixels, 0..40) is inside the emblem. */
type Shape = (x: number, y: number) => boolean;

const disc =
  (cx: number, cy: number, r: number): Shape =>
  (x, y) =>
    (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
const ring =
  (cx: number, cy: number, outer: number, inner: number): Shape =>
  (x, y) =>
    disc(cx, cy, outer)(x, y) && !disc(cx, cy, inner)(x, y);
const union =
  (...shapes: Shape[]): Shape =>
  (x, y) =>
    shapes.some((shape) => shape(x, y));
const rect =
  (x0: number, y0: number, x1: number, y1: number): Shape =>
  (x, y) =>
    x >= x0 && x <= x1 && y >= y0 && y <= y1;

/** A rounded square of the full icon size. */
const tile: Shape = (x, y) => {
  const r = 9;
  const cx = Math.min(Math.max(x, r), SIZE - r);
  const cy = Math.min(Math.max(y, r), SIZE - r);
  return (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
};

const icons: ReadonlyArray<{ file: string; background: Rgb; emblem: Shape }> = [
  {
    // A siren: a dome over a base, with two sound rings.
    file: 'sirens.png',
    background: [198, 40, 40],
    emblem: union(
      (x, y) => disc(20, 22, 8)(x, y) && y <= 22,
      rect(10, 23, 30, 27),
      (x, y) => ring(20, 22, 15, 13)(x, y) && y <= 14,
    ),
  },
  {
    // A drum seen from above, with two sticks.
    file: 'drums.png',
    background: [21, 101, 192],
    emblem: union(ring(20, 21, 11, 8), disc(20, 21, 4), rect(8, 6, 11, 12), rect(29, 6, 32, 12)),
  },
  {
    // A paw: one pad and four toes.
    file: 'animals.png',
    background: [46, 125, 50],
    emblem: union(
      disc(20, 25, 7),
      disc(11, 16, 3.5),
      disc(17, 11, 3.5),
      disc(23, 11, 3.5),
      disc(29, 16, 3.5),
    ),
  },
];

function render(background: Rgb, emblem: Shape): Uint8Array {
  const pixels = new Uint8Array(SIZE * SIZE * 4);
  for (let py = 0; py < SIZE; py += 1) {
    for (let px = 0; px < SIZE; px += 1) {
      let inside = 0;
      let white = 0;
      for (let sy = 0; sy < SUPER; sy += 1) {
        for (let sx = 0; sx < SUPER; sx += 1) {
          const x = px + (sx + 0.5) / SUPER;
          const y = py + (sy + 0.5) / SUPER;
          if (!tile(x, y)) continue;
          inside += 1;
          if (emblem(x, y)) white += 1;
        }
      }
      const at = (py * SIZE + px) * 4;
      const share = inside === 0 ? 0 : white / inside;
      for (let channel = 0; channel < 3; channel += 1) {
        pixels[at + channel] = Math.round(background[channel] * (1 - share) + 255 * share);
      }
      pixels[at + 3] = Math.round((255 * inside) / (SUPER * SUPER));
    }
  }
  return pixels;
}

function main(): void {
  mkdirSync(outDir, { recursive: true });
  for (const { file, background, emblem } of icons) {
    writeFileSync(join(outDir, file), encodePng(SIZE, SIZE, render(background, emblem)));
  }
  console.log(`Wrote ${icons.length} icons to ${outDir}`);
}

main();
