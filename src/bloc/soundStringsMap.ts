/** Building and keeping the run-wide map of search texts, and matching a list against the filter. */
import type { Sound } from '../models/SoundModel';
import { SoundStrings } from '../models/SoundStringsModel';

/** Search texts by sound id. */
export type SoundStringsMap = Map<number, SoundStrings>;

/** The texts that the search takes from the string table. */
export interface SearchTextStrings {
  getCategoryTranslation(grouping: number, category: number): string | undefined;
  readonly customSoundGroupTabHeader: string | undefined;
}

/** The search text of a built-in sound: its title, its keywords and its categories' names. */
export function builtInSoundStrings(sound: Sound, strings: SearchTextStrings): SoundStrings {
  const categoryNames = sound.category.map(
    (category, grouping) => strings.getCategoryTranslation(grouping, category) ?? '',
  );
  return new SoundStrings(sound.title, categoryNames, sound.keyWords ?? []).createString();
}

/** The search text of a custom sound: its title and the one category name it is shown under. */
export function customSoundStrings(sound: Sound, categoryName: string): SoundStrings {
  return new SoundStrings(sound.title, [categoryName], []).createString();
}

/** The entry that replaces `old` after its sound was given a new title. */
export function retitledSoundStrings(old: SoundStrings, title: string): SoundStrings {
  return new SoundStrings(title, old.categoryNames, old.searchKeyWords).createString();
}

/** The sounds whose search text accepts the search words, in order; a sound without one is dropped. */
export function filterSounds(
  sounds: readonly Sound[],
  searchWords: readonly string[],
  map: SoundStringsMap | undefined,
): Sound[] {
  if (map === undefined) return [];
  const misses = SoundStrings._getMaxAllowedIncorrect(searchWords.length);
  const kept: Sound[] = [];
  for (const sound of sounds) {
    const entry = map.get(sound.id);
    if (entry !== undefined && entry.allowWithMisses(searchWords, misses)) kept.push(sound);
  }
  return kept;
}
