// @vitest-environment jsdom
// List cards: the category line under the title, the tap that plays, and the menu button that does not.
import { cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import type { SelectedSoundBloc } from '../../bloc/SelectedSoundBloc';
import type { SoundsBloc } from '../../bloc/SoundsBloc';
import { AppStrings } from '../../intl/AppStrings';
import { Sound } from '../../models/SoundModel';
import { ApplicationState } from '../../models/TabNavigationState';
import { ScreenHarness } from '../../testing/screenHarness';
import { CommonFunctions } from '../../utils/commonfunctions';

import { MakeList, SoundList } from './lists';
import { TypeOfUi } from './type';
import { ScrollParent } from './VirtualRows';

/**
 * `getCategoriesText` reads only `strings` from its context, so a bare object stands in for a
 * whole UI context and these cases need no rendered tree.
 */
const english = { strings: new AppStrings({ languageCode: 'en' }) };

/**
 * A category's position in the array is its grouping index, the number that `exclude` is compared
 * with.
 */
function sound(id: number, duration: number, category: number[]): Sound {
  return new Sound({
    id,
    title: `Sound ${id}`,
    file: 'x.ogg',
    duration,
    category,
    volumeDamping: 1,
  });
}

describe('MakeList.getCategoriesText', () => {
  // Durations round up to whole seconds: 1,200 ms gives 0:02 and 600 ms gives 0:01. An `exclude`
  // of -1 matches no index, so nothing is dropped; with [200, 200] and 1, index 0 stays and a
  // single name is left. Where the exclusion empties the text, the duration takes its place.
  it.each([
    ['a built-in sound of 1,200 ms shows its rounded-up duration', sound(1, 1200, []), -1, '0:02'],
    ['3,317 ms', sound(1, 3317, []), -1, '0:04'],
    [
      'a custom sound shows "Custom" whatever its categories',
      sound(10000, 900, [200, 200]),
      0,
      'Custom',
    ],
    ['the only category at the excluded index gives the duration', sound(2, 600, [200]), 0, '0:01'],
    [
      'categories are joined by a comma and a blank',
      sound(3, 600, [200, 200]),
      -1,
      'Uncategorized, Uncategorized',
    ],
    [
      'an excluded index drops only its own category',
      sound(4, 600, [200, 200]),
      1,
      'Uncategorized',
    ],
  ])('%s', (_name, subject, exclude, expected) => {
    expect(MakeList.getCategoriesText(english, subject, exclude)).toBe(expected);
  });
});

describe('sound list cards', () => {
  let harness: ScreenHarness;
  let bloc: SoundsBloc;
  let selected: SelectedSoundBloc;

  beforeEach(async () => {
    harness = new ScreenHarness();
    ({ bloc, selected } = await harness.startLibrary());
    // The cases below find this recording under id 10000.
    await bloc.addCustomSound('Bark', 'Custom', '/docs/bark.m4a', 900);
  });

  afterEach(async () => {
    // Unmounts the cards before the harness goes, so that no mounted view outlives the blocs it
    // uses.
    cleanup();
    await harness.dispose();
  });

  // The cards of the given sounds (by default the All Sounds tab), with their menus for the given view.
  function renderList(
    sounds: readonly Sound[] = bloc.getData(ApplicationState.AllSounds) ?? [],
    menuState: ApplicationState | undefined = ApplicationState.AllSounds,
  ): void {
    // `SoundList` has to stand inside a `ScrollParent`, because its rows are built as they scroll
    // into view.
    harness.render(
      <ScrollParent style={{ height: 600 }}>
        <SoundList
          sounds={sounds}
          label="All Sounds"
          renderCard={(item) =>
            CommonFunctions.smartMakeCard(harness.context!, TypeOfUi.Sound, {
              bloc,
              sound: item,
              selectedSoundBloc: selected,
              menuState,
            })
          }
        />
      </ScrollParent>,
    );
  }

  it('shows each sound title over its duration, or over "Custom" for a recording', async () => {
    renderList([bloc.getSound(0)!, bloc.getSound(10000)!], undefined);
    const cards = screen.getAllByTestId('sound-card');
    // `textContent` joins the title and the line under it with nothing between: "Chat" and "0:01"
    // read as "Chat0:01". The menu button adds no text of its own.
    expect(cards.map((card) => card.textContent)).toEqual(['Chat0:01', 'BarkCustom']);
  });

  it('plays the sound on a tap of the card, and opens the menu without playing on the button', async () => {
    renderList();
    const coins = screen.getAllByTestId('sound-card')[1];
    // The search stays within one card, since each card has a button with this name.
    fireEvent.click(within(coins).getByRole('button', { name: 'Show menu' }));
    const menu = await screen.findByRole('menu');
    expect(
      within(menu)
        .getAllByRole('menuitem')
        .map((item) => item.textContent),
    ).toEqual(['Play', 'Favourite', 'Share', 'Add to playlist']);
    // The menu button is a sibling of the tap area, so its click never reaches the handler that
    // plays.
    expect(selected.currentSound).toBeUndefined();
    // Dismisses the menu without a choice, so that the playback checked below can come only from
    // the tap on the card.
    fireEvent.keyDown(menu, { key: 'Escape' });

    // The tap area takes its accessible name from the title element, hence a button called
    // "Coins".
    fireEvent.click(within(coins).getByRole('button', { name: 'Coins' }));
    await harness.settle();
    expect(selected.currentSound?.title).toBe('Coins');
    expect(harness.audio.players[0]?.state).toBe('playing');
  });

  it('gives an empty box for a tile kind other than sounds', () => {
    // The kind is checked before the menu button is made, so a valid sound in the arguments
    // changes nothing.
    harness.render(
      <div data-testid="box">
        {CommonFunctions.smartMakeCard(harness.context!, TypeOfUi.CustomGrouping, {
          bloc,
          sound: bloc.getSound(0)!,
          selectedSoundBloc: selected,
        })}
      </div>,
    );
    expect(screen.getByTestId('box').textContent).toBe('');
  });
});
