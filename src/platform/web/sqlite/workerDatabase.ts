/** Browser SqlDatabaseOpener: SQLite in a dedicated worker on OPFS, kvvfs where OPFS is missing, one tab at a time. */
import type { SqlDatabase, SqlDatabaseOpener, SqlOpenOptions, SqlRow } from '../../database';
import { ConnectionDatabase, readVersionSql } from '../../sqlite/ConnectionDatabase';
import { openVersioned } from '../../sqlite/openVersioned';
import type { SqlConnection } from '../../sqlite/SqlConnection';

import { openKvvfsConnection } from './kvvfsConnection';
import { acquireExclusiveLock, tryExclusiveLock } from './webLock';
import { WorkerClient, WorkerRequestError } from './workerClient';

/** Options of the browser opener. */
export interface WebDatabaseOptions {
  /** Called when another tab has the database open and this one waits for it to let go. */
  onWaiting?: () => void;
  /** Name of the Web Lock held while the database is open. */
  lockName?: string;
  /** Told, once per opener, why the database fell back from OPFS to kvvfs. */
  onFallback?: (reason: string) => void;
}

/** The documents directory in the pool's path space (the pool wants absolute names). */
const documentsPath = '/documents';

/** Starts the database worker; it starts loading SQLite and checking OPFS at once. */
function startWorker(): WorkerClient {
  return new WorkerClient(new Worker(new URL('./worker.ts', import.meta.url), { type: 'module' }));
}

/** A read sent to the worker ahead of being asked for, with its answer. */
interface QueuedRead {
  sql: string;
  rows: Promise<SqlRow[]>;
}

/** An open asked of the worker, with reads queued right behind it. */
interface OpenRequest {
  open: Promise<unknown>;
  reads: QueuedRead[];
}

/**
 * Asks the worker to open `path` and, in the same message burst, for the stored version (which every
 * versioned open reads first) and for `reads`: the worker answers them back to back, so those reads do
 * not each wait for this thread, which is busy drawing the first screen at start-up.
 */
function requestOpen(
  client: WorkerClient,
  path: string,
  reads: readonly string[] = [],
): OpenRequest {
  const open = client.request({ op: 'open', path });
  const queued = [readVersionSql, ...reads].map((sql) => {
    const rows = client.request({ op: 'all', sql, args: [] });
    // A failed open is reported through `open`; a read that failed is only ever used as asked.
    rows.catch(() => undefined);
    return { sql, rows };
  });
  return { open, reads: queued };
}

/**
 * The connection's statements, the first ones answered by the reads queued behind the open while they
 * are the same reads in the same order: the worker ran nothing between them. A write or any other
 * statement drops what is left, whose answers may be out of date from then on.
 */
function connectionOver(client: WorkerClient, queued: QueuedRead[]): SqlConnection {
  let ahead = queued;
  const takeAhead = (sql: string, args: readonly unknown[]) => {
    const [next, ...rest] = ahead;
    if (next !== undefined && next.sql === sql && args.length === 0) {
      ahead = rest;
      return next.rows;
    }
    ahead = [];
    return undefined;
  };
  return {
    run: (sql, args) => {
      ahead = [];
      return client.request({ op: 'run', sql, args: [...args] });
    },
    all: (sql, args) => takeAhead(sql, args) ?? client.request({ op: 'all', sql, args: [...args] }),
    close: async () => {
      try {
        await client.request({ op: 'close' });
      } finally {
        client.terminate();
      }
    },
  };
}

/**
 * Opens the worker's database, or takes over the open already asked for; rejects with opfsMissing when
 * this browser has no usable OPFS.
 */
async function openWorkerConnection(
  client: WorkerClient,
  path: string,
  opened?: Promise<OpenRequest>,
): Promise<SqlConnection> {
  let request: OpenRequest;
  try {
    request = await (opened ?? requestOpen(client, path));
    await request.open;
  } catch (error) {
    client.terminate();
    throw error;
  }
  return connectionOver(client, request.reads);
}

/** A worker started ahead of the first open, and the tab lock when it was free at that moment. */
interface Prewarmed {
  client: WorkerClient;
  lock: Promise<(() => void) | undefined>;
  /** The early open of `path`, asked for only once the lock was taken. */
  opened: Promise<OpenRequest | undefined>;
  path: string | undefined;
}

export class WebSqlDatabaseOpener implements SqlDatabaseOpener {
  private fallbackLogged = false;
  private prewarmed: Prewarmed | undefined;
  /** Told why the database fell back to kvvfs; start-up may set it after the early construction. */
  onFallback: ((reason: string) => void) | undefined;

  constructor(private readonly options: WebDatabaseOptions = {}) {
    this.onFallback = options.onFallback;
  }

  /**
   * Starts the worker and the wasm download now, so that they overlap the rest of start-up; when no other
   * tab holds the database, also takes the tab lock and the OPFS pool, and opens `fileName` in the
   * documents directory when given, so that openDatabase of that path takes the open file over, with
   * `reads` (argument-less reads that the app makes first, in its order) asked for behind it. Failures
   * are left for openDatabase to report. Returns this opener.
   */
  prewarm(fileName?: string, reads: readonly string[] = []): this {
    if (this.prewarmed || typeof Worker === 'undefined') return this;
    const client = startWorker();
    const path = fileName === undefined ? undefined : this.joinPath(documentsPath, fileName);
    void client.request({ op: 'load' }).catch(() => undefined);
    const lock = tryExclusiveLock(this.lockName).catch(() => undefined);
    const opened = lock.then((release) => {
      if (!release) return undefined;
      if (path === undefined) {
        void client.request({ op: 'pool' }).catch(() => undefined);
        return undefined;
      }
      const request = requestOpen(client, path, reads);
      // Reported by openDatabase, which takes this open over.
      request.open.catch(() => undefined);
      return request;
    });
    this.prewarmed = { client, lock, opened, path };
    return this;
  }

  /** "/documents", a folder of the worker's pool. */
  async documentsDirectory(): Promise<string> {
    return documentsPath;
  }

  /** Joins with "/". */
  joinPath(directory: string, name: string): string {
    return directory.endsWith('/') ? `${directory}${name}` : `${directory}/${name}`;
  }

  /** Waits for the tab lock, opens the file in the worker (or kvvfs), runs the version callbacks; the lock goes with close. */
  async openDatabase(path: string, options: SqlOpenOptions): Promise<SqlDatabase> {
    const prewarmed = this.prewarmed;
    this.prewarmed = undefined;
    let release: () => void;
    try {
      release =
        (await prewarmed?.lock) ??
        (await acquireExclusiveLock(this.lockName, () => {
          this.options.onWaiting?.();
          options.onWaiting?.();
        }));
    } catch (error) {
      prewarmed?.client.terminate();
      throw error;
    }
    let connection: SqlConnection;
    try {
      connection = await this.openConnection(
        path,
        prewarmed && (await this.takeOver(prewarmed, path)),
      );
    } catch (error) {
      release();
      throw error;
    }
    const releasing: SqlConnection = {
      run: (sql, args) => connection.run(sql, args),
      all: (sql, args) => connection.all(sql, args),
      close: async () => {
        try {
          await connection.close();
        } finally {
          release();
        }
      },
    };
    return openVersioned(new ConnectionDatabase(releasing), options);
  }

  private get lockName(): string {
    return this.options.lockName ?? 'vorlinde-db';
  }

  /**
   * The prewarmed worker, with its early open when that was of this path. An early open of another path
   * is closed first (a failed one has nothing to close), so this path opens as it would have without it.
   */
  private async takeOver(
    prewarmed: Prewarmed,
    path: string,
  ): Promise<{ client: WorkerClient; opened?: Promise<OpenRequest> }> {
    const { client } = prewarmed;
    const early = await prewarmed.opened;
    if (!early) return { client };
    if (prewarmed.path === path) return { client, opened: Promise.resolve(early) };
    const closed = early.open.then(
      () => client.request({ op: 'close' }),
      () => null,
    );
    return { client, opened: closed.then(() => requestOpen(client, path)) };
  }

  private async openConnection(
    path: string,
    prewarmed?: { client: WorkerClient; opened?: Promise<OpenRequest> },
  ): Promise<SqlConnection> {
    if (typeof Worker === 'undefined') return this.fallBack('no workers');
    try {
      return await openWorkerConnection(
        prewarmed?.client ?? startWorker(),
        path,
        prewarmed?.opened,
      );
    } catch (error) {
      if (error instanceof WorkerRequestError && error.opfsMissing) return this.fallBack('no OPFS');
      throw error;
    }
  }

  /** kvvfs keeps one database per origin in localStorage, so the path has no say there. */
  private fallBack(reason: string): Promise<SqlConnection> {
    if (!this.fallbackLogged) {
      this.fallbackLogged = true;
      this.onFallback?.(reason);
    }
    return openKvvfsConnection();
  }
}
