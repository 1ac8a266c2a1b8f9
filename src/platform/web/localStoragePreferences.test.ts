// @vitest-environment jsdom
// The store must keep reading and writing what @capacitor/preferences kept in browsers: its own web
// implementation is the reference here.
import { PreferencesWeb } from '@capacitor/preferences/dist/esm/web.js';
import { afterEach, describe, expect, it } from 'vitest';

import { localStoragePreferenceStoreOpener } from './localStoragePreferences';

// Both stores share jsdom's localStorage, so a key left behind would turn up in the next test's
// key list.
afterEach(() => localStorage.clear());

describe('the browser preference store', () => {
  it('reads what the earlier store wrote, and nothing else of the origin', async () => {
    const earlier = new PreferencesWeb();
    await earlier.set({ key: 'selected_tab_key', value: '2' });
    await earlier.set({ key: 'yep3_', value: 'true' });
    // The inner quotes are part of the stored text: parsing it as JSON strips them, while the bare
    // 2 and true above become a number and a boolean.
    await earlier.set({ key: 'ui_primary_colour', value: '"Color(0xff0175c2)"' });
    localStorage.setItem('unrelated', '1');
    localStorage.setItem('_cap_old', '1');

    const store = await localStoragePreferenceStoreOpener().open();
    expect(store.getInt('selected_tab_key')).toBe(2);
    expect(store.getBool('yep3_')).toBe(true);
    expect(store.getString('ui_primary_colour')).toBe('Color(0xff0175c2)');
    // Neither foreign key carries the preference prefix, so opening skips them; 'old' makes sure
    // that '_cap_' is not cut off as if it were one.
    expect(['unrelated', '_cap_old', 'old'].map((key) => store.containsKey(key))).toEqual([
      false,
      false,
      false,
    ]);
  });

  it('writes and removes so that the earlier store reads the same texts', async () => {
    const store = await localStoragePreferenceStoreOpener().open();
    await store.setInt('selected_tab_key', 3);
    await store.setBool('yep2_', false);
    await store.setString('selected_theme_key', 'dark');
    await store.setBool('gone', true);
    // Removal passes undefined down to the writer, which deletes the entry, so the earlier store
    // reads null below and not some leftover text.
    await store.remove('gone');

    const earlier = new PreferencesWeb();
    expect((await earlier.keys()).keys.sort()).toEqual([
      'selected_tab_key',
      'selected_theme_key',
      'yep2_',
    ]);
    const read = async (key: string) => (await earlier.get({ key })).value;
    // Strings are written as JSON, hence the quotes kept around dark; numbers and booleans have
    // none.
    expect(
      await Promise.all(['selected_tab_key', 'yep2_', 'selected_theme_key', 'gone'].map(read)),
    ).toEqual(['3', 'false', '"dark"', null]);
  });

  it('rejects the opening when the browser refuses storage, and reports a refused write as false', async () => {
    // The accessor runs inside the async open, so its exception arrives as a rejection and
    // creating the opener does not throw.
    const refused = localStoragePreferenceStoreOpener(() => {
      throw new DOMException('denied', 'SecurityError');
    });
    await expect(refused.open()).rejects.toThrow('denied');

    // Inherits from localStorage but has its own setItem, so opening succeeds and only writes
    // fail.
    const full = Object.assign(Object.create(localStorage) as Storage, {
      setItem: () => {
        throw new DOMException('full', 'QuotaExceededError');
      },
    });
    const store = await localStoragePreferenceStoreOpener(() => full).open();
    await expect(store.setInt('selected_tab_key', 1)).resolves.toBe(false);
    // The in-memory value is set before the write is tried, so it outlives the refusal.
    expect(store.getInt('selected_tab_key')).toBe(1);
  });
});
