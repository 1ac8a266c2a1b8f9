// Device language tags into locales.
import { describe, expect, it } from 'vitest';

import { localeFromTag } from './AppLocale';

describe('localeFromTag', () => {
  it.each([
    ['en', 'en', ''],
    ['en-US', 'en', 'US'],
    ['de_AT', 'de', 'AT'],
    ['EN-gb', 'en', 'GB'],
    ['zh-Hant-TW', 'zh', 'TW'],
    ['es-419', 'es', '419'],
    ['', '', ''],
  ])('%j gives language %j and region %j', (tag, languageCode, countryCode) => {
    expect(localeFromTag(tag)).toEqual({ languageCode, countryCode });
  });
});
