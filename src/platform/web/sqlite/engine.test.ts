// The browser's statement engine (sqlite-wasm) meets the same contract as the Node driver, on an in-memory database.
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { afterEach } from 'vitest';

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
