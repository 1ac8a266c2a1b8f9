/** Browsers open the store's web page: the App Store's on iOS when the app has an iOS id, else Google Play's. */
import { type AppStoreOpener, type StoreIds, validAndroidId, validIosId } from '../appStore';
import type { UrlOpener } from '../urlOpener';

/** The store web page for the ids; undefined when no valid id fits. */
export function storeWebPage(ids: StoreIds, onIos: boolean): string | undefined {
  const ios = validIosId(ids.iosStoreId);
  if (onIos && ios !== undefined) return `https://apps.apple.com/app/id${ios}`;
  const android = validAndroidId(ids.androidStoreId);
  return android === undefined
    ? undefined
    : `https://play.google.com/store/apps/details?id=${android}`;
}

export class WebAppStoreOpener implements AppStoreOpener {
  constructor(
    private readonly urlOpener: UrlOpener,
    private readonly onIos: boolean,
  ) {}

  openStorePage(ids: StoreIds): Promise<void> {
    const page = storeWebPage(ids, this.onIos);
    if (page === undefined) return Promise.reject(new Error('No store id to open'));
    return this.urlOpener.open(page);
  }
}
