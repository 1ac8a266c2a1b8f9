/**
 * The page's entry: the app starts after the page's own shell (app bar and player bar, in index.html)
 * has been painted, so that neither the app's download nor its evaluation holds back the first paint.
 */
// First, for its side effect: the database worker starts downloading and loading SQLite while the page
// paints and the app itself is fetched.
import './platform/web/sqlite/earlyDatabase';
import { afterFirstPaint } from './ui/browserWindow';

afterFirstPaint(() => {
  void import('./main');
});
