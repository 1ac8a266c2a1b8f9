/** The views of the dialogs that hold no form: fetched when the app is idle after its first screen, or by their first dialog. */
import { lazyModule } from '../../lib/lazyModule';

export const infoViews = lazyModule(() => import('./infoDialogViews'));

/** The consent dialog's view on its own: a first start fetches it, and none of the other views. */
export const consentView = lazyModule(() => import('./ConsentDialog'));
