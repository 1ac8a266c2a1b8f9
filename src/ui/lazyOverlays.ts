/**
 * The toolkit's overlays (menu, snack bar, the frames of dialogs and pages), loaded apart from the first
 * screen's script: none of them shows in the first frame. They are fetched while the app idles after it,
 * so that the first tap that opens one finds it loaded; the menu and snack bar render inside a Suspense boundary.
 */
import { lazyModule } from '../lib/lazyModule';

import { lazyView } from './lazyView';

const menu = lazyModule(() => import('./PopupMenuView'));
const snackBar = lazyModule(() => import('./SnackBarView'));

export const LazyPopupMenuView = lazyView(menu, (loaded) => loaded.default);
export const LazySnackBarView = lazyView(snackBar, (loaded) => loaded.default);

/** The dialog frame: a dialog opens once it is loaded (in the same step when it is). */
export const dialogFrame = lazyModule(() => import('./DialogFrame'));
/** The frame of a full page pushed over the home screen. */
export const pageFrame = lazyModule(() => import('./PageFrame'));

/** Starts loading every overlay; loading one again costs nothing. A failed fetch is tried again at use. */
export function preloadOverlays(): Promise<unknown> {
  return Promise.all([menu.load(), snackBar.load(), dialogFrame.load(), pageFrame.load()]).catch(
    () => undefined,
  );
}
