/** Messages between the main thread and the database worker: one response per request, matched by id. */
import type { SqlRow, SqlValue } from '../../database';
import type { RunResult } from '../../sqlite/SqlConnection';

/** What the main thread asks. */
export type WorkerRequest =
  | { id: number; op: 'load' }
  | { id: number; op: 'pool' }
  | { id: number; op: 'open'; path: string }
  | { id: number; op: 'run'; sql: string; args: SqlValue[] }
  | { id: number; op: 'all'; sql: string; args: SqlValue[] }
  | { id: number; op: 'close' };

/** The result of each kind of request. */
export interface WorkerResults {
  /** SQLite loaded and OPFS usable. */
  load: null;
  /** The OPFS pool installed (only asked for while this tab holds the database lock). */
  pool: null;
  open: { vfs: string; journalMode: string };
  run: RunResult;
  all: SqlRow[];
  close: null;
}

/** A failure as it travels back; `opfsMissing` asks the main thread to fall back to kvvfs. */
export interface WorkerError {
  name: string;
  message: string;
  opfsMissing?: boolean;
}

/** What the worker answers. */
export type WorkerResponse =
  | { id: number; ok: true; result: WorkerResults[keyof WorkerResults] }
  | { id: number; ok: false; error: WorkerError };

/** Name of the error the worker sends when this browser offers no usable OPFS. */
export const opfsMissingName = 'OpfsMissingError';
