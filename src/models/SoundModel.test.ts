/*
 * Checks the values a Sound derives (custom flag, whole seconds, sharing names, tile label) and
 * its favourite flag. Cases build sounds through one factory and override just the fields they are
 * about. The label cases choose between two contexts: real English strings where the text itself
 * matters, and a subclass that echoes its arguments where the chosen category index matters.
 */
import { AppStrings } from '../intl/AppStrings';

import { Sound, type SoundArgs } from './SoundModel';
import { SoundSetting } from './SoundSettingModel';

/**
 * The defaults describe a built-in sound (id 0) without categories. The overrides are spread last,
 * so they win over the defaults.
 */
function sound(overrides: Partial<SoundArgs> = {}): Sound {
  return new Sound({
    id: 0,
    title: 'Chat',
    file: '6b5261da.ogg',
    duration: 809,
    category: [],
    keyWords: [],
    volumeDamping: 1,
    ...overrides,
  });
}

/** Names each category by its grouping and id so the chosen index shows in the label. */
class LabelledStrings extends AppStrings {
  override getCategoryTranslation(grouping: number, category: number): string {
    return `g${grouping}:c${category}`;
  }
}

const context = { strings: new LabelledStrings({ languageCode: 'en' }) };
const englishContext = { strings: new AppStrings({ languageCode: 'en' }) };

describe('Sound', () => {
  // 9999 and 10000 sit on either side of the first custom id, which itself counts as custom.
  it.each([
    [9999, false],
    [10000, true],
    [0, false],
    [10001, true],
  ])('id %i is custom: %s', (id, custom) => {
    expect(sound({ id }).isCustomSound).toBe(custom);
  });

  it('starts not playing and not favourite unless told', () => {
    expect(sound()).toMatchObject({ isPlaying: false, isFavourite: false });
    expect(sound({ isFavourite: true }).isFavourite).toBe(true);
  });

  // A started second counts in full: 3317 ms is 3.317 s and gives 4, while exactly 1000 ms stays
  // 1.
  it.each([
    [809, 1],
    [1000, 1],
    [1001, 2],
    [3317, 4],
    [0, 0],
  ])('%i ms lasts %i whole seconds', (duration, seconds) => {
    expect(sound({ duration }).getDurationInSeconds()).toBe(seconds);
  });

  it.each([
    ['6b5261da.ogg', '6b5261da.mp3'],
    ['9b5f4379.flac', '9b5f4379.mp3'],
    ['f6ebddff.aiff', 'f6ebddff.mp3'],
    ['0000abcd.m4a', '0000abcd.ogg'],
  ])('getProperFileName of %s is %s', (file, name) => {
    expect(sound({ file }).getProperFileName()).toBe(name);
  });

  it('keeps a file name whose extension has no playable form', () => {
    expect(sound({ file: 'abcdef01.xyz' }).getProperFileName()).toBe('abcdef01.xyz');
  });

  // A built-in extension goes through the playable map, so an unknown one gives undefined. A
  // custom sound keeps its own, taken from the last path segment: the dot in "my.dir" is ignored,
  // and no dot gives the empty text.
  it.each([
    [0, '6b5261da.ogg', 'mp3'],
    [0, '9b5f4379.flac', 'mp3'],
    [0, 'abcdef01.xyz', undefined],
    [10000, '/docs/2f1c.m4a', 'm4a'],
    [10000, '/docs/my.dir/rec.webm', 'webm'],
    [10000, '/docs/noextension', ''],
  ])('getProperExtension of id %i file %s is %s', (id, file, extension) => {
    expect(sound({ id, file }).getProperExtension()).toBe(extension);
  });

  it('toggles the favourite flag and takes it from a setting', () => {
    const s = sound();
    s.toggleFavourite();
    expect(s.isFavourite).toBe(true);
    s.toggleFavourite();
    expect(s.isFavourite).toBe(false);
    s.updateWithSettings(new SoundSetting(0, true));
    expect(s.isFavourite).toBe(true);
  });
});

describe('Sound.firstCategoryIfAny', () => {
  it('labels a custom sound "Custom" whatever its categories', () => {
    const custom = sound({ id: 10000, category: [100] });
    expect(custom.firstCategoryIfAny(englishContext, custom)).toBe('Custom');
    const alsoCustom = sound({ id: 10001, category: [3, 4] });
    expect(alsoCustom.firstCategoryIfAny(englishContext, alsoCustom, { exclude: 0 })).toBe(
      'Custom',
    );
  });

  // The duration comes from the argument, not from the receiver: 65000 ms gives 1:05 although the
  // receiver lasts 809 ms.
  it('shows the m:ss duration of the given sound when there is no category', () => {
    const builtIn = sound({ duration: 809 });
    expect(builtIn.firstCategoryIfAny(englishContext, builtIn)).toBe('0:01');
    expect(builtIn.firstCategoryIfAny(englishContext, sound({ duration: 65000 }))).toBe('1:05');
  });

  // Only an exclude of 0 moves the choice to index 1. With [7] there is no second category, so the
  // label falls back to the duration, 809 ms as 0:01.
  it.each([
    [[7, 8], undefined, 'g0:c7'],
    [[7, 8], 0, 'g1:c8'],
    [[7, 8], 1, 'g0:c7'],
    [[7], undefined, 'g0:c7'],
    [[7], 0, '0:01'],
  ])('categories %j with exclude %s give %s', (category, exclude, label) => {
    const s = sound({ category });
    expect(s.firstCategoryIfAny(context, s, { exclude })).toBe(label);
  });
});
