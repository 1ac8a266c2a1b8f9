/** Opens the app's dialogs and completes with their results; the dialogs' views live in utils/dialogs/. */
import { AppStrings } from '../intl/AppStrings';
import type { EnticementApp } from '../models/EnticementApp';
import { platform } from '../platform/registry';

import { AppConstants } from './constants/appconstants';
import { Constants } from './constants/constants';
import { EnticementConstants } from './constants/enticementconstants';
import type { DialogContext } from './contexts';
import { AppPromoteDialog } from './dialogs/AppPromoteDialog';
import { ConsentDialog } from './dialogs/ConsentDialog';
import { FaqDialog } from './dialogs/FaqDialog';
import type { AdConsentState } from './Managers/AdConsentState';
import { ConsentManager } from './Managers/consentmanager';
import { TelemetryManager } from './Managers/telemetrymanager';
import { ToastManager } from './Managers/toastmanager';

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

  /** The frequently asked questions: the built-in ones, then the build's extra ones. */
  static async showFaq(context: DialogContext): Promise<void> {
    const entries = [...Constants.defaultQuestions, ...AppConstants.extraQuestions];
    void TelemetryManager.log('OPENEDFAQ');
    const strings = AppStrings.of(context);
    await context.dialogs.open<void>((close) => (
      <FaqDialog strings={strings} entries={entries} close={() => close()} />
    ));
  }

  /** The maker's other apps; the drawer reports its openings, the settings screen with "-FS". */
  static async showAppPromoteDialog(
    context: DialogContext,
    options: { fromSettings?: boolean; reportTelemetry?: boolean } = {},
  ): Promise<void> {
    const { fromSettings = false, reportTelemetry = false } = options;
    if (reportTelemetry) void TelemetryManager.log(`OPENEDAPDIALOG${fromSettings ? '-FS' : ''}`);
    const strings = AppStrings.of(context);
    await context.dialogs.open<void>((close) => (
      <AppPromoteDialog
        strings={strings}
        apps={EnticementConstants.appsToPromote}
        onOpen={(app) => DialogBuilders._openAppPage(app, strings)}
        close={() => close()}
      />
    ));
  }

  /** Reports the tap and opens the app's store page without waiting for it. */
  static _openAppPage(app: EnticementApp, strings: AppStrings): void {
    void TelemetryManager.log(`OPENEDAPP|${app.androidStoreId}`);
    platform('appStore')
      .openStorePage({ androidStoreId: app.androidStoreId, iosStoreId: app.iosStoreId })
      .catch(() => {
        const message = strings.genericError;
        if (message !== undefined) ToastManager.showBottomToast(message);
      });
  }
}
