/** The one banner ad at the bottom of the screen: shown when online and consent is answered, rebuilt only when its targeting must change. */
import { type ValueListenable, ValueNotifier } from '../../lib/ValueNotifier';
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

/** The run state of AdManager; a reset replaces it with a new one. */
interface AdManagerState {
  settings: AdSettings;
  adsEnabled: boolean | undefined;
  // No banner before start-up has told whether consent is still pending.
  adsPendingToShow: boolean;
  personalizedAds: boolean;
  testDevices: string[];
  keyWords: string[];
  bannerSize: BannerSize;
  targetingInfo: AdTargeting | undefined;
  banner: Banner | undefined;
  secondAttemptBanner: Banner | undefined;
  mainBannerFailedToLoad: boolean;
  retryTimer: ReturnType<typeof setTimeout> | undefined;
  bannerRefreshCounter: number;
  networkTurnedOffCounter: number;
  /** Banner work (refreshes, hides, the retry) runs one job at a time, in the order it was asked for. */
  jobs: Promise<void>;
}

function initialState(): AdManagerState {
  return {
    settings: {},
    adsEnabled: undefined,
    adsPendingToShow: true,
    personalizedAds: false,
    testDevices: [],
    keyWords: [],
    bannerSize: defaultBannerSize,
    targetingInfo: undefined,
    banner: undefined,
    secondAttemptBanner: undefined,
    mainBannerFailedToLoad: false,
    retryTimer: undefined,
    bannerRefreshCounter: 0,
    networkTurnedOffCounter: 0,
    jobs: Promise.resolve(),
  };
}

export class AdManager {
  private static state: AdManagerState = initialState();
  // Outlive resets: the bar stays subscribed while it is on screen; a retry from before a reset stays dropped.
  private static readonly _bannerHeight = new ValueNotifier(0);
  /** Bumped by every hide, so a retry planned for banners that have gone since is dropped. */
  private static _hideCount = 0;

  /** Targetings built in this run; the settings screen allows personalisation flips while it is below 3. */
  static get bannerRefreshCounter(): number {
    return AdManager.state.bannerRefreshCounter;
  }

  /** Connection losses in this run. */
  static get networkTurnedOffCounter(): number {
    return AdManager.state.networkTurnedOffCounter;
  }

  /** Room the banner takes at the bottom: its height while ads are enabled, else 0. */
  static get bannerHeight(): number {
    return AdManager._bannerHeight.value;
  }

  /** The same room as an observable value, so the bar follows a change made after it was drawn. */
  static get bannerHeightListenable(): ValueListenable<number> {
    return AdManager._bannerHeight;
  }

  /** Takes the consent state and banner size from start-up and starts the network's initialisation without waiting. */
  static async onBootInit(
    optedIn: boolean,
    optInStatusPending: boolean,
    options: { size?: BannerSize } = {},
  ): Promise<void> {
    AdManager.state.testDevices = [];
    AdManager.state.adsPendingToShow = optInStatusPending;
    AdManager.state.personalizedAds = optedIn;
    AdManager.state.bannerSize = options.size ?? defaultBannerSize;
    const appId = AdManager.state.settings.appId;
    if (appId === undefined) return;
    platform('ads')
      .initialize(appId, {
        childDirected: AppConstants.adsForChildren,
        testDevices: AdManager.state.testDevices,
      })
      .catch((error: unknown) => reportCrash('AI: ', error));
  }

  /** Keeps the targeting keywords and sets the banner's room; the home screen calls it once. */
  static init(keywords: readonly string[]): void {
    AdManager._checkAdsEnabled();
    AdManager.state.keyWords = [...keywords];
  }

  /**
   * Shows a banner when one is due; started on every home build and not awaited. The room follows the
   * connection at once; the banner work waits for any refresh or hide still under way, so two refreshes
   * never both make a banner and a hide is never overtaken by the refresh it should end.
   */
  static refreshAds(): Promise<void> {
    AdManager._checkAdsEnabled();
    return AdManager._serially(() => AdManager._refreshNow());
  }

  /** Ends the wait for consent and applies the new personalisation choice. */
  static async setOptInValue(optedIn: boolean): Promise<void> {
    AdManager.state.adsPendingToShow = false;
    AdManager.state.personalizedAds = optedIn;
    void AdManager.refreshAds();
  }

  /** Disposes of the main and the retry banner, after any banner work under way. */
  static tryHideBannerAd(): Promise<void> {
    return AdManager._serially(() => AdManager._hideNow());
  }

  /** The connection was lost: hide the banners and make the next online refresh build a new targeting. */
  static networkTurnedOff(): void {
    AdManager.tryHideBannerAd().catch((error: unknown) => reportCrash('LA: ', error));
    AdManager.state.targetingInfo = undefined;
    AdManager.state.networkTurnedOffCounter += 1;
  }

  /** The home screen is going: hide the banners. */
  static dispose(): void {
    AdManager.tryHideBannerAd().catch((error: unknown) => reportCrash('LA: ', error));
  }

  /** Waits 3 s after a failed load and tries once more with a new banner, unless the banners went meanwhile. */
  static async waitAndTryLoadSecondBannerAd(): Promise<void> {
    const hideCount = AdManager._hideCount;
    await new Promise<void>((resolve) => {
      AdManager.state.retryTimer = setTimeout(resolve, retryDelayMs);
    });
    AdManager.state.retryTimer = undefined;
    await AdManager._serially(async () => {
      if (hideCount !== AdManager._hideCount) return;
      try {
        AdManager.state.secondAttemptBanner = AdManager._loadAndShow('SBAA: ');
      } catch (error) {
        reportCrash('SBAA: ', error);
      }
    });
  }

  /** Replaces the ad ids of the build (the browser's stand-in network needs no real ones). */
  static configure(settings: AdSettings): void {
    AdManager.state.settings = { ...settings };
  }

  /** Back to the state before start-up; `settings` stands in for the build settings. */
  static resetForTests(settings: AdSettings = {}): void {
    clearTimeout(AdManager.state.retryTimer);
    AdManager.state = { ...initialState(), settings: { ...settings } };
    AdManager._bannerHeight.value = 0;
    AdManager._hideCount += 1;
  }

  // Chains a job after the ones asked for before it; a failed job does not stop the later ones.
  private static _serially(job: () => Promise<void>): Promise<void> {
    const state = AdManager.state;
    const run = state.jobs.then(job);
    state.jobs = run.catch(() => undefined);
    return run;
  }

  private static async _refreshNow(): Promise<void> {
    AdManager._checkAdsEnabled();
    if (!AdManager.state.adsEnabled) return;
    if (AdManager.state.adsPendingToShow) return;
    if (!AdManager._createInfo()) return;
    try {
      await AdManager._hideNow();
      AdManager.state.banner = AdManager._loadAndShow('LA: ');
    } catch (error) {
      reportCrash('LA: ', error);
    }
  }

  private static async _hideNow(): Promise<void> {
    AdManager._hideCount += 1;
    // A retry still waiting belongs to the banners going now.
    clearTimeout(AdManager.state.retryTimer);
    AdManager.state.retryTimer = undefined;
    const banner = AdManager.state.banner;
    if (banner) {
      AdManager.state.banner = undefined;
      await banner.dispose();
    }
    const secondBanner = AdManager.state.secondAttemptBanner;
    if (secondBanner) {
      AdManager.state.secondAttemptBanner = undefined;
      await secondBanner.dispose();
    }
    AdManager.state.mainBannerFailedToLoad = false;
  }

  // Without an ad unit id there is nothing to show, so no room is kept either.
  private static _checkAdsEnabled(): void {
    AdManager.state.adsEnabled =
      ConnectionManager.hasConnection && AdManager.state.settings.bannerUnitId !== undefined;
    AdManager._bannerHeight.value = AdManager.state.adsEnabled
      ? AdManager.state.bannerSize.height
      : 0;
  }

  private static _createInfo(): boolean {
    if (!AdManager.state.adsEnabled) return false;
    if (AdManager.state.networkTurnedOffCounter >= networkSpamThreshold) {
      void TelemetryManager.log('POTENTIALNETWORKSPAM', { onlyFireOnce: true, force: true });
      return false;
    }
    const nonPersonalized = !AdManager.state.personalizedAds;
    if (
      AdManager.state.targetingInfo &&
      AdManager.state.targetingInfo.nonPersonalized === nonPersonalized
    )
      return false;
    AdManager.state.bannerRefreshCounter += 1;
    AdManager.state.targetingInfo = {
      keywords: [...AdManager.state.keyWords],
      childDirected: AppConstants.adsForChildren,
      testDevices: [...AdManager.state.testDevices],
      nonPersonalized,
    };
    return true;
  }

  // Makes a banner and asks for it to load and show without waiting; late failures are reported under tag.
  private static _loadAndShow(tag: string): Banner | undefined {
    const adUnitId = AdManager.state.settings.bannerUnitId;
    const targeting = AdManager.state.targetingInfo;
    if (adUnitId === undefined || targeting === undefined) return undefined;
    const banner = platform('ads').createBanner({
      adUnitId,
      size: AdManager.state.bannerSize,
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
    if (AdManager.state.mainBannerFailedToLoad) {
      void TelemetryManager.log('BA-FTLA');
      return;
    }
    AdManager.state.mainBannerFailedToLoad = true;
    void AdManager.waitAndTryLoadSecondBannerAd();
  }
}
