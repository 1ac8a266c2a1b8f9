/** The shells open the store app itself by the app's id; the WebView hands these addresses to the system. */
import { type AppStoreOpener, type StoreIds, validAndroidId, validIosId } from '../appStore';

/** The store app's address for the ids on this shell; undefined when the shell's id is missing. */
export function storeAppAddress(ids: StoreIds, shell: 'android' | 'ios'): string | undefined {
  if (shell === 'ios') {
    const ios = validIosId(ids.iosStoreId);
    return ios === undefined ? undefined : `itms-apps://apps.apple.com/app/id${ios}`;
  }
  const android = validAndroidId(ids.androidStoreId);
  return android === undefined ? undefined : `market://details?id=${android}`;
}

export class StoreAppStoreOpener implements AppStoreOpener {
  constructor(
    private readonly shell: 'android' | 'ios',
    private readonly navigate: (address: string) => void = (address) =>
      window.location.assign(address),
  ) {}

  openStorePage(ids: StoreIds): Promise<void> {
    const address = storeAppAddress(ids, this.shell);
    if (address === undefined) return Promise.reject(new Error('No store id for this platform'));
    this.navigate(address);
    return Promise.resolve();
  }
}
