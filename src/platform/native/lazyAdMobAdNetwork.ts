/** The native ad network, loaded on first use, so that the first screen does not wait for the plugin. */
import type { AdNetwork, AdNetworkSettings, Banner, BannerOptions } from '../ads';

export class LazyAdMobAdNetwork implements AdNetwork {
  private loaded: Promise<AdNetwork> | undefined;

  private network(): Promise<AdNetwork> {
    this.loaded ??= import('./admobAdNetwork').then((module) => new module.AdMobAdNetwork());
    return this.loaded;
  }

  async initialize(appId: string, settings: AdNetworkSettings): Promise<void> {
    await (await this.network()).initialize(appId, settings);
  }

  // Calls on the banner wait for the same plugin banner, so they reach it in the order they were made.
  createBanner(options: BannerOptions): Banner {
    const banner = this.network().then((network) => network.createBanner(options));
    return {
      load: async () => (await banner).load(),
      show: async () => (await banner).show(),
      dispose: async () => (await banner).dispose(),
    };
  }
}
