// The database port on a real file: version callbacks across reopening, plus the statement contract of every driver.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import type { SqlDatabase, SqlOpenOptions } from '../database';
import { describeSqlDatabaseContract } from '../sqlite/sqlDatabaseContract';

import { BetterSqliteDatabaseOpener } from './betterSqliteDatabase';

let dir: string;
let opener: BetterSqliteDatabaseOpener;
let file: string;
/**
 * Databases opened through open() in the current test, kept so that afterEach can close them.
 */
const opened: SqlDatabase[] = [];

/**
 * Opens the current test's file. A failed open throws before the push, so only databases that did
 * open are listed for closing.
 */
async function open(options: SqlOpenOptions): Promise<SqlDatabase> {
  const db = await opener.openDatabase(file, options);
  opened.push(db);
  return db;
}

/** Reads the file with a separate connection, as another process would see it. */
function inspect<T>(read: (raw: Database.Database) => T): T {
  const raw = new Database(file, { readonly: true });
  try {
    return read(raw);
  } finally {
    raw.close();
  }
}

// A new folder for each test, so each starts without a database file and versions cannot leak from
// one test to the next.
beforeEach(() => {
  dir = mkdtempSync(path.join(tmpdir(), 'vorlinde-port-'));
  opener = new BetterSqliteDatabaseOpener(dir);
  file = opener.joinPath(dir, 'test.db');
});

afterEach(async () => {
  // splice(0) hands out the entries and empties the list in one step, ready for the next test.
  // Databases a test has closed itself are closed again here, so close() must accept a second
  // call. Closing comes before the folder is deleted.
  for (const db of opened.splice(0)) await db.close();
  rmSync(dir, { recursive: true, force: true });
});

describe('version callbacks', () => {
  it('creates once, upgrades on a higher version, never lowers a newer file, and opens every time', async () => {
    const calls: string[] = [];
    const options = (version: number): SqlOpenOptions => ({
      version,
      onCreate: async (db, v) => {
        calls.push(`create ${v}`);
        await db.execute('CREATE TABLE t (id INTEGER PRIMARY KEY, name TEXT)');
      },
      onUpgrade: async (_db, from, to) => {
        calls.push(`upgrade ${from}->${to}`);
      },
      onOpen: async () => {
        calls.push('open');
      },
    });

    // Four opens of one file: version 1 creates it, 1 again only opens it, 3 upgrades from 1, and
    // 2 finds the newer 3 and only opens. That gives the six entries expected below, with "open"
    // last each time.
    await (await open(options(1))).close();
    await (await open(options(1))).close();
    await (await open(options(3))).close();
    const older = await open(options(2));

    expect(calls).toEqual(['create 1', 'open', 'open', 'upgrade 1->3', 'open', 'open']);
    expect(await older.getVersion()).toBe(3);
    expect(inspect((raw) => raw.pragma('user_version', { simple: true }))).toBe(3);
  });

  it('stores no version when the create step fails, so the next open creates again', async () => {
    // Only the first call rejects; the second open gets its own resolved result further down.
    const onCreate = vi
      .fn<NonNullable<SqlOpenOptions['onCreate']>>()
      .mockRejectedValueOnce(new Error('disk full'));
    await expect(open({ version: 1, onCreate })).rejects.toThrow('disk full');
    // SQLite reads user_version as 0 on a file where none was set, which is how the next open
    // knows it still has to create.
    expect(inspect((raw) => raw.pragma('user_version', { simple: true }))).toBe(0);

    onCreate.mockResolvedValueOnce(undefined);
    const db = await open({ version: 1, onCreate });
    expect(onCreate).toHaveBeenCalledTimes(2);
    expect(await db.getVersion()).toBe(1);
  });

  it.each([0, -1, 1.5, Number.NaN])('refuses version %s', async (version) => {
    await expect(open({ version })).rejects.toThrow(RangeError);
  });

  it('keeps the file in WAL mode and commits without syncing (synchronous NORMAL)', async () => {
    const db = await open({ version: 1 });
    // The synchronous setting belongs to a connection, so it is asked of the open database itself;
    // 1 is NORMAL. The WAL mode is stored in the file, so a separate connection can still see it
    // after the close.
    expect(await db.rawQuery('PRAGMA synchronous')).toEqual([{ synchronous: 1 }]);
    await db.close();
    expect(inspect((raw) => raw.pragma('journal_mode', { simple: true }))).toBe('wal');
  });
});

// The shared contract gets its databases through open(), so the hooks above give its tests a fresh
// folder and close what they opened.
describeSqlDatabaseContract('better-sqlite3', () => open({ version: 1 }));
