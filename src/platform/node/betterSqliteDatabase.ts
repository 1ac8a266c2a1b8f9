/** SQLite on a real file through better-sqlite3 (Node: tests and benchmarks), WAL journal, async over the sync driver. */
import path from 'node:path';

import Database from 'better-sqlite3';

import type { SqlDatabase, SqlDatabaseOpener, SqlOpenOptions, SqlRow, SqlValue } from '../database';
import { ConnectionDatabase } from '../sqlite/ConnectionDatabase';
import { openVersioned } from '../sqlite/openVersioned';
import type { RunResult, SqlConnection } from '../sqlite/SqlConnection';

/** better-sqlite3 binds every JS number as REAL; whole numbers go in as INTEGER, as the browser build does. */
function toDriverValue(value: SqlValue): SqlValue | bigint {
  return typeof value === 'number' && Number.isSafeInteger(value) ? BigInt(value) : value;
}

class BetterSqliteConnection implements SqlConnection {
  constructor(private readonly db: Database.Database) {}

  async run(sql: string, args: readonly SqlValue[]): Promise<RunResult> {
    const statement = this.db.prepare(sql);
    const bound = args.map(toDriverValue);
    if (statement.reader) {
      statement.all(...bound);
      return { changes: 0, lastInsertRowid: 0 };
    }
    const result = statement.run(...bound);
    return { changes: result.changes, lastInsertRowid: Number(result.lastInsertRowid) };
  }

  async all(sql: string, args: readonly SqlValue[]): Promise<SqlRow[]> {
    const rows = this.db.prepare(sql).all(...args.map(toDriverValue)) as SqlRow[];
    for (const row of rows) {
      for (const [column, value] of Object.entries(row)) {
        // Blobs come back as Buffers; hand out plain Uint8Arrays, as the browser build does.
        if (value instanceof Uint8Array) row[column] = new Uint8Array(value);
      }
    }
    return rows;
  }

  async close(): Promise<void> {
    this.db.close();
  }
}

/** Opens files under a given documents folder (a temp folder in tests). */
export class BetterSqliteDatabaseOpener implements SqlDatabaseOpener {
  /** documentsPath: the folder that stands for the app's documents directory. */
  constructor(private readonly documentsPath: string) {}

  /** The folder given at construction. */
  async documentsDirectory(): Promise<string> {
    return this.documentsPath;
  }

  /** Node's path rules. */
  joinPath(directory: string, name: string): string {
    return path.join(directory, name);
  }

  /** Opens or creates the file in WAL mode (synchronous NORMAL), then runs the version callbacks. */
  async openDatabase(filePath: string, options: SqlOpenOptions): Promise<SqlDatabase> {
    const raw = new Database(filePath);
    try {
      // As in the browser: with WAL, a commit does not sync; only an OS crash can undo the last commits.
      if (raw.pragma('journal_mode = WAL', { simple: true }) === 'wal')
        raw.pragma('synchronous = NORMAL');
    } catch (error) {
      raw.close();
      throw error;
    }
    return openVersioned(new ConnectionDatabase(new BetterSqliteConnection(raw)), options);
  }
}
