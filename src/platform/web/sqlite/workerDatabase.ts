/** Browser SqlDatabaseOpener: SQLite in a dedicated worker on OPFS, kvvfs where OPFS is missing, one tab at a time. */
import { TelemetryManager } from '../../../utils/Managers/telemetrymanager';
import type { SqlDatabase, SqlDatabaseOpener, SqlOpenOptions } from '../../database';
import { ConnectionDatabase } from '../../sqlite/ConnectionDatabase';
import { openVersioned } from '../../sqlite/openVersioned';
import type { SqlConnection } from '../../sqlite/SqlConnection';

import { openKvvfsConnection } from './kvvfsConnection';
import { acquireExclusiveLock } from './webLock';
import { WorkerClient, WorkerRequestError } from './workerClient';

/** Options of the browser opener. */
export interface WebDatabaseOptions {
  /** Called when another tab has the database open and this one waits for it to let go. */
  onWaiting?: () => void;
  /** Name of the Web Lock held while the database is open. */
  lockName?: string;
}

/** The documents directory in the pool's path space (the pool wants absolute names). */
const documentsPath = '/documents';

/** Opens the worker's database; rejects with opfsMissing when this browser has no usable OPFS. */
async function openWorkerConnection(path: string): Promise<SqlConnection> {
  const client = new WorkerClient(
    new Worker(new URL('./worker.ts', import.meta.url), { type: 'module' }),
  );
  try {
    await client.request({ op: 'open', path });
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

export class WebSqlDatabaseOpener implements SqlDatabaseOpener {
  private fallbackLogged = false;

  constructor(private readonly options: WebDatabaseOptions = {}) {}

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
    const release = await acquireExclusiveLock(
      this.options.lockName ?? 'vorlinde-db',
      this.options.onWaiting,
    );
    let connection: SqlConnection;
    try {
      connection = await this.openConnection(path);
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

  private async openConnection(path: string): Promise<SqlConnection> {
    if (typeof Worker === 'undefined') return this.fallBack('no workers');
    try {
      return await openWorkerConnection(path);
    } catch (error) {
      if (error instanceof WorkerRequestError && error.opfsMissing) return this.fallBack('no OPFS');
      throw error;
    }
  }

  /** kvvfs keeps one database per origin in localStorage, so the path has no say there. */
  private fallBack(reason: string): Promise<SqlConnection> {
    if (!this.fallbackLogged) {
      this.fallbackLogged = true;
      void TelemetryManager.log(`DB|KVVFS|${reason}`, { onlyFireOnce: true });
    }
    return openKvvfsConnection();
  }
}
