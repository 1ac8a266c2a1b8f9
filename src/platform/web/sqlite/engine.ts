/** Statements on one sqlite-wasm database, shared by the worker and the main-thread kvvfs fallback. */
import type { Database, Sqlite3Static, SqlValue as WasmValue } from '@sqlite.org/sqlite-wasm';

import type { SqlRow, SqlValue } from '../../database';
import type { RunResult } from '../../sqlite/SqlConnection';

/** Narrows what sqlite-wasm returns to the port's values (whole numbers beyond 2^53 cannot be represented). */
function fromWasmValue(value: WasmValue): SqlValue {
  if (typeof value === 'bigint') {
    if (value <= BigInt(Number.MAX_SAFE_INTEGER) && value >= BigInt(Number.MIN_SAFE_INTEGER))
      return Number(value);
    throw new RangeError(`Integer ${value.toString()} is too large for a JavaScript number`);
  }
  if (value instanceof ArrayBuffer) return new Uint8Array(value);
  if (value instanceof Int8Array)
    return new Uint8Array(value.buffer, value.byteOffset, value.byteLength);
  return value;
}

/** Runs one statement with its arguments bound; the statement is always finalised. */
function withStatement<T>(
  db: Database,
  sql: string,
  args: readonly SqlValue[],
  consume: (step: () => boolean, row: () => SqlRow) => T,
): T {
  const statement = db.prepare(sql);
  try {
    if (args.length > 0) statement.bind([...args]);
    return consume(
      () => statement.step(),
      () => {
        const raw = statement.get({});
        const row: SqlRow = {};
        for (const [column, value] of Object.entries(raw)) row[column] = fromWasmValue(value);
        return row;
      },
    );
  } finally {
    statement.finalize();
  }
}

/** Synchronous statements on an open sqlite-wasm database. */
export class WasmStatements {
  constructor(
    private readonly sqlite3: Sqlite3Static,
    private readonly db: Database,
  ) {}

  /** Runs a statement to its end and reports the changes and the last rowid. */
  run(sql: string, args: readonly SqlValue[]): RunResult {
    withStatement(this.db, sql, args, (step) => {
      while (step()) {
        // Rows of a PRAGMA run for its effect are dropped.
      }
    });
    return {
      changes: Number(this.db.changes()),
      lastInsertRowid: Number(this.sqlite3.capi.sqlite3_last_insert_rowid(this.db)),
    };
  }

  /** Runs a query and returns its rows. */
  all(sql: string, args: readonly SqlValue[]): SqlRow[] {
    return withStatement(this.db, sql, args, (step, row) => {
      const rows: SqlRow[] = [];
      while (step()) rows.push(row());
      return rows;
    });
  }

  /**
   * Copies the WAL's pages into the database file and truncates the WAL, so that the next open has no
   * frames to replay. Skipped while a transaction is open; says whether it ran.
   */
  checkpoint(): boolean {
    if (!this.sqlite3.capi.sqlite3_get_autocommit(this.db)) return false;
    this.run('PRAGMA wal_checkpoint(TRUNCATE)', []);
    return true;
  }

  /** Closes the database. */
  close(): void {
    this.db.close();
  }
}
