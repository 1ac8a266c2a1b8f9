// Database timings on a real SQLite file (Node, better-sqlite3): first start and one favourite commit, medians in ms.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { DBProvider } from '../src/domain/db/Database';
import { ScriptData } from '../src/domain/db/ScriptData';
import { BetterSqliteDatabaseOpener } from '../src/platform/node/betterSqliteDatabase';
import { registerPlatform } from '../src/platform/registry';

import { median, roundTo } from './stats';

/** Runs work against a database in a fresh empty folder, then closes it and removes the folder. */
async function inEmptyFolder<T>(work: () => Promise<T>): Promise<T> {
  const dir = mkdtempSync(path.join(tmpdir(), 'vorlinde-bench-db-'));
  registerPlatform({ database: new BetterSqliteDatabaseOpener(dir) });
  try {
    return await work();
  } finally {
    await DBProvider.resetForTests();
    rmSync(dir, { recursive: true, force: true });
  }
}

/** Median time of a first start on an empty folder: open, create the tables, seed 129 rows, read them back. */
export async function dbFirstRunMs(iterations = 15): Promise<number> {
  const times: number[] = [];
  for (let i = 0; i < iterations; i += 1) {
    times.push(
      await inEmptyFolder(async () => {
        const start = performance.now();
        const settings = await DBProvider.db.getAllSoundSettings();
        const elapsed = performance.now() - start;
        if (settings.length !== ScriptData.scriptSounds.size)
          throw new Error(`seeded ${settings.length} rows`);
        return elapsed;
      }),
    );
  }
  return roundTo(median(times), 2);
}

/** Median time of one favourite toggle committed to the settings table of an open database. */
export async function favouriteCommitMs(toggles = 101): Promise<number> {
  const sound = ScriptData.scriptSounds.get(0);
  if (!sound) throw new Error('catalogue has no sound 0');
  const wasFavourite = sound.isFavourite;
  return inEmptyFolder(async () => {
    await DBProvider.db.getAllSoundSettings();
    const times: number[] = [];
    for (let i = 0; i < toggles; i += 1) {
      const start = performance.now();
      await DBProvider.db.toggleFavourite(sound);
      times.push(performance.now() - start);
    }
    sound.isFavourite = wasFavourite;
    return roundTo(median(times), 2);
  });
}

/** Both figures, for `npm run bench`. */
export async function runDbBench(): Promise<Record<string, number>> {
  return { dbFirstRunMs: await dbFirstRunMs(), favouriteCommitMs: await favouriteCommitMs() };
}
