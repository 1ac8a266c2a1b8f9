/** The start-up sequence: preference store, preferences model, consent, connectivity, ads, permissions, telemetry, UI. */
import { setListenerFailureReporter } from './lib/listenerFailures';
import { stackOf } from './lib/stackOf';
import { platform } from './platform/registry';
import { PreferencesModel } from './preferences/PreferencesModel';
import { AdManager, defaultBannerSize } from './utils/Managers/admanager';
import { ConnectionManager } from './utils/Managers/connectionmanager';
import { ConsentManager } from './utils/Managers/consentmanager';
import { PermissionManager } from './utils/Managers/permissionmanager';
import { TelemetryManager } from './utils/Managers/telemetrymanager';

/**
 * Runs the eight steps in order inside one guarded block; only the store and the ads' boot are awaited.
 * A failure is reported as "MAIN: …" (sent only once telemetry is allowed) and no UI is started.
 */
export async function main(runApp: (model: PreferencesModel) => void): Promise<void> {
  // A listener that throws is reported like any caught failure; the other listeners still hear the change.
  setListenerFailureReporter((error) => void TelemetryManager.logCrash(error, stackOf(error)));
  try {
    const prefs = await platform('preferences').open();
    const model = new PreferencesModel(prefs);
    ConsentManager.init(prefs);
    ConnectionManager.init(model);
    await AdManager.onBootInit(
      ConsentManager.allowedForPersonalizedAds,
      !ConsentManager.showedDialogBefore,
      { size: defaultBannerSize },
    );
    void PermissionManager.init();
    TelemetryManager.init(ConsentManager.allowedToReportCrashes);
    runApp(model);
  } catch (error) {
    const stack = error instanceof Error ? error.stack : undefined;
    await TelemetryManager.logCrash(`MAIN: ${String(error)}`, stack);
  }
}
