// @vitest-environment jsdom
// Empty states and tab titles: which panel each view shows, and how the panel draws it.
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';

import { AppStrings } from '../intl/AppStrings';
import { ApplicationState } from '../models/TabNavigationState';
import { MiscHelpers } from '../utils/mischelpers';

import { EmptyState } from './EmptyState';

/**
 * Checks two MiscHelpers lookups against the English strings: the panel picked for a tab state
 * with or without a search, and the title of a tab. Panels are drawn through the real EmptyState
 * component, so a row fails if either the choice or its drawing is off. The context holds only the
 * strings.
 */
const context = { strings: new AppStrings({ languageCode: 'en' }) };
const helpers = new MiscHelpers();
/**
 * Shared by three rows: the two with searching true, and AllSounds, which gets the search panel
 * even with searching false.
 */
const search = ['SearchIcon', 'Search', 'We found no matching results.'];

afterEach(cleanup);

describe('MiscHelpers.resolveEmptyState, drawn', () => {
  it.each([
    [
      ApplicationState.Favourites,
      false,
      ['FavoriteBorderIcon', 'Favourites', 'Your favourite sounds will appear here.'],
    ],
    [ApplicationState.Favourites, true, search],
    [
      ApplicationState.CustomPlaylists,
      false,
      [
        'LibraryMusicIcon',
        'Playlists',
        'Tap the plus to add your first playlist.\nThey will appear here.',
      ],
    ],
    [
      ApplicationState.CustomSounds,
      false,
      ['MicIcon', 'Custom Sounds', 'Press and hold the microphone to record a sound.'],
    ],
    [
      ApplicationState.SpecificPlaylist,
      false,
      [
        'QueueMusicIcon',
        'No sounds',
        'This playlist has no sounds yet.\nYou can add a sound via the overflow menu.',
      ],
    ],
    [ApplicationState.SpecificPlaylist, true, search],
    [ApplicationState.AllSounds, false, search],
  ] as const)('%s while searching is %s', (state, searching, [icon, title, body]) => {
    render(<EmptyState panel={helpers.resolveEmptyState(context, state, searching)} />);
    expect(screen.getByTestId(icon)).toBeTruthy();
    expect(screen.getByRole('heading').textContent).toBe(title);
    // By default getByText collapses whitespace before comparing, which would lose the line break
    // in a body. The function compares the raw textContent instead, and the tag test accepts only
    // the paragraph.
    const bodyText = screen.getByText(
      (_content, element) => element?.textContent === body && element.tagName === 'P',
    );
    // A line break counts towards the body's two lines.
    expect(getComputedStyle(bodyText).whiteSpace).toBe('pre-line');
    // An empty inline value falls through to the computed style, so the clamp may come from either
    // place.
    expect(bodyText.style.webkitLineClamp || getComputedStyle(bodyText).webkitLineClamp).toBe('2');
  });
});

describe('MiscHelpers.getTabTitle', () => {
  it.each([
    [ApplicationState.AllSounds, 'All Sounds'],
    [ApplicationState.Favourites, 'Favourites'],
    [ApplicationState.CustomPlaylists, 'Playlists'],
    [ApplicationState.SpecificPlaylist, 'Playlists'],
    [ApplicationState.CustomSounds, 'Custom'],
    [ApplicationState.Categories, undefined],
  ])('%s', (state, title) => {
    // Categories is the row that expects no title.
    expect(helpers.getTabTitle(context, [state, 0])).toBe(title);
  });
});
