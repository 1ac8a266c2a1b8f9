/**
 * The toolkit's overlays (menu, snack bar), loaded apart from the first screen's script:
 * none of them shows in the first frame. They are fetched while the app idles after it, so that the
 * first tap that opens one finds it loaded; they must render inside a Suspense boundary.
 */
import { lazy } from 'react';

const loaders = {
  menu: () => import('./PopupMenuView'),
  snackBar: () => import('./SnackBarView'),
};

export const LazyPopupMenuView = lazy(loaders.menu);
export const LazySnackBarView = lazy(loaders.snackBar);

/** Starts loading every overlay; loading one again costs nothing. */
export function preloadOverlays(): void {
  for (const load of Object.values(loaders)) void load();
}
