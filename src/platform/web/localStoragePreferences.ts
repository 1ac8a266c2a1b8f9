/**
 * The browser's preference store, straight over localStorage. Keys and texts are those that
 * @capacitor/preferences wrote in browsers (key "CapacitorStorage.<name>", the text as given), so that the
 * settings of earlier versions are read as they are, and the page's inline theme script finds them.
 */
import type { PreferenceStoreOpener } from '../preferences';

import {
  CachedPreferenceStore,
  decodeStoredValue,
  type StoredValue,
} from './cachedPreferenceStore';

export const preferenceKeyPrefix = 'CapacitorStorage.';

/** `storage` is read at opening: a browser that refuses storage rejects the opening, as it always has. */
export function localStoragePreferenceStoreOpener(
  storage: () => Storage = () => window.localStorage,
): PreferenceStoreOpener {
  return {
    async open() {
      const store = storage();
      const values = new Map<string, StoredValue>();
      for (const raw of Object.keys(store)) {
        if (!raw.startsWith(preferenceKeyPrefix)) continue;
        const value = store.getItem(raw);
        if (value !== null)
          values.set(raw.slice(preferenceKeyPrefix.length), decodeStoredValue(value));
      }
      return new CachedPreferenceStore(values, async (key, value) => {
        if (value === undefined) store.removeItem(preferenceKeyPrefix + key);
        else store.setItem(preferenceKeyPrefix + key, value);
      });
    },
  };
}
