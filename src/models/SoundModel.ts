/** One playable sound, built-in or custom, with its file-name and label helpers. */
import { AppStrings, type StringsContext } from '../intl/AppStrings';
import { formatSecondsWithMinutes } from '../lib/duration';
import { AppConstants } from '../utils/constants/appconstants';

import type { SoundSetting } from './SoundSettingModel';

/** Ids from here on belong to recorded sounds. */
export const firstCustomSoundId = 10000;

/** Extension under which a file is shared or copied; names only, the bytes are never converted. */
export const playableExtensions: ReadonlyMap<string, string> = new Map([
  ['ogg', 'mp3'],
  ['flac', 'mp3'],
  ['aiff', 'mp3'],
  ['m4a', 'ogg'],
  ['wma', 'ogg'],
  ['aac', 'aac'],
  ['mp3', 'mp3'],
]);

/** Named arguments of the Sound constructor. */
export interface SoundArgs {
  id: number;
  title: string;
  file: string;
  /** Milliseconds. */
  duration: number;
  category: number[];
  icon?: null;
  isFavourite?: boolean;
  keyWords?: string[];
  volumeDamping: number;
}

/** Options of `firstCategoryIfAny`. */
export interface FirstCategoryOptions {
  /** Grouping number whose category is not to be shown. */
  exclude?: number;
}

/** The extension of a path's last segment, without dots; empty when it has none. */
function extensionOf(file: string): string {
  const segment = file.slice(Math.max(file.lastIndexOf('/'), file.lastIndexOf('\\')) + 1);
  const dot = segment.lastIndexOf('.');
  return dot <= 0 ? '' : segment.slice(dot + 1);
}

/** A sound; no equality of its own: the library keeps one object per id and changes its flags. */
export class Sound {
  /** Catalogue id 0 to 128, or 10000 and above for a custom sound. */
  readonly id: number;
  /** Display title; renaming a custom sound assigns a new one. */
  title: string;
  /** Built-in: asset file name; custom: full path of the recording. */
  file: string;
  /** Length in milliseconds. */
  duration: number;
  /** One category id per grouping; empty for built-in sounds, [100] for custom ones. */
  category: number[];
  /** Unused. */
  icon: null | undefined;
  /** The favourite flag. */
  isFavourite: boolean;
  /** Extra search words; empty for built-in sounds, absent for custom ones. */
  keyWords: string[] | undefined;
  /** Volume class: 1 full, 2 half, 3 at 0.3; anything else full. */
  volumeDamping: number;
  /** True while this is the selected sound and plays; written only by the selected-sound state. */
  isPlaying = false;
  /** True when the id is 10000 or more. */
  readonly isCustomSound: boolean;

  constructor(args: SoundArgs) {
    this.id = args.id;
    this.title = args.title;
    this.file = args.file;
    this.duration = args.duration;
    this.icon = args.icon;
    this.category = args.category;
    this.isFavourite = args.isFavourite ?? false;
    this.keyWords = args.keyWords;
    this.volumeDamping = args.volumeDamping;
    this.isCustomSound = args.id >= firstCustomSoundId;
  }

  /** Whole seconds, any fraction counting as a further second. */
  getDurationInSeconds(): number {
    return Math.ceil(this.duration / 1000);
  }

  /** The extension to share or copy under: a custom sound's own, a built-in one's playable one. */
  getProperExtension(): string | undefined {
    const extension = extensionOf(this.file);
    return this.isCustomSound ? extension : playableExtensions.get(extension);
  }

  /** A built-in file name with its playable extension, e.g. 6b5261da.ogg gives 6b5261da.mp3. */
  getProperFileName(): string {
    const [stem, extension] = this.file.split('.');
    const playable = extension === undefined ? undefined : playableExtensions.get(extension);
    // A name without a known extension is kept as it stands rather than given a bogus one.
    return playable === undefined ? this.file : `${stem}.${playable}`;
  }

  /** The label under a tile: "Custom" for a recording, else its category name or m:ss duration. */
  firstCategoryIfAny(
    context: StringsContext,
    sound: Sound,
    { exclude }: FirstCategoryOptions = {},
  ): string | undefined {
    const strings = AppStrings.of(context);
    if (this.isCustomSound) return strings.getCustomCategoryName();
    const fallback = AppConstants.showDurationIfNoCategory
      ? formatSecondsWithMinutes(sound.getDurationInSeconds())
      : '';
    if (this.category.length === 0) return fallback;
    let index = 0;
    if (exclude === 0) {
      if (this.category.length === 1) return fallback;
      index = 1;
    }
    return strings.getCategoryTranslation(index, this.category[index]);
  }

  /** Flips the favourite flag. */
  toggleFavourite(): void {
    this.isFavourite = !this.isFavourite;
  }

  /** Takes the stored favourite flag; nothing else changes. */
  updateWithSettings(setting: SoundSetting): void {
    this.isFavourite = setting.isFavourite;
  }
}
