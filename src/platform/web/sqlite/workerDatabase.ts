/** Browser SqlDatabaseOpener: SQLite in a dedicated worker on OPFS, kvvfs where OPFS is missing, one tab at a time. */
import type { SqlDatabase, SqlDatabaseOpener, SqlOpenOptions } from '../../database';
import { ConnectionDatabase } from '../../sqlite/ConnectionDatabase';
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

/**
 * Opens the worker's database, or takes over the open already asked for; rejects with opfsMissing when
 * this browser has no usable OPFS.
 */
async function openWorkerConnection(
  client: WorkerClient,
  path: string,
  opened?: Promise<unknown>,
): Promise<SqlConnection> {
  try {
    await (opened ?? client.request({ op: 'open', path }));
  } catch (error) {
    client.terminate();
    throw error;
  }
  return {
    run: (sql, args) => client.request({ op: 'run', sql, args: [...args] }),
    all: (sql, args) => client.request({ op: 'all', sql, args: [...args] }),
    close: async () => {
      try {
        await client.request({ op: 'close' });
      } finally {
        client.terminate();
      }
    },
  };
}

/** A worker started ahead of the first open, and the tab lock when it was free at that moment. */
interface Prewarmed {
  client: WorkerClient;
  lock: Promise<(() => void) | undefined>;
  /** The early open of `path`, asked for only once the lock was taken (boxed, so it is not awaited with it). */
  opened: Promise<{ open: Promise<unknown> } | undefined>;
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
   * documents directory when given, so that openDatabase of that path takes the open file over. Failures
   * are left for openDatabase to report. Returns this opener.
   */
  prewarm(fileName?: string): this {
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
      const open = client.request({ op: 'open', path });
      // Reported by openDatabase, which takes this promise over.
      open.catch(() => undefined);
      return { open };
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
  ): Promise<{ client: WorkerClient; opened?: Promise<unknown> }> {
    const { client } = prewarmed;
    const early = (await prewarmed.opened)?.open;
    if (!early) return { client };
    if (prewarmed.path === path) return { client, opened: early };
    const closed = early.then(
      () => client.request({ op: 'close' }),
      () => null,
    );
    return { client, opened: closed.then(() => client.request({ op: 'open', path })) };
  }

  private async openConnection(
    path: string,
    prewarmed?: { client: WorkerClient; opened?: Promise<unknown> },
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
