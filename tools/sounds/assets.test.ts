/*
 * Checks the MP3 files in assets/internal against the catalogue, and the generator that writes
 * them. The first group reads the committed files from disk, while the other two render sounds in
 * memory and write nothing. Since one test compares a fresh render with its file on disk, a change
 * to the rendering can require generating the assets again.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { catalogueRows } from '../../src/domain/db/catalogue';

import { FRAME_SAMPLES } from './mp3';
import { scanMp3 } from './mp3frames';
import type { Recipe } from './recipe';
import { recipeFor } from './recipes';
import { renderMp3, renderSignal } from './render';
import { SAMPLE_RATE } from './synth';

const assetDir = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'assets', 'internal');
/**
 * The length of one frame: 1152 samples at 44.1 kHz last about 26.1 ms. An MP3 holds whole frames,
 * so a duration is matched to within one frame.
 */
const frameMs = (FRAME_SAMPLES * 1000) / SAMPLE_RATE;

describe('built-in sound assets', () => {
  it('holds exactly the catalogue files, nothing more', () => {
    expect(readdirSync(assetDir).sort()).toEqual(catalogueRows.map(([, , file]) => file).sort());
  });

  it.each(catalogueRows.map(([id, title, file, durationMs]) => ({ id, title, file, durationMs })))(
    '$id $title ($file) is mono 44.1 kHz MPEG-1 Layer III lasting $durationMs ms',
    ({ file, durationMs }) => {
      const scan = scanMp3(new Uint8Array(readFileSync(join(assetDir, file))));
      for (const frame of scan.frames) {
        expect(frame).toMatchObject({ version: 1, sampleRate: 44100, channelMode: 3 });
      }
      expect(Math.abs(scan.durationMs - durationMs)).toBeLessThanOrEqual(frameMs);
    },
  );
});

describe('sound generator', () => {
  const [, title, file, durationMs] = catalogueRows[1];

  it('gives the same bytes on every run, and the committed file matches them', () => {
    const first = renderMp3({ title, file, durationMs });
    const second = renderMp3({ title, file, durationMs });
    expect(Buffer.from(second).equals(Buffer.from(first))).toBe(true);
    expect(Buffer.from(readFileSync(join(assetDir, file))).equals(Buffer.from(first))).toBe(true);
  });

  it('refuses a title of no known family', () => {
    expect(() => renderMp3({ title: 'Kazoo', file: '00000000.ogg', durationMs: 300 })).toThrow(
      /Kazoo/,
    );
  });
});

describe('sound recipes', () => {
  // One title per recipe: each must make a sound at full level, not silence or a lone click.
  const families = new Map<Recipe, (typeof catalogueRows)[number]>();
  // Keyed by the recipe function itself, so the first catalogue title of each recipe represents
  // its whole family.
  for (const row of catalogueRows)
    if (!families.has(recipeFor(row[1]))) families.set(recipeFor(row[1]), row);

  it.each(
    [...families.values()].map(([, title, file, durationMs]) => ({ title, file, durationMs })),
  )('$title is audible', (entry) => {
    const signal = renderSignal(entry);
    let peak = 0;
    let energy = 0;
    for (const v of signal) {
      peak = Math.max(peak, Math.abs(v));
      energy += v * v;
    }
    expect(peak).toBeGreaterThan(0.5);
    expect(peak).toBeLessThanOrEqual(0.85 + 1e-6);
    // The root mean square rules out a lone click, which the peak check lets pass: one sample of
    // 0.85 in a second of silence gives about 0.004.
    expect(Math.sqrt(energy / signal.length)).toBeGreaterThan(0.02);
  });
});
