/** The page's database opener; the entry prewarms it first thing, with the app's database file. */
import { WebSqlDatabaseOpener } from './workerDatabase';

/**
 * Prewarmed before the rest of the app's code is evaluated, so that the worker's download, SQLite's
 * start and the file's open overlap it and the first render.
 */
export const earlyDatabaseOpener = new WebSqlDatabaseOpener();
