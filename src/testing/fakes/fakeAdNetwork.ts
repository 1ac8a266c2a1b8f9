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

  constructor(
    readonly options: BannerOptions,
    private readonly disposal: () => Promise<void> = async () => undefined,
  ) {}

  async load(): Promise<void> {
    this.loadCount += 1;
  }

  async show(): Promise<void> {
    this.showCount += 1;
  }

  /** Gone from the screen at once; completes when the network lets it (see `holdDisposals`). */
  async dispose(): Promise<void> {
    this.disposed = true;
    await this.disposal();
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
  private held: Promise<void> | undefined;

  /** Disposals complete only once the returned function is called, as a slow network would. */
  holdDisposals(): () => void {
    let release: () => void = () => undefined;
    this.held = new Promise<void>((resolve) => {
      release = resolve;
    });
    return () => {
      this.held = undefined;
      release();
    };
  }

  async initialize(appId: string, settings: AdNetworkSettings): Promise<void> {
    this.initializations.push({ appId, settings });
  }

  createBanner(options: BannerOptions): FakeBanner {
    if (this.createBannerError) throw this.createBannerError;
    const banner = new FakeBanner(options, () => this.held ?? Promise.resolve());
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
