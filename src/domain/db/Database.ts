/** The app's only access to its SQLite database: schema, first-run seeding, and one operation per read or write. */
import { type ValueListenable, ValueNotifier } from '../../lib/ValueNotifier';
import { CustomPlaylist } from '../../models/CustomPlaylistModel';
import { CustomSound } from '../../models/CustomSoundModel';
import type { Row } from '../../models/row';
import { firstCustomSoundId, type Sound } from '../../models/SoundModel';
import { SoundSetting } from '../../models/SoundSettingModel';
import type { SqlDatabase, SqlRow, SqlStatements } from '../../platform/database';
import { platform } from '../../platform/registry';

import { databaseFileName } from './databaseFile';
import { ScriptData } from './ScriptData';
import {
  anySettingSql,
  customSoundTable,
  highestBuiltInSettingSql,
  playlistTable,
  settingsTable,
} from './startupReads';

export { databaseFileName } from './databaseFile';
/** The schema version; version 1 is the only one. */
export const databaseVersion = 1;
export { customSoundTable, playlistTable, settingsTable } from './startupReads';

const createStatements = [
  `CREATE TABLE ${settingsTable} (id INTEGER PRIMARY KEY,isFavourite BIT)`,
  `CREATE TABLE ${playlistTable} (id INTEGER PRIMARY KEY,name TEXT,description TEXT,ids TEXT,color TEXT)`,
  `CREATE TABLE ${customSoundTable} (id INTEGER PRIMARY KEY,name TEXT,path TEXT,duration INTEGER,markedForDeletion BIT,deletionAttempted BIT)`,
];

/** Seeding looks at catalogue ids below this bound. */
const seedingIdLimit = 1000;

/** A playlist's new name and description; an absent description is stored as the empty text. */
export type PlaylistNameAndDescription = readonly [name: string, description?: string | null];

/** Named options of `setInitialValues`. */
export interface InitialValuesOptions {
  /** First candidate id; default 0. */
  baseOffset?: number;
}

/** Our tables hold no blobs; a row that has one is not ours. */
function toRow(row: SqlRow): Row {
  const result: Row = {};
  for (const [column, value] of Object.entries(row)) {
    if (value instanceof Uint8Array) throw new TypeError(`Column "${column}" holds a blob`);
    result[column] = value;
  }
  return result;
}

export class DBProvider {
  private static instance: DBProvider | undefined;
  private static _database: SqlDatabase | undefined;
  private static opening: Promise<SqlDatabase> | undefined;
  private static readonly backgroundSeeding = new Set<Promise<void>>();
  // Outlives resets, like the screens that listen to it.
  private static readonly _waitingForOtherWindow = new ValueNotifier(false);

  private constructor() {}

  /** The single instance. */
  static get db(): DBProvider {
    DBProvider.instance ??= new DBProvider();
    return DBProvider.instance;
  }

  /** True while the open waits for another window or tab of the app to let go of the database. */
  static get waitingForOtherWindow(): ValueListenable<boolean> {
    return DBProvider._waitingForOtherWindow;
  }

  /** Closes the open database (after any background seeding) and forgets it, as a restart of the app would. */
  static async resetForTests(): Promise<void> {
    await Promise.allSettled([...DBProvider.backgroundSeeding]);
    const open = DBProvider._database ?? (await DBProvider.opening?.catch(() => undefined));
    DBProvider._database = undefined;
    DBProvider.opening = undefined;
    DBProvider.instance = undefined;
    DBProvider._waitingForOtherWindow.value = false;
    await open?.close();
  }

  /** The open database, opened on first use and kept for the run; a second caller during the open shares it. */
  get database(): Promise<SqlDatabase> {
    if (DBProvider._database) return Promise.resolve(DBProvider._database);
    DBProvider.opening ??= this.initDB().then(
      (db) => {
        DBProvider._waitingForOtherWindow.value = false;
        DBProvider._database = db;
        return db;
      },
      (error: unknown) => {
        DBProvider._waitingForOtherWindow.value = false;
        // A failed open is tried again by the next use.
        DBProvider.opening = undefined;
        throw error;
      },
    );
    return DBProvider.opening;
  }

  /** Opens or creates the file in the documents directory; the create step makes the tables and seeds them. */
  async initDB(): Promise<SqlDatabase> {
    const opener = platform('database');
    const path = opener.joinPath(await opener.documentsDirectory(), databaseFileName);
    return opener.openDatabase(path, {
      version: databaseVersion,
      onCreate: (db, version) => this.createSchema(db, version),
      onUpgrade: async () => undefined,
      onOpen: (db) => this.seedIfNeverSeeded(db),
      onWaiting: () => {
        DBProvider._waitingForOtherWindow.value = true;
      },
    });
  }

  /**
   * A settings table without a single row comes from a first start of an earlier build that stopped
   * between its tables and its first row; seeding it here keeps favourites storable (the later-build
   * check skips an empty table).
   */
  private async seedIfNeverSeeded(db: SqlDatabase): Promise<void> {
    const rows = await db.rawQuery(anySettingSql);
    if (rows.length === 0) await this.setInitialValues(db, { baseOffset: 0 });
  }

  /**
   * The three tables, the version and the catalogue's rows commit together: an interrupted first start
   * leaves an empty file, which the next start creates afresh. One commit instead of one per row is
   * what makes a first start quick (each commit grows the journal on disk).
   */
  private async createSchema(db: SqlDatabase, version: number): Promise<void> {
    await db.execute('BEGIN');
    try {
      for (const statement of createStatements) await db.execute(statement);
      await db.setVersion(version);
      await this.setInitialValues(db, { baseOffset: 0 });
      await db.execute('COMMIT');
    } catch (error) {
      await db.execute('ROLLBACK').catch(() => undefined);
      throw error;
    }
  }

  /**
   * Inserts a not-favourite settings row for each catalogue id from baseOffset up to 999, in one
   * statement: all of them or, when it fails, none. A row that is already there stays: a favourite
   * tapped while a resumed seeding runs makes its own row.
   */
  async setInitialValues(
    db: SqlStatements,
    { baseOffset = 0 }: InitialValuesOptions = {},
  ): Promise<void> {
    const rows: Row[] = [];
    for (const id of ScriptData.scriptSounds.keys()) {
      if (id >= baseOffset && id < seedingIdLimit) rows.push(new SoundSetting(id, false).toMap());
    }
    const [first] = rows;
    if (first === undefined) return;
    const columns = Object.keys(first);
    const placeholders = `(${columns.map(() => '?').join(', ')})`;
    await db.rawInsert(
      `INSERT OR IGNORE INTO ${settingsTable} (${columns.join(', ')}) VALUES ${rows.map(() => placeholders).join(', ')}`,
      rows.flatMap((row) => columns.map((column) => row[column] ?? null)),
    );
  }

  /** Starts (without waiting) the rows of catalogue ids above the highest stored built-in id; an empty table stays empty. */
  async checkForNewSounds(db: SqlDatabase): Promise<void> {
    const highestCatalogueId = Math.max(...ScriptData.scriptSounds.keys());
    const rows = await db.rawQuery(highestBuiltInSettingSql);
    const first = rows[0];
    if (first === undefined) return;
    const storedHighest = Number.parseInt(String(first.id), 10);
    if (highestCatalogueId > storedHighest) {
      // Its failure keeps the rows made so far; the next start picks up from there.
      const seeding = this.setInitialValues(db, { baseOffset: storedHighest + 1 }).catch(
        () => undefined,
      );
      DBProvider.backgroundSeeding.add(seeding);
      void seeding.finally(() => DBProvider.backgroundSeeding.delete(seeding));
    }
  }

  /** Every settings row, after starting the rows of catalogue sounds added by a later build. */
  async getAllSoundSettings(): Promise<SoundSetting[]> {
    const db = await this.database;
    const checked = this.checkForNewSounds(db);
    // Asked for right behind the check's query, so that the worker answers both without waiting for
    // this thread in between. Rows the check then starts to add come after this read; their sounds keep
    // the default those rows are made with.
    const rows = db.query(settingsTable);
    rows.catch(() => undefined);
    await checked;
    return (await rows).map((row) => SoundSetting.fromMap(toRow(row)));
  }

  /** Every playlist row. */
  async getAllPlaylists(): Promise<CustomPlaylist[]> {
    const db = await this.database;
    return (await db.query(playlistTable)).map((row) => CustomPlaylist.fromMap(toRow(row)));
  }

  /**
   * Every readable custom-sound row, those marked for deletion included. A damaged row is left out and
   * handed to `onDamaged` with its id when that is readable, so that one bad row cannot make the whole
   * library unloadable.
   */
  async getAllCustomSounds(
    onDamaged: (error: unknown, id: number | undefined) => void = () => undefined,
  ): Promise<CustomSound[]> {
    const db = await this.database;
    const sounds: CustomSound[] = [];
    for (const row of await db.query(customSoundTable)) {
      try {
        sounds.push(CustomSound.fromMap(toRow(row)));
      } catch (error) {
        const { id } = row;
        onDamaged(error, typeof id === 'number' && Number.isInteger(id) ? id : undefined);
      }
    }
    return sounds;
  }

  /** Inserts a playlist row; an existing id fails. */
  async addPlaylist(playlist: CustomPlaylist): Promise<void> {
    const db = await this.database;
    await db.insert(playlistTable, playlist.toMap());
  }

  /** Inserts a custom-sound row and its not-favourite settings row in one transaction: both or neither. */
  async addCustomSound(sound: CustomSound): Promise<void> {
    const db = await this.database;
    await db.transaction(async (tx) => {
      await tx.insert(customSoundTable, sound.toMap());
      await tx.insert(settingsTable, new SoundSetting(sound.id, false).toMap());
    });
  }

  /** The highest id that any stored custom-sound row or custom settings row holds; absent when there is none. */
  async highestStoredCustomSoundId(): Promise<number | undefined> {
    const db = await this.database;
    const rows = await db.rawQuery(
      `SELECT max(id) AS id FROM (SELECT id FROM ${customSoundTable} UNION ALL SELECT id FROM ${settingsTable} WHERE id >= ?)`,
      [firstCustomSoundId],
    );
    const value = rows[0]?.id;
    return typeof value === 'number' ? value : undefined;
  }

  /** The stored settings row of one sound; absent when it has none. */
  async getSoundSetting(id: number): Promise<SoundSetting | undefined> {
    const row = await this.rowById(settingsTable, id);
    return row && SoundSetting.fromMap(row);
  }

  /** The stored row of one playlist; absent when it has none. */
  async getPlaylist(id: number): Promise<CustomPlaylist | undefined> {
    const row = await this.rowById(playlistTable, id);
    return row && CustomPlaylist.fromMap(row);
  }

  /** The stored row of one custom sound; absent when it has none. */
  async getCustomSound(id: number): Promise<CustomSound | undefined> {
    const row = await this.rowById(customSoundTable, id);
    return row && CustomSound.fromMap(row);
  }

  private async rowById(table: string, id: number): Promise<Row | undefined> {
    const db = await this.database;
    const [row] = await db.rawQuery(`SELECT * FROM ${table} WHERE id = ?`, [id]);
    return row && toRow(row);
  }

  /** Stores a playlist's name and description (absent: the empty text); gives the rows changed. */
  async updateNameAndDescriptionPlaylist(
    id: number,
    [name, description]: PlaylistNameAndDescription,
  ): Promise<number> {
    const db = await this.database;
    return db.rawUpdate(`UPDATE ${playlistTable} SET name = ?, description = ? WHERE id = ?`, [
      name,
      description ?? '',
      id,
    ]);
  }

  /** Deletes a playlist row; gives the rows deleted. */
  async deletePlaylist(id: number): Promise<number> {
    const db = await this.database;
    return db.rawDelete(`DELETE FROM ${playlistTable} WHERE id = ?`, [id]);
  }

  /**
   * Flips the sound's flag once the database is ready, stores the new value, and gives back the same
   * object. A sound without a settings row (its seeding still running after an interrupted first start)
   * gets the row, in one statement, so that a seeding insert arriving meanwhile cannot make it fail.
   */
  async toggleFavourite(sound: Sound): Promise<Sound> {
    const db = await this.database;
    sound.toggleFavourite();
    const changed = await db.rawUpdate(`UPDATE ${settingsTable} SET isFavourite = ? WHERE id = ?`, [
      sound.isFavourite,
      sound.id,
    ]);
    if (changed === 0) {
      await db.rawInsert(
        `INSERT INTO ${settingsTable} (id, isFavourite) VALUES (?, ?) ON CONFLICT (id) DO UPDATE SET isFavourite = excluded.isFavourite`,
        [sound.id, sound.isFavourite],
      );
    }
    return sound;
  }

  /** Stores a playlist's id text; gives the rows changed. */
  async updateIdsPlaylist(playlist: CustomPlaylist): Promise<number> {
    const db = await this.database;
    return db.rawUpdate(`UPDATE ${playlistTable} SET ids = ? WHERE id = ?`, [
      playlist.ids,
      playlist.id,
    ]);
  }

  /** Marks a custom sound deleted (its row and id stay); gives the rows changed. */
  async markForDeletionSound(id: number): Promise<number> {
    const db = await this.database;
    return db.rawUpdate(`UPDATE ${customSoundTable} SET markedForDeletion = 1 WHERE id = ?`, [id]);
  }

  /** Stores a custom sound's title as its name; gives the rows changed. */
  async updateNameCustomSound(sound: Sound): Promise<number> {
    const db = await this.database;
    return db.rawUpdate(`UPDATE ${customSoundTable} SET name = ? WHERE id = ?`, [
      sound.title,
      sound.id,
    ]);
  }
}
