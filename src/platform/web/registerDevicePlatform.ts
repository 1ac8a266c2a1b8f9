/** Fills the platform registry at start-up: browser implementations, or the native plugins inside the shells. */
import { Capacitor } from '@capacitor/core';

import { BuildSettings } from '../../utils/constants/buildSettings';
import { AdManager } from '../../utils/Managers/admanager';
import { AdMobAdNetwork } from '../native/admobAdNetwork';
import { CapacitorBackButton } from '../native/capacitorBackButton';
import { CapacitorFiles } from '../native/capacitorFiles';
import { CapacitorShareSheet } from '../native/capacitorShareSheet';
import { registerPlatform } from '../registry';

import { BrowserIdentity } from './browserIdentity';
import { BrowserPermissionService } from './browserPermissions';
import { CapacitorNetworkStatus } from './capacitorNetwork';
import { capacitorOrientationLock } from './capacitorOrientation';
import { capacitorPreferenceStoreOpener } from './capacitorPreferences';
import { FetchAssetBundle } from './fetchAssetBundle';
import { fileAudioAccess } from './fileAudioAccess';
import { HistoryBackNavigation } from './historyBackNavigation';
import { BrowserKeyboardVisibility } from './keyboardVisibility';
import { mediaRecorderFactory } from './mediaMicrophoneRecorder';
import { MemoryFiles } from './memoryFiles';
import { OpfsFiles } from './opfsFiles';
import { SentryCrashReports } from './sentryCrashReports';
import { earlyDatabaseOpener } from './sqlite/earlyDatabase';
import { StandInAdNetwork } from './standInAdNetwork';
import { toastLayer } from './toastLayer';
import { VolumeLayer } from './volumeLayer';
import { createWebAudioEngine } from './webAudio/webAudioEngine';
import { WebShareSheet } from './webShareSheet';
import { WindowUrlOpener } from './windowUrlOpener';

const STAND_IN_ID = 'stand-in';

export function registerDevicePlatform(): void {
  const native = Capacitor.isNativePlatform();
  // Recordings must survive a reload: memory only where the browser has no private file system.
  const files = native
    ? new CapacitorFiles()
    : OpfsFiles.isAvailable()
      ? new OpfsFiles()
      : new MemoryFiles();
  registerPlatform({
    preferences: capacitorPreferenceStoreOpener,
    network: new CapacitorNetworkStatus(),
    orientation: capacitorOrientationLock,
    toasts: toastLayer,
    crashReports: new SentryCrashReports(),
    urlOpener: new WindowUrlOpener(),
    permissions: new BrowserPermissionService(),
    identity: new BrowserIdentity(),
    keyboard: new BrowserKeyboardVisibility(),
    ads: native ? new AdMobAdNetwork() : new StandInAdNetwork(),
    database: earlyDatabaseOpener,
    audio: createWebAudioEngine({ files: fileAudioAccess(files) }),
    files,
    assets: new FetchAssetBundle(),
    recorder: mediaRecorderFactory(files),
    share: native ? new CapacitorShareSheet(files) : new WebShareSheet(files),
    mediaVolume: new VolumeLayer(),
    backNavigation: native ? new CapacitorBackButton() : new HistoryBackNavigation(),
  });
  if (!native) {
    // Our stand-in banner layer draws its box without an account, so browsers show it even without ids.
    AdManager.configure({
      appId: BuildSettings.adMobAppId ?? STAND_IN_ID,
      bannerUnitId: BuildSettings.adMobBannerUnitId ?? STAND_IN_ID,
    });
  }
}
