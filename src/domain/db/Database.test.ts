// DBProvider on a real SQLite file in a temp folder: first run, restarts, a later catalogue, stored text, failures.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { nextCustomSoundId, nextPlaylistId } from '../../bloc/idRules';
import { CustomPlaylist } from '../../models/CustomPlaylistModel';
import { CustomSound } from '../../models/CustomSoundModel';
import { BetterSqliteDatabaseOpener } from '../../platform/node/betterSqliteDatabase';
import { registerPlatform } from '../../platform/registry';
import {
  FailingDatabaseOpener,
  InjectedSqlError,
  type SqlCall,
} from '../../testing/fakes/failingDatabaseOpener';

import {
  customSoundTable,
  databaseFileName,
  DBProvider,
  playlistTable,
  settingsTable,
} from './Database';
import { ScriptData } from './ScriptData';

const catalogueIds = [...ScriptData.scriptSounds.keys()];

let dir: string;

/** Runs SQL on the file through a separate connection, while the app has the database closed. */
function onFile<T>(read: (raw: Database.Database) => T): T {
  const raw = new Database(path.join(dir, databaseFileName));
  try {
    return read(raw);
  } finally {
    raw.close();
  }
}

const settingIds = () =>
  onFile((raw) => raw.prepare(`SELECT id FROM ${settingsTable} ORDER BY id`).pluck().all());

/** Ends the run as closing the app would, so the next call opens the file afresh. */
const restart = () => DBProvider.resetForTests();

function useRealFile(failWhen?: (call: SqlCall) => boolean): void {
  const real = new BetterSqliteDatabaseOpener(dir);
  registerPlatform({ database: failWhen ? new FailingDatabaseOpener(real, failWhen) : real });
}

const custom = (id: number, name = `Rec ${id}`, filePath = `/documents/${id}.m4a`) =>
  new CustomSound(id, name, filePath, 1234, false, false);

beforeEach(() => {
  dir = mkdtempSync(path.join(tmpdir(), 'vorlinde-db-'));
  useRealFile();
});

afterEach(async () => {
  await DBProvider.resetForTests();
  rmSync(dir, { recursive: true, force: true });
});

describe('first run', () => {
  it('creates the three tables as specified, version 1, and one not-favourite row per catalogue sound', async () => {
    const settings = await DBProvider.db.getAllSoundSettings();
    expect(await DBProvider.db.getAllPlaylists()).toEqual([]);
    expect(await DBProvider.db.getAllCustomSounds()).toEqual([]);
    expect(settings.map((s) => s.id)).toEqual(catalogueIds);
    expect(settings.every((s) => !s.isFavourite)).toBe(true);

    await restart();
    const schema = onFile((raw) =>
      raw
        .prepare("SELECT sql FROM sqlite_master WHERE type = 'table' ORDER BY rowid")
        .pluck()
        .all(),
    );
    expect(schema).toEqual([
      'CREATE TABLE b256fba5fa7a79d5cdfc (id INTEGER PRIMARY KEY,isFavourite BIT)',
      'CREATE TABLE a90291fa88f162ec9d5d (id INTEGER PRIMARY KEY,name TEXT,description TEXT,ids TEXT,color TEXT)',
      'CREATE TABLE mf65d3ad3b2020caf8dc (id INTEGER PRIMARY KEY,name TEXT,path TEXT,duration INTEGER,markedForDeletion BIT,deletionAttempted BIT)',
    ]);
    expect(onFile((raw) => raw.pragma('user_version', { simple: true }))).toBe(1);
    expect(
      onFile((raw) =>
        raw.prepare(`SELECT DISTINCT isFavourite FROM ${settingsTable}`).pluck().all(),
      ),
    ).toEqual([0]);
    expect(settingIds()).toHaveLength(129);
  });

  it('opens the file once when several reads arrive before the open is done', async () => {
    const reads = await Promise.all([
      DBProvider.db.getAllPlaylists(),
      DBProvider.db.getAllCustomSounds(),
      DBProvider.db.getAllSoundSettings(),
    ]);
    expect(reads[2]).toHaveLength(129);
    expect(await DBProvider.db.database).toBe(await DBProvider.db.database);
  });
});

describe('restart', () => {
  it('keeps every row and seeds nothing twice', async () => {
    const sound = ScriptData.scriptSounds.get(7)!;
    await DBProvider.db.addPlaylist(new CustomPlaylist(0, 'Mine', 'desc', '7,10000', ''));
    await DBProvider.db.addCustomSound(custom(10000));
    await DBProvider.db.toggleFavourite(sound);
    await restart();

    const settings = await DBProvider.db.getAllSoundSettings();
    expect(settings).toHaveLength(130);
    expect(settings.filter((s) => s.isFavourite).map((s) => s.id)).toEqual([7]);
    expect((await DBProvider.db.getAllPlaylists()).map((p) => p.toMap())).toEqual([
      { id: 0, name: 'Mine', description: 'desc', ids: '7,10000', color: '' },
    ]);
    expect(await DBProvider.db.getAllCustomSounds()).toEqual([custom(10000)]);
    await restart();
    expect(settingIds()).toHaveLength(130);
    sound.isFavourite = false;
  });

  it.each<[string, (call: SqlCall) => boolean]>([
    [
      'creating a table',
      (call) =>
        call.method === 'execute' && call.target.startsWith(`CREATE TABLE ${customSoundTable}`),
    ],
    [
      'seeding the catalogue rows',
      (call) => call.method === 'rawInsert' && call.target.includes(settingsTable),
    ],
  ])(
    'leaves an empty file when %s fails on a first run; the next start makes it whole',
    async (_step, failWhen) => {
      useRealFile(failWhen);
      await expect(DBProvider.db.getAllSoundSettings()).rejects.toThrow(InjectedSqlError);
      await restart();
      expect(
        onFile((raw) => [
          raw.prepare("SELECT count(*) FROM sqlite_master WHERE type = 'table'").pluck().get(),
          raw.pragma('user_version', { simple: true }),
        ]),
      ).toEqual([0, 0]);

      useRealFile();
      expect((await DBProvider.db.getAllSoundSettings()).map((s) => s.id)).toEqual(catalogueIds);
      await restart();
      expect(settingIds()).toEqual(catalogueIds);
    },
  );

  it('seeds a file an earlier build left with its tables but no row', async () => {
    await DBProvider.db.getAllSoundSettings();
    await restart();
    onFile((raw) => raw.prepare(`DELETE FROM ${settingsTable}`).run());

    expect((await DBProvider.db.getAllSoundSettings()).map((s) => s.id)).toEqual(catalogueIds);
    await restart();
    expect(settingIds()).toEqual(catalogueIds);
  });
});

describe('catalogue of a later build', () => {
  it('adds the rows above the highest stored built-in id, keeping the stored flags', async () => {
    await DBProvider.db.getAllSoundSettings();
    await DBProvider.db.addCustomSound(custom(10000));
    await restart();
    // As written by a build whose catalogue ended at id 120, with one favourite.
    onFile((raw) => {
      raw.prepare(`DELETE FROM ${settingsTable} WHERE id > 120 AND id < 10000`).run();
      raw.prepare(`UPDATE ${settingsTable} SET isFavourite = 1 WHERE id = 3`).run();
    });

    const firstRead = (await DBProvider.db.getAllSoundSettings()).map((s) => s.id);
    expect(firstRead).toEqual(expect.arrayContaining([...catalogueIds.slice(0, 121), 10000]));
    await restart();

    const settings = await DBProvider.db.getAllSoundSettings();
    expect(settings.map((s) => s.id).sort((a, b) => a - b)).toEqual([...catalogueIds, 10000]);
    expect(settings.filter((s) => s.isFavourite).map((s) => s.id)).toEqual([3]);
  });

  it('leaves an empty settings table empty', async () => {
    const db = await DBProvider.db.database;
    await db.execute(`DELETE FROM ${settingsTable}`);
    await DBProvider.db.checkForNewSounds(db);
    expect(await db.query(settingsTable)).toEqual([]);
  });

  it.each([
    ['a settings row of a custom sound', `INSERT INTO ${settingsTable} VALUES (10000, 0)`, 130],
  ])('adds nothing with %s', async (_name, change, count) => {
    await DBProvider.db.getAllSoundSettings();
    await restart();
    onFile((raw) => raw.prepare(change).run());
    expect(await DBProvider.db.getAllSoundSettings()).toHaveLength(count);
    await restart();
    expect(settingIds()).toHaveLength(count);
  });

  it.each([129, 500, 1000])('seeds nothing from baseOffset %i', async (baseOffset) => {
    const db = await DBProvider.db.database;
    await db.execute(`DELETE FROM ${settingsTable}`);
    await DBProvider.db.setInitialValues(db, { baseOffset });
    expect(await db.query(settingsTable)).toEqual([]);
  });
});

describe('favourites and ids', () => {
  it('stores each toggle, also for a custom sound', async () => {
    await DBProvider.db.addCustomSound(custom(10000));
    const builtIn = ScriptData.scriptSounds.get(12)!;
    const recorded = custom(10000).toSound();
    expect(await DBProvider.db.toggleFavourite(builtIn)).toBe(builtIn);
    await DBProvider.db.toggleFavourite(recorded);
    await DBProvider.db.toggleFavourite(builtIn);
    expect([builtIn.isFavourite, recorded.isFavourite]).toEqual([false, true]);
    await restart();
    expect(
      onFile((raw) =>
        raw.prepare(`SELECT id, isFavourite FROM ${settingsTable} WHERE id IN (12, 10000)`).all(),
      ),
    ).toEqual([
      { id: 12, isFavourite: 0 },
      { id: 10000, isFavourite: 1 },
    ]);
  });

  it('keeps a deleted custom sound row, so its id is never given again, also after a restart', async () => {
    await DBProvider.db.addCustomSound(custom(10000));
    await DBProvider.db.addCustomSound(custom(10001));
    expect(await DBProvider.db.markForDeletionSound(10001)).toBe(1);
    expect(await DBProvider.db.markForDeletionSound(10999)).toBe(0);
    await restart();

    const stored = await DBProvider.db.getAllCustomSounds();
    const held = stored.filter((s) => !s.markedForDeletion).map((s) => s.id);
    const deleted = stored.filter((s) => s.markedForDeletion).map((s) => s.id);
    expect([held, deleted]).toEqual([[10000], [10001]]);
    const next = nextCustomSoundId(held, deleted);
    expect(next).toBe(10002);
    await DBProvider.db.addCustomSound(custom(next));
    await expect(DBProvider.db.addCustomSound(custom(10001))).rejects.toThrow(/UNIQUE|PRIMARY KEY/);
  });

  it('frees a deleted playlist id and refuses an id that is taken', async () => {
    for (const id of [0, 1, 2])
      await DBProvider.db.addPlaylist(new CustomPlaylist(id, `P${id}`, '', '', ''));
    expect(await DBProvider.db.deletePlaylist(2)).toBe(1);
    expect(await DBProvider.db.deletePlaylist(2)).toBe(0);
    await restart();

    const next = nextPlaylistId((await DBProvider.db.getAllPlaylists()).map((p) => p.id));
    expect(next).toBe(2);
    await DBProvider.db.addPlaylist(new CustomPlaylist(next, 'Again', '', '', ''));
    await expect(
      DBProvider.db.addPlaylist(new CustomPlaylist(1, 'Dup', '', '', '')),
    ).rejects.toThrow(/UNIQUE|PRIMARY KEY/);
  });

  it('stores an absent description as the empty text and new ids text', async () => {
    const playlist = new CustomPlaylist(0, 'P', 'old', '', '');
    await DBProvider.db.addPlaylist(playlist);
    expect(await DBProvider.db.updateNameAndDescriptionPlaylist(0, ['New', undefined])).toBe(1);
    playlist.addId(5);
    playlist.addId(10003);
    expect(await DBProvider.db.updateIdsPlaylist(playlist)).toBe(1);
    expect(await DBProvider.db.updateNameAndDescriptionPlaylist(9, ['None', 'x'])).toBe(0);
    const [stored] = await DBProvider.db.getAllPlaylists();
    expect([stored.name, stored.description, stored.ids]).toEqual(['New', '', '5,10003']);
  });
});

describe('text from the user', () => {
  const texts = [
    ['quotes', `It's "loud" \`here\``],
    ['statement breakers', `x'); DROP TABLE ${playlistTable}; --`],
    ['SQL keywords', 'SELECT * FROM sqlite_master WHERE 1=1 OR name LIKE %_'],
    ['placeholders and backslashes', '? ?1 :name @x $y \\n \\'],
    ['emoji', '🔊 Boom 💥👍🏽 family 👨‍👩‍👧'],
    ['right-to-left text', 'صوت مضحك שלום עולם'],
    ['line breaks and tabs', 'one\ntwo\r\n\tthree'],
    ['5,000 characters', 'ab;\'"'.repeat(1000)],
    ['the empty text', ''],
  ] as const;

  it.each(texts)(
    'stores %s verbatim and reads them back unchanged after a restart',
    async (_name, text) => {
      await DBProvider.db.addPlaylist(new CustomPlaylist(0, text, text, '', ''));
      await DBProvider.db.addPlaylist(new CustomPlaylist(1, 'other', '', '', ''));
      await DBProvider.db.updateNameAndDescriptionPlaylist(1, [text, text]);
      await DBProvider.db.addCustomSound(custom(10000, text, `/documents/${text}.m4a`));
      const renamed = custom(10001).toSound();
      await DBProvider.db.addCustomSound(custom(10001));
      renamed.title = text;
      await DBProvider.db.updateNameCustomSound(renamed);
      await restart();

      const playlists = await DBProvider.db.getAllPlaylists();
      expect(playlists.map((p) => [p.name, p.description])).toEqual([
        [text, text],
        [text, text],
      ]);
      const sounds = await DBProvider.db.getAllCustomSounds();
      expect(sounds.map((s) => [s.name, s.path])).toEqual([
        [text, `/documents/${text}.m4a`],
        [text, '/documents/10001.m4a'],
      ]);
      await restart();
      expect(
        onFile((raw) =>
          raw.prepare("SELECT count(*) FROM sqlite_master WHERE type = 'table'").pluck().get(),
        ),
      ).toBe(3);
    },
  );
});

describe('failures', () => {
  const sound = () => ScriptData.scriptSounds.get(20)!;
  const playlist = () => new CustomPlaylist(0, 'P', '', '1', '');

  it.each<[string, () => Promise<unknown>]>([
    ['addPlaylist', () => DBProvider.db.addPlaylist(playlist())],
    ['addCustomSound', () => DBProvider.db.addCustomSound(custom(10000))],
    [
      'updateNameAndDescriptionPlaylist',
      () => DBProvider.db.updateNameAndDescriptionPlaylist(0, ['a', 'b']),
    ],
    ['deletePlaylist', () => DBProvider.db.deletePlaylist(0)],
    ['updateIdsPlaylist', () => DBProvider.db.updateIdsPlaylist(playlist())],
    ['markForDeletionSound', () => DBProvider.db.markForDeletionSound(10000)],
    ['updateNameCustomSound', () => DBProvider.db.updateNameCustomSound(custom(10000).toSound())],
    ['getAllPlaylists', () => DBProvider.db.getAllPlaylists()],
    ['getAllCustomSounds', () => DBProvider.db.getAllCustomSounds()],
  ])('%s rejects with the failing statement and writes nothing', async (_name, run) => {
    await DBProvider.db.getAllSoundSettings();
    await restart();
    useRealFile((call) => call.target !== settingsTable && !call.target.startsWith('SELECT id'));
    await expect(run()).rejects.toThrow(InjectedSqlError);
    await restart();
    expect(
      onFile((raw) =>
        raw
          .prepare(
            `SELECT (SELECT count(*) FROM ${playlistTable}) + (SELECT count(*) FROM ${customSoundTable})`,
          )
          .pluck()
          .get(),
      ),
    ).toBe(0);
  });

  it('toggleFavourite rejects when its write fails, with the flag already flipped in memory', async () => {
    await DBProvider.db.getAllSoundSettings();
    await restart();
    useRealFile((call) => call.method === 'rawUpdate');
    await expect(DBProvider.db.toggleFavourite(sound())).rejects.toThrow(InjectedSqlError);
    expect(sound().isFavourite).toBe(true);
    sound().isFavourite = false;
    await restart();
    expect(
      onFile((raw) =>
        raw.prepare(`SELECT isFavourite FROM ${settingsTable} WHERE id = 20`).pluck().get(),
      ),
    ).toBe(0);
  });

  it('a failed open is tried again by the next use', async () => {
    let fail = true;
    useRealFile(() => fail);
    await expect(DBProvider.db.getAllPlaylists()).rejects.toThrow(InjectedSqlError);
    fail = false;
    expect(await DBProvider.db.getAllSoundSettings()).toHaveLength(129);
  });
});
