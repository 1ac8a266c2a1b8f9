/** Opens the app's dialogs and completes with their results; the dialogs' views live in utils/dialogs/. */
import { AppStrings } from '../intl/AppStrings';
import type { DialogContext } from './contexts';
import type { AdConsentState } from './Managers/AdConsentState';
import { ConsentManager } from './Managers/consentmanager';

// The dialog opens after the first frame: its code need not hold back the first screen. It is loaded
// before the dialog opens, so that its texts fade in with the dialog rather than appear after it.
const loadConsentDialog = () => import('./dialogs/ConsentDialog');

export class DialogBuilders {
  /** Starts loading the dialogs' code, so that the first one opens at once. */
  static preload(): void {
    void loadConsentDialog();
  }

  /** Asks whether ads may be personalised; neither a tap outside nor back closes it. */
  static async showGdprDialog(context: DialogContext): Promise<AdConsentState | undefined> {
    const strings = AppStrings.of(context);
    const { ConsentDialog } = await loadConsentDialog();
    return context.dialogs.open<AdConsentState>(
      (close) => (
        <ConsentDialog
          strings={strings}
          onChoice={close}
          onPrivacyLink={() => void ConsentManager.launchPrivaryUrl(strings)}
        />
      ),
      { dismissOnTapOutside: false, dismissOnBack: false },
    );
  }
}
