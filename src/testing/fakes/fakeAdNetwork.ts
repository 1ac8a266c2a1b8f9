/** Ad network for tests: records every banner and its calls, and lets a test fire the banner's events. */
import type {
  AdNetwork,
  AdNetworkSettings,
  Banner,
  BannerEvent,
  BannerOptions,
} from '../../platform/ads';

export class FakeBanner implements Banner {
  loadCount = 0;
  showCount = 0;
  disposed = false;

  constructor(readonly options: BannerOptions) {}

  async load(): Promise<void> {
    this.loadCount += 1;
  }

  async show(): Promise<void> {
    this.showCount += 1;
  }

  async dispose(): Promise<void> {
    this.disposed = true;
  }

  /** Delivers an event to the banner's listener, as the network would. */
  fire(event: BannerEvent): void {
    this.options.listener(event);
  }

  /** Asked to show and not disposed of since. */
  get onScreen(): boolean {
    return this.showCount > 0 && !this.disposed;
  }
}

export class FakeAdNetwork implements AdNetwork {
  readonly initializations: { appId: string; settings: AdNetworkSettings }[] = [];
  readonly banners: FakeBanner[] = [];
  /** When set, createBanner throws it. */
  createBannerError: Error | undefined;

  async initialize(appId: string, settings: AdNetworkSettings): Promise<void> {
    this.initializations.push({ appId, settings });
  }

  createBanner(options: BannerOptions): FakeBanner {
    if (this.createBannerError) throw this.createBannerError;
    const banner = new FakeBanner(options);
    this.banners.push(banner);
    return banner;
  }

  /** The banners on screen now. */
  get onScreen(): FakeBanner[] {
    return this.banners.filter((banner) => banner.onScreen);
  }

  /** The banner made last; fails when none was made. */
  get last(): FakeBanner {
    const banner = this.banners.at(-1);
    if (!banner) throw new Error('No banner was made');
    return banner;
  }
}
