/** The locale that texts are looked up for: a language code and an optional region. */

/** A locale as the localisation hook sees it (language "en", region "US" for en-US). */
export interface AppLocale {
  /** The language code, matched exactly by every lookup. */
  readonly languageCode: string;
  /** The region code; empty or absent when none. */
  readonly countryCode?: string;
}

// A region subtag is two letters or three digits; script and variant subtags are skipped.
const regionSubtag = /^(?:[A-Za-z]{2}|\d{3})$/;

/** Turns a device language tag such as "en-US" or "de_AT" into a locale. */
export function localeFromTag(tag: string): AppLocale {
  const [language = '', ...rest] = tag.trim().split(/[-_]/);
  const region = rest.find((subtag) => regionSubtag.test(subtag)) ?? '';
  return { languageCode: language.toLowerCase(), countryCode: region.toUpperCase() };
}
