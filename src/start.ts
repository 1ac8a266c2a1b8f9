/**
 * The page's entry: the app starts after the page's own shell (app bar and player bar, in index.html)
 * has been painted, so that neither the app's download nor its evaluation holds back the first paint.
 */
import { afterFirstPaint } from './ui/browserWindow';

afterFirstPaint(() => {
  void import('./main');
});
