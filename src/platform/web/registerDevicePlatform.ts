/** Fills the platform registry at start-up: browser implementations, or the native plugins inside the shells. */
import { CapacitorBackButton } from '../native/capacitorBackButton';
import { LazyAdMobAdNetwork } from '../native/lazyAdMobAdNetwork';
import {
  lazyCapacitorExternalStorage,
  lazyCapacitorFiles,
  lazyCapacitorNetwork,
  lazyCapacitorOrientation,
  lazyCapacitorPreferences,
  lazyCapacitorShareSheet,
  lazyRingtoneHelperPlugin,
} from '../native/lazyNative';
import { StoreAppStoreOpener } from '../native/storeAppStoreOpener';
import { registerPlatform } from '../registry';

import { BrowserIdentity } from './browserIdentity';
import { BrowserNetworkStatus } from './browserNetworkStatus';
import { BrowserPermissionService } from './browserPermissions';
import { FetchAssetBundle } from './fetchAssetBundle';
import { fileAudioAccess } from './fileAudioAccess';
import { HistoryBackNavigation } from './historyBackNavigation';
import { BrowserKeyboardVisibility } from './keyboardVisibility';
import { lazyMediaRecorderFactory } from './lazyMediaRecorder';
import { localStoragePreferenceStoreOpener } from './localStoragePreferences';
import { MailtoMailClient } from './mailtoMailClient';
import { MemoryFiles } from './memoryFiles';
import { noExternalStorage } from './noExternalStorage';
import { OpfsFiles } from './opfsFiles';
import { screenOrientationLock } from './screenOrientationLock';
import { SentryCrashReports } from './sentryCrashReports';
import { shellPlatform } from './shellPlatform';
import { earlyDatabaseOpener } from './sqlite/earlyDatabase';
import { StandInAdNetwork } from './standInAdNetwork';
import { toastLayer } from './toastLayer';
import { VolumeLayer } from './volumeLayer';
import { WebAppStoreOpener } from './webAppStoreOpener';
import { createWebAudioEngine } from './webAudio/webAudioEngine';
import { WebShareSheet } from './webShareSheet';
import { WindowUrlOpener } from './windowUrlOpener';

/** What the build and the services hand the device's implementations. */
export interface DevicePlatformSettings {
  /** Crash-report endpoint; none switches reporting off. */
  sentryDsn: string | undefined;
  /** The browser's stand-in banners fail every load. */
  fakeAdsFail: boolean;
  /** Told why the database fell back from OPFS to kvvfs. */
  onDatabaseFallback: (reason: string) => void;
}

/** Registers this device's implementations; `native` tells whether the app runs inside a shell. */
export function registerDevicePlatform(settings: DevicePlatformSettings): { native: boolean } {
  // Browsers get implementations of their own: Capacitor and its plugins load only inside a shell.
  const native = shellPlatform() !== 'web';
  earlyDatabaseOpener.onFallback = settings.onDatabaseFallback;
  // Recordings must survive a reload: memory only where the browser has no private file system.
  const files = native
    ? lazyCapacitorFiles()
    : OpfsFiles.isAvailable()
      ? new OpfsFiles()
      : new MemoryFiles();
  const identity = new BrowserIdentity();
  const urlOpener = new WindowUrlOpener();
  registerPlatform({
    preferences: native ? lazyCapacitorPreferences() : localStoragePreferenceStoreOpener(),
    network: native ? lazyCapacitorNetwork() : new BrowserNetworkStatus(),
    orientation: native ? lazyCapacitorOrientation() : screenOrientationLock(),
    toasts: toastLayer,
    crashReports: new SentryCrashReports(settings.sentryDsn),
    urlOpener,
    appStore: native
      ? new StoreAppStoreOpener(identity.isIOS ? 'ios' : 'android')
      : new WebAppStoreOpener(urlOpener, identity.operatingSystem === 'ios'),
    permissions: new BrowserPermissionService(),
    identity,
    keyboard: new BrowserKeyboardVisibility(),
    ads: native
      ? new LazyAdMobAdNetwork()
      : new StandInAdNetwork({ failLoads: settings.fakeAdsFail }),
    database: earlyDatabaseOpener,
    audio: createWebAudioEngine({ files: fileAudioAccess(files) }),
    files,
    assets: new FetchAssetBundle(),
    recorder: lazyMediaRecorderFactory(files),
    share: native ? lazyCapacitorShareSheet(files) : new WebShareSheet(files),
    mediaVolume: new VolumeLayer(),
    // No socket in a browser or WebView: the user's own mail app sends the message.
    mail: new MailtoMailClient(),
    externalStorage:
      native && identity.isAndroid ? lazyCapacitorExternalStorage() : noExternalStorage,
    // Its native side is the app's own Android code; elsewhere every call rejects as not implemented.
    ringtoneHelper: lazyRingtoneHelperPlugin(),
    backNavigation: native ? new CapacitorBackButton() : new HistoryBackNavigation(),
  });
  return { native };
}
