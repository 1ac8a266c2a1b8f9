/** The page's database opener, made and prewarmed as soon as this module is evaluated (the entry imports it first). */
import { WebSqlDatabaseOpener } from './workerDatabase';

/**
 * Started before the rest of the app's code is evaluated, so that the worker's download and SQLite's
 * start overlap it and the first render.
 */
export const earlyDatabaseOpener = new WebSqlDatabaseOpener().prewarm();
