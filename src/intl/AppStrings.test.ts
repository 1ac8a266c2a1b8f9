// The text accessor: getters vs the table, fallback lookups, the "de" entry and the run-time keys.
import { describe, expect, it } from 'vitest';

import { InterfaceState } from '../models/InterfaceState';
import { Sound } from '../models/SoundModel';
import type { UiContext } from '../ui/UiContext';

import { AppStrings } from './AppStrings';
import { _localizedValues } from './localizedValues';

const english = new AppStrings({ languageCode: 'en', countryCode: '' });
const german = new AppStrings({ languageCode: 'de', countryCode: 'DE' });
const englishTable = _localizedValues.en;

// Kept here on purpose rather than imported, so the accessor is checked against an independent list.
const noGetter = [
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
];
const renamed: Record<string, string> = {
  allGroupHeader: 'allGroupTabHeader',
  favouriteGroupHeader: 'favouriteGroupTabHeader',
  defaultAppBarText: 'defaultBottomAppBarText',
  favouriteEmptyStateText: 'favouriteGroupEmptyState',
};

function read(strings: AppStrings, property: string): unknown {
  return (strings as unknown as Record<string, unknown>)[property];
}

function prototypeGetters(): string[] {
  const descriptors = Object.getOwnPropertyDescriptors(AppStrings.prototype);
  return Object.keys(descriptors).filter((name) => descriptors[name].get && name !== 'entries');
}

describe('getters', () => {
  it.each([
    ['allGroupTabHeader', 'All Sounds'],
    ['favouriteGroupTabHeader', 'Favourites'],
    ['defaultBottomAppBarText', 'Tap a sound to play'],
    ['favouriteGroupEmptyState', 'Your favourite sounds will appear here.'],
  ] as const)('renamed getter %s reads its key', (getter, text) => {
    expect(english[getter]).toBe(text);
    // The getter's name is no key of the table.
    expect(english.getStringForSpecificKeyInTranslationsMap(getter)).toBeUndefined();
  });

  it.each(Object.keys(renamed))('the key %s has no getter of its own name', (key) => {
    expect(key in english).toBe(false);
  });

  it('every English key has exactly one getter giving its text, unless it is one of the 14 without', () => {
    const keys = Object.keys(englishTable);
    expect(keys).toHaveLength(133);
    const expected = keys.filter((key) => !noGetter.includes(key)).map((k) => renamed[k] ?? k);
    expect(prototypeGetters().sort()).toEqual([...expected].sort());
    expect(expected).toHaveLength(119);
    for (const key of keys) {
      if (noGetter.includes(key)) expect(key in english, key).toBe(false);
      else expect(read(english, renamed[key] ?? key), key).toBe(englishTable[key]);
    }
  });

  it('every key without a getter is still in the table', () => {
    for (const key of noGetter) expect(englishTable[key], key).toEqual(expect.any(String));
  });

  it.each([
    ['genericError', 'An error occured, please try again'],
    ['noConnectionError', 'Internet connection required'],
    ['searchHint', 'Search for a sound...'],
    ['searchResultsFor', 'Showing search results for: '],
    ['customSoundGroupTabHeader', 'Custom'],
    ['playlistsEmptyDialogText', "You don't have any playlists yet."],
    ['emptyNameTextLabel', "Name can't be empty"],
    ['descriptionLabel', 'Description (optional)'],
    ['playlistsEmptyStateText', 'Tap the plus to add your first playlist.\nThey will appear here.'],
    [
      'emptyPlaylistLabel',
      'This playlist has no sounds yet.\nYou can add a sound via the overflow menu.',
    ],
    [
      'clearSoundsConfirmationText',
      'Delete all sounds you added to notifications and ringtones?\n\nOnce deleted, your phone may require a restart to properly show the changes.',
    ],
    [
      'notificationReadMe',
      'The buttons below will redirect you to the settings page where you can select the new sound.',
    ],
    [
      'consentMoreInformation',
      'You can change your selection at anytime in the app settings. AdMob and our partners will collect data and use a unique identifier on your device to show you ads.',
    ],
    ['moreInfoBottomConsent', 'By continuing you are confirming to be at least 16 years of age.'],
    ['overflowOnGridsSubtitle', 'Show the three dot overflow for sounds (grid view only)'],
    ['bannerChangeLimitReached', 'Ad change limit reached for session'],
    ['contactUsSubTitle', 'Have questions or feedback? Talk with us!'],
    ['ourOtherAppsSublabel', 'Redirects to the appstore. Apps contains ads similar to this app.'],
    ['yourDataHeader', 'Usage'],
    ['okayButton', 'Got it'],
    ['notificationTitle', 'Set system sounds'],
    ['notificationDialogTitle', 'Set system sound'],
    ['drawerSettings', 'Settings'],
    ['settingsTitle', 'Settings'],
    ['drawerSuggestions', 'Suggestions'],
    ['suggestionsLabel', 'Suggestions'],
    ['saveLabel', 'Save'],
  ] as const)('%s gives its English text', (getter, text) => {
    expect(english[getter]).toBe(text);
  });

  it('keeps multi-paragraph texts as real line breaks', () => {
    expect(english.clearSoundsConfirmationText?.split('\n\n')).toHaveLength(2);
    expect(english.playlistsEmptyStateText?.split('\n')).toHaveLength(2);
    expect(english.emptyPlaylistLabel?.split('\n')).toHaveLength(2);
  });

  it('leaves the two templates for their callers to fill', () => {
    expect(english.deleteConfirmation).toBe('Are you sure you want to delete {0}?');
    expect(english.notificationSoundAppearsAs).toBe('Your sound will appear as {0}');
    expect(english.deleteConfirmation?.replace('{0}', 'Road trip')).toBe(
      'Are you sure you want to delete Road trip?',
    );
  });

  it('holds plain ASCII texts only', () => {
    for (const [key, text] of Object.entries(englishTable)) {
      expect(text, key).toMatch(/^[\x20-\x7e\n]+$/);
    }
  });

  it('cannot be overwritten', () => {
    const strings = new AppStrings({ languageCode: 'en' });
    expect(() => {
      (strings as unknown as Record<string, unknown>).genericError = 'changed';
    }).toThrow(TypeError);
    expect(strings.genericError).toBe('An error occured, please try again');
  });
});

describe('the table', () => {
  it('is frozen at both levels', () => {
    expect(Object.isFrozen(_localizedValues)).toBe(true);
    expect(Object.isFrozen(_localizedValues.en)).toBe(true);
    expect(Object.isFrozen(_localizedValues.de)).toBe(true);
    expect(() => {
      (englishTable as Record<string, string>).genericError = 'changed';
    }).toThrow(TypeError);
  });

  it('is the one AppStrings exposes', () => {
    expect(AppStrings._localizedValues).toBe(_localizedValues);
  });
});

describe('fallback lookups', () => {
  it.each([
    ['whyAdsQuestion', 'Why are there ads?'],
    ['whyAdsAnswer', 'Ads help the developers get coffee each morning.'],
    ['missingSoundsQuestion', "A sound I really wanted isn't here, what can I do?"],
    ['missingSoundsAnswer', "Send a suggestion via the menu about what you'd like to see."],
    ['uncategorizedSoundTitle', 'Uncategorized'],
    ['genericError', 'An error occured, please try again'],
  ])('getStringForSpecificKeyInTranslationsMap(%s)', (key, text) => {
    expect(english.getStringForSpecificKeyInTranslationsMap(key)).toBe(text);
  });

  it.each(['noSuchKey', '', 'WhyAdsQuestion', 'constructor', 'toString', '__proto__', 'title'])(
    'the key %j gives no text',
    (key) => {
      expect(english.getStringForSpecificKeyInTranslationsMap(key)).toBeUndefined();
    },
  );

  it.each([0, 1, 2, 99, -1])('getGroupingXHeader(%i) gives no text', (grouping) => {
    expect(english.getGroupingXHeader(grouping)).toBeUndefined();
  });

  it.each([0, 1, 7])('category 200 is "Uncategorized" in grouping %i', (grouping) => {
    expect(english.getCategoryTranslation(grouping, 200)).toBe('Uncategorized');
  });

  it.each([
    [0, 5],
    [1, 7],
    [0, 100],
  ])('category key %i-%i is in no entry', (grouping, category) => {
    expect(english.getCategoryTranslation(grouping, category)).toBeUndefined();
  });
});

describe('the "de" entry', () => {
  it('gives its own two texts', () => {
    expect(german.getStringForSpecificKeyInTranslationsMap('sampleText')).toBe(
      'Heute ich, and morgen du.',
    );
    expect(german.getStringForSpecificKeyInTranslationsMap('title')).toEqual(expect.any(String));
    expect(Object.keys(_localizedValues.de).sort()).toEqual(['sampleText', 'title']);
  });

  it('getters never fall back to English', () => {
    expect(german.genericError).toBeUndefined();
    expect(german.allGroupTabHeader).toBeUndefined();
    expect(german.getCustomCategoryName()).toBeUndefined();
    expect(german.getStringForLayoutOption(InterfaceState.Grid)).toBeUndefined();
  });

  it('key lookups fall back to English, category 200 does not', () => {
    expect(german.getStringForSpecificKeyInTranslationsMap('whyAdsQuestion')).toBe(
      'Why are there ads?',
    );
    expect(german.getCategoryTranslation(0, 200)).toBeUndefined();
    expect(german.getStringForSpecificKeyInTranslationsMap('noSuchKey')).toBeUndefined();
  });
});

describe('a language without an entry', () => {
  it.each(['fr', 'EN', 'constructor'])(
    '%s has no texts of its own but falls back by key',
    (code) => {
      const strings = new AppStrings({ languageCode: code });
      expect(strings.genericError).toBeUndefined();
      expect(strings.getCategoryTranslation(0, 200)).toBeUndefined();
      expect(strings.getStringForSpecificKeyInTranslationsMap('whyAdsAnswer')).toBe(
        'Ads help the developers get coffee each morning.',
      );
    },
  );
});

describe('derived texts', () => {
  it.each([
    [InterfaceState.Grid, 'Grid'],
    [InterfaceState.List, 'List'],
  ])('getStringForLayoutOption(%s) is %s', (state, text) => {
    expect(english.getStringForLayoutOption(state)).toBe(text);
  });

  it('getCustomCategoryName is "Custom"', () => {
    expect(english.getCustomCategoryName()).toBe('Custom');
  });

  it.each([
    ['a built-in sound', 12, 'Big Bell', '0a1b2c3d.ogg', []],
    ['a recorded sound', 10003, '  my take {0} ', '/docs/x.m4a', [100]],
  ])('getSoundTranslation gives the title of %s unchanged', (_label, id, title, file, category) => {
    const sound = new Sound({ id, title, file, duration: 800, category, volumeDamping: 1 });
    expect(english.getSoundTranslation(sound)).toBe(title);
  });

  it('of gives the accessor the UI context holds', () => {
    const context = { strings: english } as Pick<UiContext, 'strings'>;
    expect(AppStrings.of(context)).toBe(english);
  });

  it('keeps the locale it was made for', () => {
    expect(german.locale).toEqual({ languageCode: 'de', countryCode: 'DE' });
  });
});
