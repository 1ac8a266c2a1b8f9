/**
 * The held custom sounds side by side with their search texts, laid out once and used by every keystroke
 * of a search until the sounds or the texts change: a keystroke then scans one array instead of looking
 * each of thousands of sounds up in the map of texts.
 */
import type { VersionedMap } from '../lib/VersionedMap';
import type { Sound } from '../models/SoundModel';
import type { SoundStrings } from '../models/SoundStringsModel';

/** A sound with the search text that it is matched by. */
export interface SearchHit {
  readonly sound: Sound;
  readonly text: SoundStrings;
}

/** Appends to `out`, in their order, the hits whose text accepts the words. */
export function collectMatches(
  hits: readonly SearchHit[],
  searchWords: readonly string[],
  misses: number,
  out: SearchHit[],
): void {
  for (const hit of hits) {
    if (hit.text.allowWithMisses(searchWords, misses)) out.push(hit);
  }
}

export class CustomSearchList {
  // A sound without a text never matches, so it is left out.
  private hits: SearchHit[] = [];
  private madeFrom:
    | {
        customs: VersionedMap<number, Sound>;
        customsVersion: number;
        strings: VersionedMap<number, SoundStrings>;
        stringsVersion: number;
      }
    | undefined;

  /** Appends to `out`, in the held order, the custom sounds whose text accepts the words. */
  collect(
    customs: VersionedMap<number, Sound>,
    strings: VersionedMap<number, SoundStrings>,
    searchWords: readonly string[],
    misses: number,
    out: SearchHit[],
  ): void {
    this.refresh(customs, strings);
    collectMatches(this.hits, searchWords, misses, out);
  }

  private refresh(
    customs: VersionedMap<number, Sound>,
    strings: VersionedMap<number, SoundStrings>,
  ): void {
    const made = this.madeFrom;
    if (
      made !== undefined &&
      made.customs === customs &&
      made.customsVersion === customs.version &&
      made.strings === strings &&
      made.stringsVersion === strings.version
    )
      return;
    const hits: SearchHit[] = [];
    for (const sound of customs.values()) {
      const text = strings.get(sound.id);
      if (text !== undefined) hits.push({ sound, text });
    }
    this.hits = hits;
    this.madeFrom = {
      customs,
      customsVersion: customs.version,
      strings,
      stringsVersion: strings.version,
    };
  }
}
