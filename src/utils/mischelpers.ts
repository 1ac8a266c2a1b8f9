/** Small helpers shared by the screens: the normalisation of search text, empty-state panels and tab titles. */
import type { TabAndType } from '../domain/db/ScriptData';
import { AppStrings, type GetterName, type StringsContext } from '../intl/AppStrings';
import { filterString } from '../lib/searchText';
import { ApplicationState } from '../models/TabNavigationState';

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

// A panel as its icon and the getters of its title and body, read in the caller's language.
type PanelSource = readonly [EmptyStateIcon, GetterName, GetterName];

const searchPanel: PanelSource = [EmptyStateIcon.Magnifier, 'searchHeader', 'emptySearchResults'];

const emptyPanels: Partial<Record<ApplicationState, PanelSource>> = {
  [ApplicationState.Favourites]: [
    EmptyStateIcon.HeartOutline,
    'favouriteGroupTabHeader',
    'favouriteGroupEmptyState',
  ],
  [ApplicationState.CustomPlaylists]: [
    EmptyStateIcon.MusicLibrary,
    'customGroupTabHeader',
    'playlistsEmptyStateText',
  ],
  [ApplicationState.CustomSounds]: [
    EmptyStateIcon.Microphone,
    'customSoundGroupTabEmptyHeader',
    'customSoundGroupTabEmptyText',
  ],
  [ApplicationState.SpecificPlaylist]: [
    EmptyStateIcon.MusicQueue,
    'emptyPlaylistHeader',
    'emptyPlaylistLabel',
  ],
};

export class MiscHelpers {
  /**
   * Normalises a text for the search: drops , ' - . ; folds runs of up to four spaces into one;
   * lower-cases; trims. Both the typed filter and every sound's text go through it.
   */
  static filterString(text: string): string {
    return filterString(text);
  }

  /** The panel an empty list shows for a view; the search panel whenever a search is in force. */
  resolveEmptyState(
    context: StringsContext,
    state: ApplicationState,
    isSearching: boolean,
  ): EmptyStatePanel {
    // A view without a panel of its own (all sounds) is empty only when a search matches nothing.
    const [iconData, title, body] = isSearching ? searchPanel : (emptyPanels[state] ?? searchPanel);
    const strings = AppStrings.of(context);
    return { iconData, title: strings[title], body: strings[body] };
  }

  /** The title of a home tab; the category views are never tabs and have none. */
  getTabTitle(context: StringsContext, tab: TabAndType): string | undefined {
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
}
