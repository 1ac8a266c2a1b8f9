import { describe, expect, it } from 'vitest';

import { CachedPreferenceStore, decodeStoredValue } from './cachedPreferenceStore';

describe('stored preference texts', () => {
  it.each([
    ['1', 1],
    ['true', true],
    ['"Color(0xff0175c2)"', 'Color(0xff0175c2)'],
    ['plain text from elsewhere', 'plain text from elsewhere'],
    ['{"an":"object"}', '{"an":"object"}'],
    ['[1,2]', '[1,2]'],
  ])('decodes %s', (raw, value) => {
    expect(decodeStoredValue(raw)).toEqual(value);
  });

  it('reads a value of another type, or a fractional int, as absent', () => {
    const store = new CachedPreferenceStore(
      new Map<string, number | boolean | string>([
        ['int', 1.5],
        ['bool', 'true'],
        ['text', 3],
      ]),
      async () => undefined,
    );
    expect([store.getInt('int'), store.getBool('bool'), store.getString('text')]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    expect(store.containsKey('bool')).toBe(true);
  });

  it('writes the JSON form back and removes keys', async () => {
    const written: [string, string | undefined][] = [];
    const store = new CachedPreferenceStore(new Map(), async (key, value) => {
      written.push([key, value]);
    });
    await store.setInt('selected_tab_key', 2);
    await store.setBool('yep3_', true);
    await store.setString('ui_primary_colour', 'Color(0xff000000)');
    await store.remove('yep3_');
    expect(written).toEqual([
      ['selected_tab_key', '2'],
      ['yep3_', 'true'],
      ['ui_primary_colour', '"Color(0xff000000)"'],
      ['yep3_', undefined],
    ]);
    expect(store.getInt('selected_tab_key')).toBe(2);
    expect(store.containsKey('yep3_')).toBe(false);
  });
});

describe('a failing write', () => {
  it('resolves false and keeps the value in memory', async () => {
    const store = new CachedPreferenceStore(new Map(), async () => {
      throw new Error('QuotaExceededError');
    });
    await expect(store.setInt('selected_tab_key', 3)).resolves.toBe(false);
    await expect(store.remove('selected_tab_key')).resolves.toBe(false);
    await expect(store.setBool('yep_', false)).resolves.toBe(false);
    expect(store.getBool('yep_')).toBe(false);
  });
});
