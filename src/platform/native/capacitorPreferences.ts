/** The shells' preference store over @capacitor/preferences: read once at opening, written back in the background. */
import { Preferences } from '@capacitor/preferences';

import type { PreferenceStoreOpener } from '../preferences';
import {
  CachedPreferenceStore,
  decodeStoredValue,
  type StoredValue,
} from '../web/cachedPreferenceStore';

/**
 * Reads everything before the store is made, one get per key in turn. A key whose value comes back
 * null gets no entry, so it counts as absent.
 */
export const capacitorPreferenceStoreOpener: PreferenceStoreOpener = {
  async open() {
    const { keys } = await Preferences.keys();
    const values = new Map<string, StoredValue>();
    for (const key of keys) {
      const { value } = await Preferences.get({ key });
      if (value !== null) values.set(key, decodeStoredValue(value));
    }
    // Write-back for one changed key: undefined stands for a removal, anything else is the encoded
    // string to store.
    return new CachedPreferenceStore(values, async (key, value) => {
      if (value === undefined) await Preferences.remove({ key });
      else await Preferences.set({ key, value });
    });
  },
};
