// @vitest-environment jsdom
// The playlist entries of a sound's menu over a real database: the add-to loop and the removal.
import { act, cleanup, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import type { SelectedSoundBloc } from '../bloc/SelectedSoundBloc';
import type { SoundsBloc } from '../bloc/SoundsBloc';
import { SoundMenuOptions } from '../models/SoundMenuOptions';
import { topDialog } from '../testing/dialogHarness';
import { ScreenHarness } from '../testing/screenHarness';

import { CommonFunctions } from './commonfunctions';
import { TelemetryManager } from './Managers/telemetrymanager';

/**
 * The playlist choices of a sound's menu are followed from the dialogs to the toasts and the
 * stored playlists. choose returns a promise that ends with the action; while adding, it stays
 * pending as chooser and form replace each other, so the tests wait for the next dialog with
 * findBy queries. The dialog helpers look only in the topmost dialog. Storage is checked by
 * settling the harness, restarting the library and reading the playlists of the new run.
 */
let harness: ScreenHarness;
let bloc: SoundsBloc;
let selected: SelectedSoundBloc;
const user = userEvent.setup({ delay: null });

beforeEach(async () => {
  harness = new ScreenHarness();
  // The parentheses are required: a statement that begins with a brace would be parsed as a block,
  // not as an assignment to the two variables.
  ({ bloc, selected } = await harness.startLibrary());
  // Must come before any call to choose, which takes harness.context as present.
  harness.render(null);
});

afterEach(async () => {
  cleanup();
  await harness.dispose();
});

const COINS = 1;

/** Starts a menu choice on a sound; the returned promise ends with the action. */
function choose(
  option: SoundMenuOptions,
  soundId: number,
  playlistId: number | null,
): Promise<void> {
  let done!: Promise<void>;
  const sound = bloc.getSound(soundId);
  if (sound === undefined) throw new Error(`no sound ${soundId}`);
  // The action's promise is not awaited inside act, because it may depend on a dialog that the
  // test has yet to answer.
  act(() => {
    done = CommonFunctions.onSoundClipSelected(
      harness.context!,
      sound,
      bloc,
      selected,
      option,
      playlistId,
      false,
    );
  });
  return done;
}

const dialogButton = (name: string) => within(topDialog()).getByRole('button', { name });
/**
 * Limited to the chooser's own list, so 'New playlist' and 'Cancel' are not counted.
 * queryAllByRole gives an empty array for no rows, where getAllByRole would throw.
 */
const chooserRows = () =>
  within(within(topDialog()).getByTestId('playlist-chooser'))
    .queryAllByRole('button')
    .map((row) => row.textContent);

describe('Add to playlist', () => {
  it('creates a playlist inside the chooser, adds to it, then finds the sound already there', async () => {
    const first = choose(SoundMenuOptions.AddToPlaylist, COINS, -1);
    await screen.findByText("You don't have any playlists yet.");
    await user.click(dialogButton('New playlist'));
    // The form opens once the chooser has closed, a step later.
    await screen.findByRole('textbox', { name: 'Name' });
    // The spaces around the name are dropped, so the row reads 'Trip'; a sound's title, by
    // contrast, is kept as typed.
    await user.type(within(topDialog()).getByRole('textbox', { name: 'Name' }), ' Trip ');
    await user.click(dialogButton('Create'));
    await screen.findByRole('button', { name: 'Trip' });
    expect(chooserRows()).toEqual(['Trip']);
    await user.click(dialogButton('Trip'));
    await first;
    expect(harness.toasts.shown).toEqual(['Sound added']);

    const second = choose(SoundMenuOptions.AddToPlaylist, COINS, -1);
    await user.click(await screen.findByRole('button', { name: 'Trip' }));
    await second;
    expect(harness.toasts.shown).toEqual(['Sound added', 'Sound already added']);

    // Stored: a new run finds the trimmed playlist holding the sound once.
    await harness.settle();
    const next = await harness.library.restart();
    // The second choice only showed a toast: the ids are [1] and not [1, 1].
    expect(next.playlists.map((p) => [p.name, p.extractedIds])).toEqual([['Trip', [COINS]]]);
  });

  it('goes back to the chooser with the same playlists when the new playlist is cancelled', async () => {
    await bloc.addPlaylist('Road trip', '');
    const done = choose(SoundMenuOptions.AddToPlaylist, COINS, -1);
    await screen.findByRole('button', { name: 'Road trip' });
    await user.click(dialogButton('New playlist'));
    // This Cancel closes only the form and leads back to the chooser; the second one below closes
    // the chooser and lets done finish.
    await user.click(dialogButton('Cancel'));
    await screen.findByRole('button', { name: 'Road trip' });
    expect(chooserRows()).toEqual(['Road trip']);
    await user.click(dialogButton('Cancel'));
    await done;
    expect(harness.toasts.shown).toEqual([]);
    expect(bloc.playlists[0].extractedIds).toEqual([]);
  });

  it('ends without a toast when the chooser is left with Back', async () => {
    const done = choose(SoundMenuOptions.AddToPlaylist, COINS, -1);
    await screen.findByText("You don't have any playlists yet.");
    expect(harness.pressBack()).toBe(true);
    await done;
    expect(harness.toasts.shown).toEqual([]);
  });
});

describe('Remove from playlist', () => {
  it('removes the sound, says so, and stores it', async () => {
    await bloc.addPlaylist('Road trip', '');
    const id = bloc.playlists[0].id;
    bloc.tryAddSoundToPlaylist(id, COINS);
    // A second sound shows that the removal takes out just the chosen id: [1, 2] becomes [2].
    bloc.tryAddSoundToPlaylist(id, 2);
    await choose(SoundMenuOptions.RemoveFromPlaylist, COINS, id);
    expect(harness.toasts.shown).toEqual(['Sound removed']);
    await harness.settle();
    const next = await harness.library.restart();
    expect(next.playlists[0].extractedIds).toEqual([2]);
  });

  // Each row gives the case, the playlist id and the exact log line. No playlist is created here,
  // so 42 matches nothing, and a null id is written as NULL.
  it.each([
    ['no playlist id', null, 'RemoveSound|Failed|NULL'],
    ['a playlist that is not there', 42, 'RemoveSound|Failed|42'],
  ])('with %s sends %j and shows no toast', async (_case, playlistId, line) => {
    // The spy still runs the real log. Comparing the whole call list also proves that the failed
    // removal logs exactly once.
    const log = vi.spyOn(TelemetryManager, 'log');
    await choose(SoundMenuOptions.RemoveFromPlaylist, COINS, playlistId);
    expect(log.mock.calls).toEqual([[line, { logEvent: true }]]);
    expect(harness.toasts.shown).toEqual([]);
  });
});
