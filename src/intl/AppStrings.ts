/** The localised text accessor: one getter per string key, plus the lookups that build keys at run time. */
import { InterfaceState } from '../models/InterfaceState';

import type { AppLocale } from './AppLocale';
import { _localizedValues, type EnglishKey, type StringEntries } from './localizedValues';

/** Keys with no getter: read through a lookup (category, questions and answers) or not at all. */
export const keysWithoutGetter = [
  'uncategorizedSoundTitle',
  'missingSoundsQuestion',
  'missingSoundsAnswer',
  'whyAdsQuestion',
  'whyAdsAnswer',
  'sampleText',
  'recordASongTitle',
  'drawerAbout',
  'drawerShare',
  'lightThemeTitle',
  'groupingInterfaceTitle',
  'saveSoundLabel',
  'sureLabel',
  'noLabel',
] as const satisfies readonly EnglishKey[];

/** Getters whose name differs from the key they read: getter → key. */
export const renamedGetters = {
  allGroupTabHeader: 'allGroupHeader',
  favouriteGroupTabHeader: 'favouriteGroupHeader',
  defaultBottomAppBarText: 'defaultAppBarText',
  favouriteGroupEmptyState: 'favouriteEmptyStateText',
} as const satisfies Record<string, EnglishKey>;

type KeyWithoutGetter = (typeof keysWithoutGetter)[number];
type RenamedGetter = keyof typeof renamedGetters;

/** The name of every text getter of `AppStrings`. */
export type GetterName =
  Exclude<EnglishKey, KeyWithoutGetter | (typeof renamedGetters)[RenamedGetter]> | RenamedGetter;

/** One read-only text per getter: the text of its key in the object's language, never English instead. */
export type AppStringsGetters = { readonly [G in GetterName]: string | undefined };

// Every English key that has a getter, by getter name.
function getterKeyPairs(): Map<string, string> {
  const pairs = new Map<string, string>();
  for (const key of Object.keys(_localizedValues.en)) {
    if (!(keysWithoutGetter as readonly string[]).includes(key)) pairs.set(key, key);
  }
  for (const [getter, key] of Object.entries(renamedGetters)) {
    pairs.delete(key);
    pairs.set(getter, key);
  }
  return pairs;
}

// The category number that stands for "no category"; it has its own key rather than a built one.
const uncategorizedCategory = 200;

const noEntries: StringEntries = Object.freeze({});

// Own properties only, so a key such as "constructor" never reaches Object.prototype.
function textOf(entries: StringEntries, key: string): string | undefined {
  return Object.hasOwn(entries, key) ? entries[key] : undefined;
}

/** The narrowest UI context: what reads the app's texts needs. */
export interface StringsContext {
  readonly strings: AppStrings;
}

// The getters are installed on the prototype below; this merge is what tells TypeScript their names.
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type
export interface AppStrings extends AppStringsGetters {}

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class AppStrings {
  /** The string table, for the few views that read it directly. */
  static readonly _localizedValues = _localizedValues;

  static {
    for (const [getter, key] of getterKeyPairs()) {
      Object.defineProperty(AppStrings.prototype, getter, {
        get(this: AppStrings): string | undefined {
          return this.ownText(key);
        },
      });
    }
  }

  /** The locale this object was made for. */
  readonly locale: AppLocale;

  /** Makes the accessor for one locale; the app gets its object from `AppStringsDelegate.load`. */
  constructor(locale: AppLocale) {
    this.locale = Object.freeze({
      languageCode: locale.languageCode,
      countryCode: locale.countryCode,
    });
  }

  /** The accessor that the UI holds at the given place. */
  static of(context: StringsContext): AppStrings {
    return context.strings;
  }

  /** The entries of this object's language; none when the table has no such language. */
  private get entries(): StringEntries {
    const language = this.locale.languageCode;
    return Object.hasOwn(_localizedValues, language) ? _localizedValues[language] : noEntries;
  }

  /** The text of a key in this language, or `undefined` when this language lacks it. */
  private ownText(key: string): string | undefined {
    return textOf(this.entries, key);
  }

  /** The text of a key in this language, else in English, else `undefined`. */
  getStringForSpecificKeyInTranslationsMap(key: string): string | undefined {
    return this.ownText(key) ?? textOf(_localizedValues.en, key);
  }

  /** The title of a grouping's tab (key "<n>groupheader"); the table defines none. */
  getGroupingXHeader(grouping: number): string | undefined {
    return this.getStringForSpecificKeyInTranslationsMap(`${grouping}groupheader`);
  }

  /** The name of a category (key "<grouping>-<category>"); 200 is "Uncategorized". */
  getCategoryTranslation(grouping: number, category: number): string | undefined {
    if (category === uncategorizedCategory) return this.ownText('uncategorizedSoundTitle');
    return this.getStringForSpecificKeyInTranslationsMap(`${grouping}-${category}`);
  }

  /** The label of a sound layout in the layout choice. */
  getStringForLayoutOption(state: InterfaceState): string | undefined {
    switch (state) {
      case InterfaceState.Grid:
        return this.gridViewInterfaceTitle;
      case InterfaceState.List:
        return this.listViewInterfaceTitle;
    }
  }

  /** The name every recorded sound shows in place of a category ("Custom"). */
  getCustomCategoryName(): string | undefined {
    return this.customSoundGroupTabHeader;
  }

  /** A sound's display title, as stored: titles are data, not table texts. */
  getSoundTranslation(sound: { readonly title: string }): string {
    return sound.title;
  }
}
