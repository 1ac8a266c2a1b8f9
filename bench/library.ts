// Library timings on a real SQLite file (Node): the load and a two-word search with 5,000 custom sounds, medians in ms.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';

import { SoundsBloc } from '../src/bloc/SoundsBloc';
import {
  customSoundTable,
  databaseFileName,
  DBProvider,
  playlistTable,
  settingsTable,
} from '../src/domain/db/Database';
import { ScriptData } from '../src/domain/db/ScriptData';
import { AppStrings } from '../src/intl/AppStrings';
import { ApplicationState } from '../src/models/TabNavigationState';
import { BetterSqliteDatabaseOpener } from '../src/platform/node/betterSqliteDatabase';
import { registerPlatform } from '../src/platform/registry';

import { median, roundTo } from './stats';

const customSoundCount = 5000;
const playlistCount = 200;
const idsPerPlaylist = 25;
const twoWordFilter = 'take 12';
const context = { strings: new AppStrings({ languageCode: 'en' }) };

const customTitle = (i: number) => `Take ${i} ${['door', 'street', 'kitchen', 'dog'][i % 4]}`;

/** Makes the file as the app would, then fills it in one transaction (the fill itself is not measured). */
async function seededFolder(): Promise<string> {
  const dir = mkdtempSync(path.join(tmpdir(), 'vorlinde-bench-library-'));
  registerPlatform({ database: new BetterSqliteDatabaseOpener(dir) });
  await DBProvider.db.getAllSoundSettings();
  await DBProvider.resetForTests();
  const raw = new Database(path.join(dir, databaseFileName));
  const addSound = raw.prepare(`INSERT INTO ${customSoundTable} VALUES (?, ?, ?, ?, 0, 0)`);
  const addSetting = raw.prepare(`INSERT INTO ${settingsTable} VALUES (?, ?)`);
  const addPlaylist = raw.prepare(`INSERT INTO ${playlistTable} VALUES (?, ?, ?, ?, '')`);
  raw.transaction(() => {
    for (let i = 0; i < customSoundCount; i += 1) {
      const id = 10000 + i;
      addSound.run(id, customTitle(i), `/documents/${id}.m4a`, 500 + (i % 2500));
      addSetting.run(id, i % 7 === 0 ? 1 : 0);
    }
    for (let p = 0; p < playlistCount; p += 1) {
      const ids = Array.from({ length: idsPerPlaylist }, (_, k) => (p * 37 + k * 211) % 129);
      addPlaylist.run(p, `Playlist ${p}`, `Description ${p}`, ids.join(','));
    }
  })();
  raw.close();
  return dir;
}

/** A fresh run: nothing of the previous one is kept in memory. */
async function freshRun(): Promise<void> {
  await DBProvider.resetForTests();
  ScriptData.resetForTests();
  SoundsBloc.resetForTests();
}

/** Makes a library and waits for the announcement that ends its load. */
function loadLibrary(): Promise<SoundsBloc> {
  const bloc = new SoundsBloc();
  return new Promise((resolve) => {
    const stop = bloc.sounds.listen(() => {
      stop();
      resolve(bloc);
    });
  });
}

async function withSeededFolder<T>(work: () => Promise<T>): Promise<T> {
  const dir = await seededFolder();
  try {
    return await work();
  } finally {
    await freshRun();
    rmSync(dir, { recursive: true, force: true });
  }
}

/** Median time from making the library to its load announcement (opening the file included). */
export async function libraryLoad5000Ms(iterations = 15): Promise<number> {
  return withSeededFolder(async () => {
    const times: number[] = [];
    for (let i = 0; i < iterations; i += 1) {
      await freshRun();
      const start = performance.now();
      const bloc = await loadLibrary();
      times.push(performance.now() - start);
      const held = bloc.customSounds?.size ?? 0;
      if (held !== customSoundCount || bloc.playlists.length !== playlistCount) {
        throw new Error(`loaded ${held} custom sounds, ${bloc.playlists.length} playlists`);
      }
      bloc.dispose();
    }
    return roundTo(median(times), 3);
  });
}

/** Median time of one `getData` for all sounds with a two-word filter, search texts built beforehand. */
export async function getData5000Ms(calls = 301): Promise<number> {
  return withSeededFolder(async () => {
    await freshRun();
    const bloc = await loadLibrary();
    bloc.ensureSoundStringsArePopulated(context);
    bloc.setFilter(twoWordFilter);
    const times: number[] = [];
    let found = 0;
    for (let i = 0; i < calls; i += 1) {
      const start = performance.now();
      found = bloc.getData(ApplicationState.AllSounds)?.length ?? 0;
      times.push(performance.now() - start);
    }
    // "take" is a whole word of every custom title and "12" a part of a few hundred of them.
    if (found === 0) throw new Error('the filter found nothing');
    bloc.dispose();
    return roundTo(median(times), 3);
  });
}

/** Resolves on the library's next announcement. */
function announced(bloc: SoundsBloc): Promise<void> {
  return new Promise((resolve) => {
    const stop = bloc.sounds.listen(() => {
      stop();
      resolve();
    });
  });
}

/**
 * Median time from a favourite tap (not awaited, as the screens call it) to its announcement, and of
 * adding a recording (its two rows in one transaction, the id checked against the file), with 5,000
 * custom sounds held.
 */
export async function writes5000Ms(taps = 101, recordings = 51): Promise<Record<string, number>> {
  return withSeededFolder(async () => {
    await freshRun();
    const bloc = await loadLibrary();
    bloc.ensureSoundStringsArePopulated(context);
    const sound = bloc.getSound(7)!;
    const tapTimes: number[] = [];
    for (let i = 0; i < taps; i += 1) {
      const start = performance.now();
      const done = announced(bloc);
      void bloc.toggleFavourite(sound);
      await done;
      tapTimes.push(performance.now() - start);
    }
    const addTimes: number[] = [];
    for (let i = 0; i < recordings; i += 1) {
      const start = performance.now();
      await bloc.addCustomSound(`Bench ${i}`, 'Custom', `/documents/bench-${i}.m4a`, 700);
      addTimes.push(performance.now() - start);
    }
    if (bloc.customSounds?.size !== customSoundCount + recordings) {
      throw new Error(`holds ${bloc.customSounds?.size ?? 0} custom sounds`);
    }
    bloc.dispose();
    return {
      favouriteTap5000Ms: roundTo(median(tapTimes), 3),
      addCustomSound5000Ms: roundTo(median(addTimes), 3),
    };
  });
}

/** Every figure, for `npm run bench`. */
export async function runLibraryBench(): Promise<Record<string, number>> {
  return {
    libraryLoad5000Ms: await libraryLoad5000Ms(),
    getData5000Ms: await getData5000Ms(),
    ...(await writes5000Ms()),
  };
}
