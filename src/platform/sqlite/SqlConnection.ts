/** The few primitives each SQLite driver provides; the shared SqlDatabase is built on top of them. */
import type { SqlRow, SqlValue } from '../database';

/** Outcome of a statement run for its effect. */
export interface RunResult {
  /** Rows changed by an INSERT, UPDATE or DELETE. */
  changes: number;
  /** Rowid of the last inserted row of this connection. */
  lastInsertRowid: number;
}

/** One open connection of a driver; arguments are already plain SQL values. */
export interface SqlConnection {
  /** Runs one statement for its effect; rows it may return (a PRAGMA) are dropped. */
  run(sql: string, args: readonly SqlValue[]): Promise<RunResult>;
  /** Runs one query and returns every row. */
  all(sql: string, args: readonly SqlValue[]): Promise<SqlRow[]>;
  /** Releases the file. */
  close(): Promise<void>;
}
