/** Fallback where OPFS is missing: SQLite's kvvfs on localStorage, which only the main thread can reach. */
import type { SqlConnection } from '../../sqlite/SqlConnection';

import { WasmStatements } from './engine';

/** Opens the one persistent kvvfs database ("local"); sqlite-wasm is loaded only when this path is taken. */
export async function openKvvfsConnection(): Promise<SqlConnection> {
  const { default: sqlite3InitModule } = await import('@sqlite.org/sqlite-wasm');
  const sqlite3 = await sqlite3InitModule();
  const statements = new WasmStatements(sqlite3, new sqlite3.oo1.JsStorageDb('local'));
  return {
    run: async (sql, args) => statements.run(sql, args),
    all: async (sql, args) => statements.all(sql, args),
    close: async () => statements.close(),
  };
}
