// Browser page of the database bench: the app's DBProvider on the worker's OPFS pool (or kvvfs), timed in Chromium.
import { DBProvider } from '../../src/domain/db/Database';
import { ScriptData } from '../../src/domain/db/ScriptData';
import { registerPlatform } from '../../src/platform/registry';
import { WebSqlDatabaseOpener } from '../../src/platform/web/sqlite/workerDatabase';
import { median, roundTo } from '../stats';

/** What the open database looks like from this page. */
export interface DbPageState {
  journalMode: string;
  lockingMode: string;
  settingsRows: number;
  favourites: number[];
  /** Whether this page had to wait for another tab to let go of the database. */
  waitedForOtherTab: boolean;
}

/** What a bench run reports. */
export interface DbPageResult extends Omit<DbPageState, 'favourites' | 'waitedForOtherTab'> {
  dbFirstRunMs: number;
  favouriteCommitMs: number;
}

let waitedForOtherTab = false;
registerPlatform({
  database: new WebSqlDatabaseOpener({
    onWaiting: () => {
      waitedForOtherTab = true;
    },
  }),
});

/** The OPFS folder of the worker's pool. */
const poolDirectory = '.vorlinde-sqlite';

/** Removes every stored database of this origin; a just-stopped worker may hold the pool's files a moment longer. */
async function wipe(): Promise<void> {
  for (const key of Object.keys(localStorage))
    if (key.startsWith('kvvfs-local-')) localStorage.removeItem(key);
  if (typeof navigator.storage?.getDirectory !== 'function') return;
  const root = await navigator.storage.getDirectory();
  for (let attempt = 0; ; attempt += 1) {
    try {
      await root.removeEntry(poolDirectory, { recursive: true });
      return;
    } catch (error) {
      if (error instanceof DOMException && error.name === 'NotFoundError') return;
      if (attempt >= 100) throw error;
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
  }
}

/** Opens the database if needed and describes it. */
async function state(): Promise<DbPageState> {
  const db = await DBProvider.db.database;
  const [journal] = await db.rawQuery('PRAGMA journal_mode');
  const [locking] = await db.rawQuery('PRAGMA locking_mode');
  const settings = await DBProvider.db.getAllSoundSettings();
  return {
    journalMode: String(journal?.journal_mode),
    lockingMode: String(locking?.locking_mode),
    settingsRows: settings.length,
    favourites: settings.filter((setting) => setting.isFavourite).map((setting) => setting.id),
    waitedForOtherTab,
  };
}

/** Toggles one sound's favourite, a stored change that a reload must keep. */
async function toggle(id: number): Promise<boolean> {
  const sound = ScriptData.scriptSounds.get(id);
  if (!sound) throw new Error(`no sound ${id}`);
  return (await DBProvider.db.toggleFavourite(sound)).isFavourite;
}

/** Times `iterations` first starts on an empty store and `toggles` favourite commits; leaves the store empty. */
async function run(iterations = 5, toggles = 21): Promise<DbPageResult> {
  const sound = ScriptData.scriptSounds.get(0);
  if (!sound) throw new Error('catalogue has no sound 0');
  const firstRuns: number[] = [];
  const commits: number[] = [];
  for (let i = 0; i < iterations; i += 1) {
    await DBProvider.resetForTests();
    await wipe();
    const start = performance.now();
    await DBProvider.db.getAllSoundSettings();
    firstRuns.push(performance.now() - start);
  }
  for (let i = 0; i < toggles; i += 1) {
    const start = performance.now();
    await DBProvider.db.toggleFavourite(sound);
    commits.push(performance.now() - start);
  }
  if (sound.isFavourite) await DBProvider.db.toggleFavourite(sound);
  const { journalMode, lockingMode, settingsRows } = await state();
  await DBProvider.resetForTests();
  await wipe();
  return {
    dbFirstRunMs: roundTo(median(firstRuns), 2),
    favouriteCommitMs: roundTo(median(commits), 2),
    journalMode,
    lockingMode,
    settingsRows,
  };
}

declare global {
  interface Window {
    /** Entry points for the bench harness and browser checks. */
    vorlindeDbBench: { run: typeof run; state: typeof state; toggle: typeof toggle };
  }
}

window.vorlindeDbBench = { run, state, toggle };
