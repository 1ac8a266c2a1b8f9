/**
 * The page's entry: the app starts after the page's own shell (app bar and player bar, in index.html)
 * has been painted, so that neither the app's download nor its evaluation holds back the first paint.
 */
import { databaseFileName } from './domain/db/databaseFile';
import { startupReads } from './domain/db/startupReads';
import { earlyDatabaseOpener } from './platform/web/sqlite/earlyDatabase';
import { afterFirstPaint } from './ui/browserWindow';

// First: the database worker loads SQLite and opens the app's file while the page paints and the app
// itself is fetched, and reads what the library reads first; the app's open then takes them over.
earlyDatabaseOpener.prewarm(databaseFileName, startupReads);

afterFirstPaint(() => {
  void import('./main');
});
