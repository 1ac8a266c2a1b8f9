/** Fills the platform registry at start-up: browser implementations, or the native plugins inside the shells. */
import { Capacitor } from '@capacitor/core';

import { BuildSettings } from '../../utils/constants/buildSettings';
import { AdManager } from '../../utils/Managers/admanager';
import { AdMobAdNetwork } from '../native/admobAdNetwork';
import { StoreAppStoreOpener } from '../native/storeAppStoreOpener';
import { registerPlatform } from '../registry';

import { BrowserIdentity } from './browserIdentity';
import { BrowserPermissionService } from './browserPermissions';
import { CapacitorNetworkStatus } from './capacitorNetwork';
import { capacitorOrientationLock } from './capacitorOrientation';
import { capacitorPreferenceStoreOpener } from './capacitorPreferences';
import { BrowserKeyboardVisibility } from './keyboardVisibility';
import { SentryCrashReports } from './sentryCrashReports';
import { earlyDatabaseOpener } from './sqlite/earlyDatabase';
import { StandInAdNetwork } from './standInAdNetwork';
import { toastLayer } from './toastLayer';
import { VolumeLayer } from './volumeLayer';
import { WebAppStoreOpener } from './webAppStoreOpener';
import { createWebAudioEngine } from './webAudio/webAudioEngine';
import { WindowUrlOpener } from './windowUrlOpener';

const STAND_IN_ID = 'stand-in';

export function registerDevicePlatform(): void {
  const native = Capacitor.isNativePlatform();
  const identity = new BrowserIdentity();
  const urlOpener = new WindowUrlOpener();
  registerPlatform({
    preferences: capacitorPreferenceStoreOpener,
    network: new CapacitorNetworkStatus(),
    orientation: capacitorOrientationLock,
    toasts: toastLayer,
    crashReports: new SentryCrashReports(),
    urlOpener,
    appStore: native
      ? new StoreAppStoreOpener(identity.isIOS ? 'ios' : 'android')
      : new WebAppStoreOpener(urlOpener, identity.operatingSystem === 'ios'),
    permissions: new BrowserPermissionService(),
    identity,
    keyboard: new BrowserKeyboardVisibility(),
    ads: native ? new AdMobAdNetwork() : new StandInAdNetwork(),
    database: earlyDatabaseOpener,
    audio: createWebAudioEngine(),
    mediaVolume: new VolumeLayer(),
  });
  if (!native) {
    // Our stand-in banner layer draws its box without an account, so browsers show it even without ids.
    AdManager.configure({
      appId: BuildSettings.adMobAppId ?? STAND_IN_ID,
      bannerUnitId: BuildSettings.adMobBannerUnitId ?? STAND_IN_ID,
    });
  }
}
