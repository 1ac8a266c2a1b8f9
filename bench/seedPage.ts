// Fills the app's own database (same origin, same file) with many custom sounds, for the search benchmark.
import { customSoundTable, DBProvider, settingsTable } from '../src/domain/db/Database';
import { CustomPlaylist } from '../src/models/CustomPlaylistModel';
import { registerPlatform } from '../src/platform/registry';
import { WebSqlDatabaseOpener } from '../src/platform/web/sqlite/workerDatabase';

/** What the Node side calls through page.evaluate. */
export interface SeedApi {
  /** Opens the database (made as on a first start when missing), adds `count` custom sounds, closes it. */
  addCustomSounds(count: number): Promise<void>;
  /** Opens the database, stores one playlist holding `ids` in that order, closes it. */
  addPlaylist(name: string, ids: number[]): Promise<void>;
}

declare global {
  interface Window {
    vorlindeSeed: SeedApi;
  }
}

const firstCustomId = 10000;

window.vorlindeSeed = {
  async addCustomSounds(count: number): Promise<void> {
    registerPlatform({ database: new WebSqlDatabaseOpener() });
    const db = await DBProvider.db.database;
    const ids = Array.from({ length: count }, (_, index) => firstCustomId + index);
    // One statement per table: the rows a recording adds (its own row and its settings row).
    await db.rawInsert(
      `INSERT INTO ${customSoundTable} (id, name, path, duration, markedForDeletion, deletionAttempted) VALUES ${ids
        .map(() => '(?, ?, ?, ?, 0, 0)')
        .join(', ')}`,
      ids.flatMap((id) => [id, `Recording ${id - firstCustomId}`, `/documents/${id}.m4a`, 1500]),
    );
    await db.rawInsert(
      `INSERT INTO ${settingsTable} (id, isFavourite) VALUES ${ids.map(() => '(?, 0)').join(', ')}`,
      ids,
    );
    // Closing gives the file and its lock back to the app.
    await DBProvider.resetForTests();
  },
  async addPlaylist(name: string, ids: number[]): Promise<void> {
    registerPlatform({ database: new WebSqlDatabaseOpener() });
    await DBProvider.db.addPlaylist(new CustomPlaylist(0, name, '', ids.join(',')));
    await DBProvider.resetForTests();
  },
};
