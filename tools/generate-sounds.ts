/** Writes the 129 built-in sound assets into assets/internal/ (npm run sounds). Reruns give the same bytes. */
import { mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { catalogueRows } from '../src/domain/db/catalogue';

import { renderMp3 } from './sounds/render';

const outDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'assets', 'internal');

function main(): void {
  mkdirSync(outDir, { recursive: true });
  const wanted = new Set(catalogueRows.map(([, , file]) => file));
  // The folder holds exactly the catalogue, so a renamed entry leaves no orphan behind.
  for (const name of readdirSync(outDir)) {
    if (!wanted.has(name)) rmSync(join(outDir, name), { recursive: true });
  }
  let bytes = 0;
  for (const [, title, file, durationMs] of catalogueRows) {
    const mp3 = renderMp3({ title, file, durationMs });
    writeFileSync(join(outDir, file), mp3);
    bytes += mp3.length;
  }
  console.log(
    `Wrote ${catalogueRows.length} sounds (${Math.round(bytes / 1024)} KiB) to ${outDir}`,
  );
}

main();
