// The localisation hook: which locales it accepts, loading, reloading and device-locale resolution.
import { describe, expect, it } from 'vitest';

import type { AppLocale } from './AppLocale';
import { AppStrings } from './AppStrings';
import { AppStringsDelegate } from './AppStringsDelegate';

describe('AppStringsDelegate', () => {
  it.each<[AppLocale, boolean]>([
    [{ languageCode: 'en', countryCode: '' }, true],
    [{ languageCode: 'en' }, true],
    [{ languageCode: 'en', countryCode: 'US' }, true],
    [{ languageCode: 'en', countryCode: 'GB' }, true],
    [{ languageCode: 'de', countryCode: '' }, false],
    [{ languageCode: 'de', countryCode: 'DE' }, false],
    [{ languageCode: 'fr', countryCode: 'FR' }, false],
    [{ languageCode: '' }, false],
  ])('isSupported(%o) is %s', (locale, supported) => {
    expect(AppStringsDelegate.isSupported(locale)).toBe(supported);
  });

  it('declares English with no region as its only locale', () => {
    expect(AppStringsDelegate.supportedLanguageCodes).toEqual(['en']);
    expect(AppStringsDelegate.supportedLocales).toEqual([{ languageCode: 'en', countryCode: '' }]);
  });

  it('load is already complete when returned, with a new object each time', async () => {
    const locale = { languageCode: 'en', countryCode: '' };
    const first = AppStringsDelegate.load(locale);
    // An already-settled promise wins a race against one made after it.
    const winner = await Promise.race([first, Promise.resolve('pending')]);
    expect(winner).toBeInstanceOf(AppStrings);
    const strings = winner as AppStrings;
    expect(strings.locale).toEqual(locale);
    expect(strings.genericError).toBe('An error occured, please try again');
    expect(await AppStringsDelegate.load(locale)).not.toBe(strings);
  });

  it('never asks to reload', () => {
    expect(AppStringsDelegate.shouldReload(AppStringsDelegate)).toBe(false);
    expect(AppStringsDelegate.shouldReload({ ...AppStringsDelegate })).toBe(false);
  });

  it.each<[string, readonly (AppLocale | string)[] | undefined]>([
    ['no preference', undefined],
    ['an empty list', []],
    ['American English', ['en-US']],
    ['German then English', ['de-DE', 'en-GB']],
    ['German only', ['de']],
    ['a locale object', [{ languageCode: 'fr', countryCode: 'CA' }]],
  ])('resolves %s to English', (_label, preferred) => {
    const locale = AppStringsDelegate.resolveLocale(preferred);
    expect(locale).toEqual({ languageCode: 'en', countryCode: '' });
    expect(AppStringsDelegate.isSupported(locale)).toBe(true);
  });
});
