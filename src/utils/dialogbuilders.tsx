/** Opens the app's dialogs and completes with their results; the dialogs' views live in utils/dialogs/. */
import { AppStrings } from '../intl/AppStrings';
import type { DialogContext } from './contexts';

import { ConsentDialog } from './dialogs/ConsentDialog';
import type { AdConsentState } from './Managers/AdConsentState';
import { ConsentManager } from './Managers/consentmanager';

export class DialogBuilders {
  /** Asks whether ads may be personalised; neither a tap outside nor back closes it. */
  static showGdprDialog(context: DialogContext): Promise<AdConsentState | undefined> {
    const strings = AppStrings.of(context);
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
