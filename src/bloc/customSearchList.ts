/**
 * The held custom sounds side by side with their search texts, laid out once and used by every keystroke
 * of a search until the sounds or the texts change: a keystroke then scans two arrays instead of looking
 * each of thousands of sounds up in the map of texts.
 */
import type { VersionedMap } from '../lib/VersionedMap';
import type { Sound } from '../models/SoundModel';
import type { SoundStrings } from '../models/SoundStringsModel';

export class CustomSearchList {
  private sounds: Sound[] = [];
  private texts: (SoundStrings | undefined)[] = [];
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
    out: Sound[],
  ): void {
    this.refresh(customs, strings);
    const { sounds, texts } = this;
    for (let i = 0; i < sounds.length; i++) {
      // A sound without a text never matches.
      if (texts[i]?.allowWithMisses(searchWords, misses) === true) out.push(sounds[i]);
    }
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
    this.sounds = [...customs.values()];
    this.texts = this.sounds.map((sound) => strings.get(sound.id));
    this.madeFrom = {
      customs,
      customsVersion: customs.version,
      strings,
      stringsVersion: strings.version,
    };
  }
}
