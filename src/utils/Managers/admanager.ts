/** The one banner ad at the bottom of the screen: shown when online and consent is answered, rebuilt only when its targeting must change. */
import type { AdTargeting, Banner, BannerEvent, BannerSize } from '../../platform/ads';
import { platform } from '../../platform/registry';
import { AppConstants } from '../constants/appconstants';

import { ConnectionManager } from './connectionmanager';
import { TelemetryManager } from './telemetrymanager';

/** The ad network's ids, settings of the build; a missing one switches that step off. */
export interface AdSettings {
  /** Without it the network is not initialised. */
  appId?: string;
  /** Without it no banner is made and no room is kept for one. */
  bannerUnitId?: string;
}

/** The standard phone banner. */
export const defaultBannerSize: BannerSize = Object.freeze({ width: 320, height: 50 });

/** Connection losses in one run after which no new banner is made. */
const networkSpamThreshold = 5;
const retryDelayMs = 3000;

// Reports a caught failure as tag + its text, with its stack when it has one; nobody waits for it.
function reportCrash(tag: string, error: unknown): void {
  const text = error instanceof Error ? error.message : String(error);
  void TelemetryManager.logCrash(tag + text, error instanceof Error ? error.stack : undefined);
}

export class AdManager {
  private static _settings: AdSettings = {};
  private static _adsEnabled: boolean | undefined;
  // No banner before start-up has told whether consent is still pending.
  private static _adsPendingToShow = true;
  private static _personalizedAds = false;
  private static _testDevices: string[] = [];
  private static _keyWords: string[] = [];
  private static _bannerSize: BannerSize = defaultBannerSize;
  private static _targetingInfo: AdTargeting | undefined;
  private static _banner: Banner | undefined;
  private static _secondAttemptBanner: Banner | undefined;
  private static _mainBannerFailedToLoad = false;
  private static _retryTimer: ReturnType<typeof setTimeout> | undefined;
  private static _bannerRefreshCounter = 0;
  private static _networkTurnedOffCounter = 0;
  private static _bannerHeight = 0;

  /** Targetings built in this run; the settings screen allows personalisation flips while it is below 3. */
  static get bannerRefreshCounter(): number {
    return AdManager._bannerRefreshCounter;
  }

  /** Connection losses in this run. */
  static get networkTurnedOffCounter(): number {
    return AdManager._networkTurnedOffCounter;
  }

  /** Room the banner takes at the bottom: its height while ads are enabled, else 0. */
  static get bannerHeight(): number {
    return AdManager._bannerHeight;
  }

  /** Takes the consent state and banner size from start-up and starts the network's initialisation without waiting. */
  static async onBootInit(
    optedIn: boolean,
    optInStatusPending: boolean,
    options: { size?: BannerSize } = {},
  ): Promise<void> {
    AdManager._testDevices = [];
    AdManager._adsPendingToShow = optInStatusPending;
    AdManager._personalizedAds = optedIn;
    AdManager._bannerSize = options.size ?? defaultBannerSize;
    const appId = AdManager._settings.appId;
    if (appId === undefined) return;
    platform('ads')
      .initialize(appId, {
        childDirected: AppConstants.adsForChildren,
        testDevices: AdManager._testDevices,
      })
      .catch((error: unknown) => reportCrash('AI: ', error));
  }

  /** Keeps the targeting keywords and sets the banner's room; the home screen calls it once. */
  static init(keywords: readonly string[]): void {
    AdManager._checkAdsEnabled();
    AdManager._keyWords = [...keywords];
  }

  /** Shows a banner when one is due; started on every home build and not awaited. */
  static async refreshAds(): Promise<void> {
    AdManager._checkAdsEnabled();
    if (!AdManager._adsEnabled) return;
    if (AdManager._adsPendingToShow) return;
    if (!AdManager._createInfo()) return;
    try {
      await AdManager.tryHideBannerAd();
      AdManager._banner = AdManager._loadAndShow('LA: ');
    } catch (error) {
      reportCrash('LA: ', error);
    }
  }

  /** Ends the wait for consent and applies the new personalisation choice. */
  static async setOptInValue(optedIn: boolean): Promise<void> {
    AdManager._adsPendingToShow = false;
    AdManager._personalizedAds = optedIn;
    void AdManager.refreshAds();
  }

  /** Disposes of the main and the retry banner. */
  static async tryHideBannerAd(): Promise<void> {
    // A retry still waiting belongs to the banners going now.
    clearTimeout(AdManager._retryTimer);
    AdManager._retryTimer = undefined;
    // Fields are cleared before waiting, so a banner made meanwhile is not dropped unseen.
    const banner = AdManager._banner;
    if (banner) {
      AdManager._banner = undefined;
      await banner.dispose();
    }
    const secondBanner = AdManager._secondAttemptBanner;
    if (secondBanner) {
      AdManager._secondAttemptBanner = undefined;
      await secondBanner.dispose();
    }
    AdManager._mainBannerFailedToLoad = false;
  }

  /** The connection was lost: hide the banners and make the next online refresh build a new targeting. */
  static networkTurnedOff(): void {
    AdManager.tryHideBannerAd().catch((error: unknown) => reportCrash('LA: ', error));
    AdManager._targetingInfo = undefined;
    AdManager._networkTurnedOffCounter += 1;
  }

  /** The home screen is going: hide the banners. */
  static dispose(): void {
    AdManager.tryHideBannerAd().catch((error: unknown) => reportCrash('LA: ', error));
  }

  /** Waits 3 s after a failed load and tries once more with a new banner. */
  static async waitAndTryLoadSecondBannerAd(): Promise<void> {
    await new Promise<void>((resolve) => {
      AdManager._retryTimer = setTimeout(resolve, retryDelayMs);
    });
    AdManager._retryTimer = undefined;
    try {
      AdManager._secondAttemptBanner = AdManager._loadAndShow('SBAA: ');
    } catch (error) {
      reportCrash('SBAA: ', error);
    }
  }

  /** Replaces the ad ids of the build (the browser's stand-in network needs no real ones). */
  static configure(settings: AdSettings): void {
    AdManager._settings = { ...settings };
  }

  /** Back to the state before start-up; `settings` stands in for the build settings. */
  static resetForTests(settings: AdSettings = {}): void {
    clearTimeout(AdManager._retryTimer);
    AdManager._retryTimer = undefined;
    AdManager._settings = { ...settings };
    AdManager._adsEnabled = undefined;
    AdManager._adsPendingToShow = true;
    AdManager._personalizedAds = false;
    AdManager._testDevices = [];
    AdManager._keyWords = [];
    AdManager._bannerSize = defaultBannerSize;
    AdManager._targetingInfo = undefined;
    AdManager._banner = undefined;
    AdManager._secondAttemptBanner = undefined;
    AdManager._mainBannerFailedToLoad = false;
    AdManager._bannerRefreshCounter = 0;
    AdManager._networkTurnedOffCounter = 0;
    AdManager._bannerHeight = 0;
  }

  // Without an ad unit id there is nothing to show, so no room is kept either.
  private static _checkAdsEnabled(): void {
    AdManager._adsEnabled =
      ConnectionManager.hasConnection && AdManager._settings.bannerUnitId !== undefined;
    AdManager._bannerHeight = AdManager._adsEnabled ? AdManager._bannerSize.height : 0;
  }

  private static _createInfo(): boolean {
    if (!AdManager._adsEnabled) return false;
    if (AdManager._networkTurnedOffCounter >= networkSpamThreshold) {
      void TelemetryManager.log('POTENTIALNETWORKSPAM', { onlyFireOnce: true, force: true });
      return false;
    }
    const nonPersonalized = !AdManager._personalizedAds;
    if (AdManager._targetingInfo && AdManager._targetingInfo.nonPersonalized === nonPersonalized)
      return false;
    AdManager._bannerRefreshCounter += 1;
    AdManager._targetingInfo = {
      keywords: [...AdManager._keyWords],
      childDirected: AppConstants.adsForChildren,
      testDevices: [...AdManager._testDevices],
      nonPersonalized,
    };
    return true;
  }

  // Makes a banner and asks for it to load and show without waiting; late failures are reported under tag.
  private static _loadAndShow(tag: string): Banner | undefined {
    const adUnitId = AdManager._settings.bannerUnitId;
    const targeting = AdManager._targetingInfo;
    if (adUnitId === undefined || targeting === undefined) return undefined;
    const banner = platform('ads').createBanner({
      adUnitId,
      size: AdManager._bannerSize,
      targeting,
      listener: AdManager._onBannerEvent,
    });
    const report = (error: unknown): void => reportCrash(tag, error);
    banner.load().catch(report);
    banner.show().catch(report);
    return banner;
  }

  private static _onBannerEvent(this: void, event: BannerEvent): void {
    if (event !== 'failedToLoad') return;
    if (AdManager._mainBannerFailedToLoad) {
      void TelemetryManager.log('BA-FTLA');
      return;
    }
    AdManager._mainBannerFailedToLoad = true;
    void AdManager.waitAndTryLoadSecondBannerAd();
  }
}
