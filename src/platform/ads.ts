/** Mobile ad network: initialise, banners with targeting, load, show at the bottom, dispose, failure events. */
export interface BannerSize {
  width: number;
  height: number;
}

export interface AdTargeting {
  keywords: string[];
  childDirected: boolean;
  testDevices: string[];
  nonPersonalized: boolean;
}

export type BannerEvent =
  'loaded' | 'failedToLoad' | 'clicked' | 'opened' | 'closed' | 'impression';

export interface BannerOptions {
  adUnitId: string;
  size: BannerSize;
  targeting: AdTargeting;
  listener: (event: BannerEvent) => void;
}

export interface Banner {
  load(): Promise<void>;
  /** Shows the banner anchored at the bottom of the screen with no offset. */
  show(): Promise<void>;
  dispose(): Promise<void>;
}

/** Request-wide settings; some networks (AdMob) take them only at initialisation, not per banner. */
export interface AdNetworkSettings {
  childDirected: boolean;
  testDevices: string[];
}

export interface AdNetwork {
  /** Starts the network's own initialisation with the app id. */
  initialize(appId: string, settings: AdNetworkSettings): Promise<void>;
  /** Makes a banner; nothing is requested until it is loaded. */
  createBanner(options: BannerOptions): Banner;
}
