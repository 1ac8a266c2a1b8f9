// The browser's statement engine (sqlite-wasm) meets the same contract as the Node driver, on an in-memory database.
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { afterEach, describe, expect, it } from 'vitest';

import type { SqlDatabase } from '../../database';
import { ConnectionDatabase } from '../../sqlite/ConnectionDatabase';
import { describeSqlDatabaseContract } from '../../sqlite/sqlDatabaseContract';

import { WasmStatements } from './engine';

const sqlite3Promise = sqlite3InitModule();
const opened: SqlDatabase[] = [];

afterEach(async () => {
  for (const db of opened.splice(0)) await db.close();
});

describeSqlDatabaseContract('sqlite-wasm', async () => {
  const sqlite3 = await sqlite3Promise;
  const statements = new WasmStatements(sqlite3, new sqlite3.oo1.DB(':memory:', 'c'));
  const db = new ConnectionDatabase({
    run: async (sql, args) => statements.run(sql, args),
    all: async (sql, args) => statements.all(sql, args),
    close: async () => statements.close(),
  });
  opened.push(db);
  return db;
});

describe('WasmStatements.checkpoint', () => {
  /** A WAL database as the worker opens it, in sqlite-wasm's own file system. */
  async function walStatements(name: string): Promise<WasmStatements> {
    const sqlite3 = await sqlite3Promise;
    const statements = new WasmStatements(sqlite3, new sqlite3.oo1.DB(`/${name}.db`, 'c'));
    statements.run('PRAGMA locking_mode = EXCLUSIVE', []);
    expect(statements.all('PRAGMA journal_mode = WAL', [])[0]?.journal_mode).toBe('wal');
    statements.run('CREATE TABLE t (id INTEGER PRIMARY KEY, v TEXT)', []);
    for (let id = 0; id < 5; id += 1) statements.run('INSERT INTO t VALUES (?, ?)', [id, 'x']);
    return statements;
  }

  /** Frames in the WAL, read with a checkpoint that copies nothing new after a full one. */
  function walFrames(statements: WasmStatements): unknown {
    return statements.all('PRAGMA wal_checkpoint(PASSIVE)', [])[0]?.log;
  }

  it('empties the WAL and keeps every row', async () => {
    const statements = await walStatements('checkpointed');
    expect(statements.checkpoint()).toBe(true);
    expect(walFrames(statements)).toBe(0);
    expect(statements.all('SELECT count(*) AS n FROM t', [])[0]?.n).toBe(5);
    statements.close();
  });

  it('leaves an open transaction alone', async () => {
    const statements = await walStatements('in-transaction');
    statements.run('BEGIN', []);
    statements.run('INSERT INTO t VALUES (?, ?)', [5, 'y']);
    expect(statements.checkpoint()).toBe(false);
    statements.run('COMMIT', []);
    expect(statements.all('SELECT count(*) AS n FROM t', [])[0]?.n).toBe(6);
    statements.close();
  });
});
