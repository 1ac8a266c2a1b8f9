/** Opens an app's page in the platform's app store. */
export interface StoreIds {
  /** The app's id in the Android store (its package name). */
  androidStoreId: string;
  /** The app's id in the iOS store (digits); empty when it has none. */
  iosStoreId: string;
}

export interface AppStoreOpener {
  /** Shows the app's store page; fails when the platform cannot open it. */
  openStorePage(ids: StoreIds): Promise<void>;
}

const androidPackage = /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/;
const iosAppId = /^\d+$/;

/** An Android package name, or undefined when the text is not one (it then never reaches an address). */
export function validAndroidId(id: string): string | undefined {
  return androidPackage.test(id) ? id : undefined;
}

/** An iOS store id, or undefined when the text is not one. */
export function validIosId(id: string): string | undefined {
  return iosAppId.test(id) ? id : undefined;
}
