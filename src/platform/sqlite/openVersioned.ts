/** Runs the create / upgrade / open callbacks against the version kept in the file, the same way on every driver. */
import type { SqlDatabase, SqlOpenOptions } from '../database';

/**
 * Brings an opened database to `options.version`. No transaction is wrapped around the callbacks:
 * they decide their own commits. The version is stored only after a create or upgrade completed.
 * A file written by a newer build (higher version) is opened as it is and keeps its version.
 * On any failure the database is closed and the failure passed on.
 */
export async function openVersioned(
  db: SqlDatabase,
  options: SqlOpenOptions,
): Promise<SqlDatabase> {
  const { version } = options;
  try {
    if (!Number.isSafeInteger(version) || version < 1) {
      throw new RangeError(`Invalid database version: ${String(version)}`);
    }
    const oldVersion = await db.getVersion();
    if (oldVersion < version) {
      if (oldVersion === 0 && options.onCreate) await options.onCreate(db, version);
      else if (options.onUpgrade) await options.onUpgrade(db, oldVersion, version);
      // A callback that committed the version with its own work leaves nothing to write (a write is a
      // commit, which costs more than the read).
      if ((await db.getVersion()) !== version) await db.setVersion(version);
    }
    if (options.onOpen) await options.onOpen(db);
    return db;
  } catch (error) {
    await db.close().catch(() => undefined);
    throw error;
  }
}
