/** Opens the app's dialogs and completes with their results; the dialogs' views live in utils/dialogs/. */
import { lazy, Suspense } from 'react';

import { AppStrings } from '../intl/AppStrings';
import type { DialogContext } from './contexts';
import type { AdConsentState } from './Managers/AdConsentState';
import { ConsentManager } from './Managers/consentmanager';

// The dialog opens after the first frame: its code need not hold back the first screen.
const loadConsentDialog = () => import('./dialogs/ConsentDialog');
const ConsentDialog = lazy(async () => ({ default: (await loadConsentDialog()).ConsentDialog }));

export class DialogBuilders {
  /** Starts loading the dialogs' code, so that the first one opens at once. */
  static preload(): void {
    void loadConsentDialog();
  }

  /** Asks whether ads may be personalised; neither a tap outside nor back closes it. */
  static showGdprDialog(context: DialogContext): Promise<AdConsentState | undefined> {
    const strings = AppStrings.of(context);
    return context.dialogs.open<AdConsentState>(
      (close) => (
        <Suspense fallback={null}>
          <ConsentDialog
            strings={strings}
            onChoice={close}
            onPrivacyLink={() => void ConsentManager.launchPrivaryUrl(strings)}
          />
        </Suspense>
      ),
      { dismissOnTapOutside: false, dismissOnBack: false },
    );
  }
}
