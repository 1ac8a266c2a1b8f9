/** Everything that ships with the app about its sounds: the catalogue, groupings, tabs, fallback colour. */
import type { Grouping } from '../../models/GroupingModel';
import { Sound } from '../../models/SoundModel';
import { ApplicationState } from '../../models/TabNavigationState';

import { catalogueRows } from './catalogue';

/** One home-screen tab: the view it shows and the number that tells tab bodies apart. */
export type TabAndType = readonly [state: ApplicationState, index: number];

function clampChannel(value: number): number {
  return Math.min(255, Math.max(0, value));
}

export class ScriptData {
  private static sounds: Map<number, Sound> | undefined;
  private static groupingList: Grouping[] | undefined;

  /** The home screen's tabs in order; the starting-tab preference indexes this list. */
  static readonly tabsAndTypes: readonly TabAndType[] = [
    [ApplicationState.AllSounds, 0],
    [ApplicationState.Favourites, 0],
    [ApplicationState.CustomPlaylists, 0],
    [ApplicationState.CustomSounds, 0],
  ];

  /** The built-in sounds by id (ascending), made on first access and shared for the whole run. */
  static get scriptSounds(): Map<number, Sound> {
    if (ScriptData.sounds === undefined) {
      const sounds = new Map<number, Sound>();
      for (const [id, title, file, duration] of catalogueRows) {
        sounds.set(
          id,
          new Sound({
            id,
            title,
            file,
            duration,
            icon: null,
            category: [],
            keyWords: [],
            volumeDamping: 1,
          }),
        );
      }
      ScriptData.sounds = sounds;
    }
    return ScriptData.sounds;
  }

  /** The built-in groupings of categories: none. */
  static get groupings(): Grouping[] {
    ScriptData.groupingList ??= [];
    return ScriptData.groupingList;
  }

  /**
   * A tile border colour derived from a theme colour and a sound id (ARGB numbers).
   * Each offset is truncated before it is scaled, so only id 0 moves away from the given colour.
   */
  static getFallbackColor(colorArgb: number, id: number): number {
    const dr = Math.trunc(Math.cos(id / 5)) * 30;
    const dg = Math.trunc(Math.sin(id / 3)) * 30;
    const alpha = Math.trunc((((colorArgb >>> 24) & 0xff) / 255) * 255);
    const red = clampChannel(((colorArgb >>> 16) & 0xff) + dr);
    const green = clampChannel(((colorArgb >>> 8) & 0xff) + dg);
    const blue = clampChannel((colorArgb & 0xff) - dr);
    return ((alpha << 24) | (red << 16) | (green << 8) | blue) >>> 0;
  }

  /** Drops the catalogue and groupings so a test starts from fresh objects. */
  static resetForTests(): void {
    ScriptData.sounds = undefined;
    ScriptData.groupingList = undefined;
  }
}
