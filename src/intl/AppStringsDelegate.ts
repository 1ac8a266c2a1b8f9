/** The localisation hook that makes the app's `AppStrings`; English is the one locale it accepts. */
import { type AppLocale, localeFromTag } from './AppLocale';
import { AppStrings } from './AppStrings';

/** A localisation hook for one resource type, as the UI root installs it. */
export interface LocalizationsDelegate<T> {
  /** Whether this hook can make the resource for a locale. */
  isSupported(locale: AppLocale): boolean;
  /** The resource for a locale. */
  load(locale: AppLocale): Promise<T>;
  /** Whether replacing `old` with this hook must make the resource again. */
  shouldReload(old: LocalizationsDelegate<T>): boolean;
}

/** The hook for `AppStrings`, with the locales the app declares. */
export interface AppStringsLocalizations extends LocalizationsDelegate<AppStrings> {
  /** The language codes that have texts to show. */
  readonly supportedLanguageCodes: readonly string[];
  /** The locales the app declares: English with no region. */
  readonly supportedLocales: readonly AppLocale[];
  /** The supported locale for the device's preferred locales (or language tags), in order of preference. */
  resolveLocale(preferred?: readonly (AppLocale | string)[]): AppLocale;
}

const supportedLanguageCodes: readonly string[] = Object.freeze(['en']);
const supportedLocales: readonly AppLocale[] = Object.freeze([
  Object.freeze({ languageCode: 'en', countryCode: '' }),
]);

function isSupported(locale: AppLocale): boolean {
  return supportedLanguageCodes.includes(locale.languageCode);
}

/** The stateless hook; the UI root installs it first, ahead of the toolkit's own texts. */
export const AppStringsDelegate: AppStringsLocalizations = Object.freeze({
  supportedLanguageCodes,
  supportedLocales,
  isSupported,
  // Nothing to fetch: the table is built in, so the object is ready at once.
  load: (locale: AppLocale): Promise<AppStrings> => Promise.resolve(new AppStrings(locale)),
  // Every hook is equal and the table never changes, so the first object serves the whole run.
  shouldReload: (): boolean => false,
  // The first preferred locale whose language is declared wins; anything else falls to the first declared locale.
  resolveLocale(preferred: readonly (AppLocale | string)[] = []): AppLocale {
    for (const entry of preferred) {
      const locale = typeof entry === 'string' ? localeFromTag(entry) : entry;
      const match = supportedLocales.find((s) => s.languageCode === locale.languageCode);
      if (match) return match;
    }
    return supportedLocales[0];
  },
});
