/** The ad network in the native shells: a thin wrapper over @capacitor-community/admob. */
import {
  AdMob,
  BannerAdPluginEvents,
  BannerAdPosition,
  BannerAdSize,
} from '@capacitor-community/admob';

import type {
  AdNetwork,
  AdNetworkSettings,
  Banner,
  BannerEvent,
  BannerOptions,
  BannerSize,
} from '../ads';

const standardSizes: ReadonlyArray<[BannerSize, BannerAdSize]> = [
  [{ width: 320, height: 50 }, BannerAdSize.BANNER],
  [{ width: 468, height: 60 }, BannerAdSize.FULL_BANNER],
  [{ width: 320, height: 100 }, BannerAdSize.LARGE_BANNER],
  [{ width: 300, height: 250 }, BannerAdSize.MEDIUM_RECTANGLE],
  [{ width: 728, height: 90 }, BannerAdSize.LEADERBOARD],
];

function pluginSize(size: BannerSize): BannerAdSize {
  const match = standardSizes.find(
    ([known]) => known.width === size.width && known.height === size.height,
  );
  return match ? match[1] : BannerAdSize.ADAPTIVE_BANNER;
}

// The plugin holds one banner at a time and reports its events globally; they go to the banner shown last.
class AdMobBanner implements Banner {
  private loadRequested = false;
  private showRequested = false;
  disposed = false;

  constructor(
    readonly options: BannerOptions,
    private readonly network: AdMobAdNetwork,
  ) {}

  async load(): Promise<void> {
    this.loadRequested = true;
    await this.present();
  }

  async show(): Promise<void> {
    this.showRequested = true;
    await this.present();
  }

  async dispose(): Promise<void> {
    if (this.disposed) return;
    this.disposed = true;
    await this.network.release(this);
  }

  // The plugin loads and shows in one call, so it is made once both were asked for.
  private async present(): Promise<void> {
    if (!this.loadRequested || !this.showRequested || this.disposed) return;
    const { adUnitId, size, targeting } = this.options;
    // The plugin has no keyword targeting; child-directed and test devices are set at initialisation.
    await this.network.present(this, {
      adId: adUnitId,
      adSize: pluginSize(size),
      position: BannerAdPosition.BOTTOM_CENTER,
      margin: 0,
      npa: targeting.nonPersonalized,
    });
  }
}

export class AdMobAdNetwork implements AdNetwork {
  private current: AdMobBanner | undefined;
  private listening: Promise<void> | undefined;

  // The app id is part of the native project (AndroidManifest / Info.plist); the plugin takes none at run time.
  async initialize(_appId: string, settings: AdNetworkSettings): Promise<void> {
    await this.listen();
    await AdMob.initialize({
      tagForChildDirectedTreatment: settings.childDirected,
      testingDevices: settings.testDevices,
      initializeForTesting: settings.testDevices.length > 0,
    });
  }

  createBanner(options: BannerOptions): Banner {
    return new AdMobBanner(options, this);
  }

  /** Shows banner in place of whichever the plugin held. */
  async present(
    banner: AdMobBanner,
    options: Parameters<typeof AdMob.showBanner>[0],
  ): Promise<void> {
    await this.listen();
    this.current = banner;
    await AdMob.showBanner(options);
  }

  /** Removes the plugin's banner if it is still this one's. */
  async release(banner: AdMobBanner): Promise<void> {
    if (this.current !== banner) return;
    this.current = undefined;
    await AdMob.removeBanner();
  }

  private listen(): Promise<void> {
    this.listening ??= this.addListeners();
    return this.listening;
  }

  private async addListeners(): Promise<void> {
    const route = (event: BannerEvent) => () => {
      const banner = this.current;
      if (banner && !banner.disposed) banner.options.listener(event);
    };
    await Promise.all([
      AdMob.addListener(BannerAdPluginEvents.Loaded, route('loaded')),
      AdMob.addListener(BannerAdPluginEvents.FailedToLoad, route('failedToLoad')),
      AdMob.addListener(BannerAdPluginEvents.Opened, route('opened')),
      AdMob.addListener(BannerAdPluginEvents.Closed, route('closed')),
      AdMob.addListener(BannerAdPluginEvents.AdImpression, route('impression')),
    ]);
  }
}
