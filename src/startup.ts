/** The start-up sequence: preference store, preferences model, consent, connectivity, ads, permissions, telemetry, UI. */
import { createElement } from 'react';

import { setListenerFailureReporter } from './lib/listenerFailures';
import { stackOf } from './lib/stackOf';
import { platform } from './platform/registry';
import { type PreferencesLinks, PreferencesModel } from './preferences/PreferencesModel';
import { LazyPlayer } from './screens/uicreators/lazyRecorder';
import { AudioManager } from './utils/audiomanager';
import { DialogBuilders } from './utils/dialogbuilders';
import { AdManager, defaultBannerSize } from './utils/Managers/admanager';
import { ConnectionManager } from './utils/Managers/connectionmanager';
import { ConsentManager } from './utils/Managers/consentmanager';
import { PermissionManager } from './utils/Managers/permissionmanager';
import { TelemetryManager } from './utils/Managers/telemetrymanager';

/** How the settings reach the services below them: playback, and the ads when the device goes offline. */
export const preferencesLinks: PreferencesLinks = {
  allowMultipleAudioToPlay: (allow) => {
    AudioManager.allowMultipleAudioToPlay = allow;
  },
  hasConnection: () => ConnectionManager.hasConnection,
  connectionLost: () => AdManager.networkTurnedOff(),
};

/**
 * Links between services that do not import each other: the telemetry follows the connection, a
 * listener that throws is reported like any caught failure (the other listeners still hear the change),
 * and the naming dialog of a recording shows the screens' preview player.
 */
export function wireServices(): void {
  TelemetryManager.setConnectionState(() => ConnectionManager.hasConnection);
  setListenerFailureReporter((error) => void TelemetryManager.logCrash(error, stackOf(error)));
  DialogBuilders.setPreviewPlayer((path) => createElement(LazyPlayer, { path }));
}

/**
 * Runs the eight steps in order inside one guarded block; only the store and the ads' boot are awaited.
 * A failure is reported as "MAIN: …" (sent only once telemetry is allowed) and no UI is started.
 */
export async function main(runApp: (model: PreferencesModel) => void): Promise<void> {
  try {
    const prefs = await platform('preferences').open();
    const model = new PreferencesModel(prefs, preferencesLinks);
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
    await TelemetryManager.logError(error, 'MAIN: ');
  }
}
