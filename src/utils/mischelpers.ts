/** Small helpers shared by the screens: the normalisation of search text, empty-state panels and tab titles. */
import type { TabAndType } from '../domain/db/ScriptData';
import { AppStrings } from '../intl/AppStrings';
import { ApplicationState } from '../models/TabNavigationState';
import type { UiContext } from '../ui/UiContext';

/** The icon of an empty-state panel. */
export enum EmptyStateIcon {
  HeartOutline = 'heartOutline',
  MusicLibrary = 'musicLibrary',
  Microphone = 'microphone',
  MusicQueue = 'musicQueue',
  Magnifier = 'magnifier',
}

/** What an empty list shows instead: an icon, a title and a body (drawn by the screens' `EmptyState`). */
export interface EmptyStatePanel {
  iconData: EmptyStateIcon;
  title: string | undefined;
  body: string | undefined;
}

export class MiscHelpers {
  /**
   * Normalises a text for the search: drops , ' - . ; folds runs of up to four spaces into one;
   * lower-cases; trims. Both the typed filter and every sound's text go through it.
   */
  static filterString(text: string): string {
    return text
      .replaceAll(',', '')
      .replaceAll("'", '')
      .replaceAll('-', '')
      .replaceAll('.', '')
      .replaceAll('  ', ' ')
      .replaceAll('  ', ' ')
      .toLowerCase()
      .trim();
  }

  /** The panel an empty list shows for a view; the search panel whenever a search is in force. */
  resolveEmptyState(
    context: Pick<UiContext, 'strings'>,
    state: ApplicationState,
    isSearching: boolean,
  ): EmptyStatePanel {
    if (isSearching) return this._returnSearchEmptyState(context);
    const strings = AppStrings.of(context);
    switch (state) {
      case ApplicationState.Favourites:
        return {
          iconData: EmptyStateIcon.HeartOutline,
          title: strings.favouriteGroupTabHeader,
          body: strings.favouriteGroupEmptyState,
        };
      case ApplicationState.CustomPlaylists:
        return {
          iconData: EmptyStateIcon.MusicLibrary,
          title: strings.customGroupTabHeader,
          body: strings.playlistsEmptyStateText,
        };
      case ApplicationState.CustomSounds:
        return {
          iconData: EmptyStateIcon.Microphone,
          title: strings.customSoundGroupTabEmptyHeader,
          body: strings.customSoundGroupTabEmptyText,
        };
      case ApplicationState.SpecificPlaylist:
        return {
          iconData: EmptyStateIcon.MusicQueue,
          title: strings.emptyPlaylistHeader,
          body: strings.emptyPlaylistLabel,
        };
      default:
        // The all-sounds view is empty only when a search matches nothing.
        return this._returnSearchEmptyState(context);
    }
  }

  /** The title of a home tab; the category views are never tabs and have none. */
  getTabTitle(context: Pick<UiContext, 'strings'>, tab: TabAndType): string | undefined {
    const strings = AppStrings.of(context);
    switch (tab[0]) {
      case ApplicationState.AllSounds:
        return strings.allGroupTabHeader;
      case ApplicationState.Favourites:
        return strings.favouriteGroupTabHeader;
      case ApplicationState.CustomPlaylists:
      case ApplicationState.SpecificPlaylist:
        return strings.customGroupTabHeader;
      case ApplicationState.CustomSounds:
        return strings.customSoundGroupTabHeader;
      default:
        return undefined;
    }
  }

  private _returnSearchEmptyState(context: Pick<UiContext, 'strings'>): EmptyStatePanel {
    const strings = AppStrings.of(context);
    return {
      iconData: EmptyStateIcon.Magnifier,
      title: strings.searchHeader,
      body: strings.emptySearchResults,
    };
  }
}
