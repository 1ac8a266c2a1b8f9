/** Entry point: fills the platform registry for this device, runs the start-up sequence, then renders the root. */
// First, for its side effect: the database worker starts while the rest of the app is still being evaluated.
import './platform/web/sqlite/earlyDatabase';
import { startTransition, StrictMode } from 'react';
import { createRoot } from 'react-dom/client';

import type { SoundsBloc } from './bloc/SoundsBloc';
import { CoreApp, loadStrings } from './CoreApp';
import { DBProvider } from './domain/db/Database';
import { ScriptData } from './domain/db/ScriptData';
import { platform } from './platform/registry';
import { registerDevicePlatform } from './platform/web/registerDevicePlatform';
import { registerServiceWorker } from './platform/web/serviceWorker';
import { registerStandInAndroid } from './platform/web/standInAndroid/registerStandInAndroid';
import { toastLayer } from './platform/web/toastLayer';
import { createHomeResources } from './screens/homepage';
import { main, wireServices } from './startup';
import { rootElement } from './ui/browserWindow';
import { ToastHost } from './ui/ToastHost';
import { AudioManager } from './utils/audiomanager';
import { BuildSettings } from './utils/constants/buildSettings';
import { configureFeedbackMail } from './utils/feedbackMail';
import { AdManager } from './utils/Managers/admanager';
import { ConsentManager } from './utils/Managers/consentmanager';
import { TelemetryManager } from './utils/Managers/telemetrymanager';

/** The id the browser's stand-in banners take when the build names no ad account. */
const STAND_IN_ID = 'stand-in';

/** Fills the platform registry for this device and hands the build's settings to the services. */
function registerDevice(): void {
  wireServices();
  const { native } = registerDevicePlatform({
    sentryDsn: BuildSettings.sentryDsn,
    fakeAdsFail: BuildSettings.fakeAdsFail,
    onDatabaseFallback: (reason) =>
      void TelemetryManager.log(`DB|KVVFS|${reason}`, { onlyFireOnce: true }),
  });
  // Read here as it stands, so that the normal build folds the test away and drops the stand-in.
  if (!native && import.meta.env.VITE_STAND_IN_ANDROID === '1') registerStandInAndroid();
  ConsentManager.configure({ privacyUrl: BuildSettings.privacyUrl });
  configureFeedbackMail({ mailbox: BuildSettings.feedbackMailbox });
  AdManager.configure({
    // Our stand-in banner layer draws its box without an account, so browsers show it even without ids.
    appId: BuildSettings.adMobAppId ?? (native ? undefined : STAND_IN_ID),
    bannerUnitId: BuildSettings.adMobBannerUnitId ?? (native ? undefined : STAND_IN_ID),
  });
}

registerDevice();
// The library's first read finds the database open (or opening): the open overlaps the first render.
// A failed open is tried again by that read, which reports it the library's way.
void DBProvider.db.database.catch(() => undefined);
// The offline worker's precache (every sound, the database engine) would compete with the start, so it
// waits for the first grid.
let firstGridShown: () => void = () => undefined;
registerServiceWorker(new Promise<void>((resolve) => (firstGridShown = resolve)));

/** Settles once the library's load has ended, loaded or failed: the grid then shows its outcome. */
function loadEnded(bloc: SoundsBloc): Promise<void> {
  return new Promise((resolve) => {
    const check = () => {
      if (bloc.loadState !== 'loaded' && bloc.loadState !== 'failed') return;
      stop();
      resolve();
    };
    const stop = bloc.sounds.listen(check);
    check();
  });
}

void main((model) => {
  const root = createRoot(rootElement());
  void loadStrings().then((strings) => {
    // Requested once, as the root is first built.
    void platform('orientation').lockPortrait();
    // Made here, outside render, so that a render run twice makes no second library.
    const home = createHomeResources(strings, { adKeyword: BuildSettings.adKeyword });
    // The page's shell is on screen meanwhile: the first render may yield between components, so that
    // it blocks no input for long.
    startTransition(() =>
      root.render(
        <StrictMode>
          <CoreApp model={model} strings={strings} home={home} />
          <ToastHost layer={toastLayer} />
        </StrictMode>,
      ),
    );
    void loadEnded(home.soundsBloc).then(firstGridShown);
    // In idle time after the first screen: a press then only decodes, as a fetch may wait for the finger to lift.
    AudioManager.keepInMemory(ScriptData.scriptSounds.values());
  });
});
