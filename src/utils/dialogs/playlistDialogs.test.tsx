// @vitest-environment jsdom
// The playlist dialogs: what the shared buffers carry between dialogs, results, telemetry lines, the chooser.
import { act, cleanup, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { CustomPlaylist } from '../../models/CustomPlaylistModel';
import { DialogHarness } from '../../testing/dialogHarness';
import { AddToPlaylistState, DialogBuilders } from '../dialogbuilders';
import { TelemetryManager } from '../Managers/telemetrymanager';

/**
 * Opens the playlist dialogs through their builders, closes them in every way a user can, and
 * checks the results, the telemetry lines and the texts left behind. The two-field dialogs share
 * buffers that outlive a single dialog, so the first group plays sequences of dialogs and then
 * opens one more to read what remains. The other groups each look at one dialog: new, edit, delete
 * and the chooser. Helpers find fields and buttons inside the open dialog, so it must be open
 * before they are called.
 */
let harness: DialogHarness;
const user = userEvent.setup({ delay: null });

beforeEach(() => {
  harness = new DialogHarness();
});

afterEach(cleanup);

/**
 * Hints of the two fields, by which they are looked up as accessible names.
 */
const NAME = 'Name';
const DESCRIPTION = 'Description (optional)';
/**
 * The edit dialog is prefilled from this name and description, so "Road trip" and "Loud ones"
 * recur in the expected values.
 */
const roadTrip = new CustomPlaylist(3, 'Road trip', 'Loud ones', '1,2').toCategory();

const field = (hint: string) =>
  within(harness.dialog()).getByRole('textbox', { name: hint }) as HTMLInputElement;
const button = (name: string) => within(harness.dialog()).getByRole('button', { name });

/**
 * Waits one timer turn inside `act`, so that queued promise callbacks have run and React has
 * rendered their effects.
 */
async function flush(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

type Close = 'confirm' | 'cancel' | 'outside' | 'back';

/**
 * The label matters only for 'confirm', as the confirm button is named differently in each dialog;
 * the other ways ignore it.
 */
async function closeWith(how: Close, confirmLabel: string): Promise<void> {
  if (how === 'confirm') await user.click(button(confirmLabel));
  if (how === 'cancel') await user.click(button('Cancel'));
  if (how === 'outside') harness.tapOutside();
  if (how === 'back') harness.pressBack();
  await flush();
}

/**
 * One dialog from opening to closing.
 */
interface Step {
  open: 'new' | 'edit';
  /** Typed at the end of the first field. */
  type?: string;
  close: Close;
}

/**
 * Waits for the builder's own promise, not just for the dialog to vanish, so that whatever the
 * builder does to the buffers after closing is finished before the next step. A step must really
 * close its dialog: confirming a blank name would leave this waiting.
 */
async function run(step: Step): Promise<void> {
  const outcome = harness.open((context) =>
    step.open === 'new'
      ? DialogBuilders.addNewPlaylistDialog(context)
      : DialogBuilders.editPlaylistDialog(context, roadTrip),
  );
  // Typing appends to what the field already holds: " 2" after the prefill gives "Road trip 2".
  if (step.type !== undefined) await user.type(field(NAME), step.type);
  await closeWith(step.close, step.open === 'new' ? 'Create' : 'Save');
  await outcome.done;
}

describe('the shared buffers between playlist dialogs', () => {
  // Columns are the case, the steps, and the texts then expected in the first and second field. In
  // the last row "Half" stays after the cancel, the edit overwrites it with its prefill, and Back
  // leaves that prefill in place.
  it.each<[string, Step[], string, string]>([
    ['a cancelled new name stays', [{ open: 'new', type: 'Half', close: 'cancel' }], 'Half', ''],
    [
      'so does one left by a tap outside',
      [{ open: 'new', type: 'Half', close: 'outside' }],
      'Half',
      '',
    ],
    ['and one left by Back', [{ open: 'new', type: 'Half', close: 'back' }], 'Half', ''],
    [
      'a created playlist leaves nothing',
      [{ open: 'new', type: 'Trip', close: 'confirm' }],
      '',
      '',
    ],
    [
      'a cancelled edit leaves the prefill',
      [{ open: 'edit', close: 'cancel' }],
      'Road trip',
      'Loud ones',
    ],
    ['a saved edit leaves nothing', [{ open: 'edit', type: ' 2', close: 'confirm' }], '', ''],
    [
      'an edit replaces what a cancelled new playlist left, and leaves its own prefill',
      [
        { open: 'new', type: 'Half', close: 'cancel' },
        { open: 'edit', close: 'back' },
      ],
      'Road trip',
      'Loud ones',
    ],
  ])('%s', async (_case, steps, first, second) => {
    // Strictly one after another, since each step starts from the buffers the previous one left.
    for (const step of steps) await run(step);
    // The next two-field dialog, whichever it is, shows what the buffers hold.
    harness.open((context) => DialogBuilders.addNewPlaylistDialog(context));
    expect([field(NAME).value, field(DESCRIPTION).value]).toEqual([first, second]);
  });
});

describe('new playlist', () => {
  it('gives the texts as typed and reports them untrimmed', async () => {
    const log = vi.spyOn(TelemetryManager, 'log');
    const outcome = harness.open((context) => DialogBuilders.addNewPlaylistDialog(context));
    expect(within(harness.dialog()).getByRole('heading').textContent).toBe('New playlist');
    expect(document.activeElement).toBe(field(NAME));
    await user.type(field(NAME), '  Trip  ');
    await user.click(button('Create'));
    // Trimming serves only the blank check, so the spaces survive in the result. The telemetry
    // line ends in a bar because the description after it is empty.
    await expect(outcome.done).resolves.toEqual(['  Trip  ', '']);
    expect(log.mock.calls).toEqual([['CreatePL|  Trip  |']]);
  });

  it('refuses a name of spaces with its message and stays open', async () => {
    const outcome = harness.open((context) => DialogBuilders.addNewPlaylistDialog(context));
    await user.type(field(NAME), '   ');
    await user.click(button('Create'));
    // A refused form never settles its promise, so the test waits a turn and then checks that the
    // dialog has not closed.
    await flush();
    expect(outcome.closed).toBe(false);
    expect(harness.dialog().textContent).toContain("Name can't be empty");
  });
});

describe('edit playlist', () => {
  // Columns are the case, the text added to the name, the text added to the description, and the
  // expected log calls. An unchanged save still gives the pair but logs nothing. A changed one
  // logs the new pair, "OLD" and the former pair, with no bar after "EditPL".
  it.each<[string, string, string, unknown[][]]>([
    ['unchanged', '', '', []],
    [
      'a new name',
      ' 2',
      '',
      [['EditPLRoad trip 2|Loud ones|OLD|Road trip|Loud ones', { logEvent: false }]],
    ],
    [
      'a new description',
      '',
      '!',
      [['EditPLRoad trip|Loud ones!|OLD|Road trip|Loud ones', { logEvent: false }]],
    ],
  ])('saved %s: gives the pair and sends %j', async (_case, nameAdded, descriptionAdded, lines) => {
    const log = vi.spyOn(TelemetryManager, 'log');
    const outcome = harness.open((context) => DialogBuilders.editPlaylistDialog(context, roadTrip));
    expect(within(harness.dialog()).getByRole('heading').textContent).toBe('Edit playlist');
    if (nameAdded !== '') await user.type(field(NAME), nameAdded);
    if (descriptionAdded !== '') await user.type(field(DESCRIPTION), descriptionAdded);
    await user.click(button('Save'));
    await expect(outcome.done).resolves.toEqual([
      `Road trip${nameAdded}`,
      `Loud ones${descriptionAdded}`,
    ]);
    expect(log.mock.calls).toEqual(lines);
  });

  it('cancelled: gives nothing and sends nothing', async () => {
    const log = vi.spyOn(TelemetryManager, 'log');
    const outcome = harness.open((context) => DialogBuilders.editPlaylistDialog(context, roadTrip));
    await user.type(field(NAME), ' 2');
    await user.click(button('Cancel'));
    // A cancelled edit resolves to undefined rather than to the old pair, so callers can tell it
    // from an unchanged save.
    await expect(outcome.done).resolves.toBeUndefined();
    expect(log).not.toHaveBeenCalled();
  });
});

describe('delete playlist', () => {
  // The name has to be inserted literally. A plain string replacement would expand "$&" to the
  // matched placeholder, turning "Cash $& $1" into "Cash {0} $1", and a name that itself contains
  // "{0}" must not be filled a second time.
  it.each([
    ['Road trip', 'Are you sure you want to delete Road trip?'],
    ['My {0} list', 'Are you sure you want to delete My {0} list?'],
    ['Cash $& $1', 'Are you sure you want to delete Cash $& $1?'],
  ])('asks about %j in its own words', (name, text) => {
    harness.open((context) => DialogBuilders.deletePlaylistConfirmation(context, name));
    const dialog = harness.dialog();
    expect(within(dialog).getByRole('heading').textContent).toBe('Delete playlist');
    expect(within(dialog).getByText(text)).toBeTruthy();
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Cancel', 'Yes']);
  });

  // Every way out except Yes gives a strict false, including the tap outside and Back, for which
  // the underlying message dialog yields no state.
  it.each<[Close | 'yes', boolean]>([
    ['yes', true],
    ['cancel', false],
    ['outside', false],
    ['back', false],
  ])('closed by %s gives %s', async (how, expected) => {
    const outcome = harness.open((context) =>
      DialogBuilders.deletePlaylistConfirmation(context, 'Road trip'),
    );
    if (how === 'yes') await user.click(button('Yes'));
    else await closeWith(how, 'Yes');
    await expect(outcome.done).resolves.toBe(expected);
  });
});

describe('the add-to-playlist chooser', () => {
  // Ids are twice the index, so a result holding an id cannot be mistaken for a row position:
  // "List 2" has id 4.
  const playlists = (count: number) =>
    Array.from({ length: count }, (_, i) => new CustomPlaylist(i * 2, `List ${i}`, ''));

  // The counts sit on both sides of each step in height: 2 and 3 around the first, 4 and 5 around
  // the second.
  it.each([
    [0, 200],
    [2, 200],
    [3, 230],
    [4, 230],
    [5, 260],
    [9, 260],
  ])('with %i playlists its box is %i high', (count, height) => {
    harness.open((context) => DialogBuilders.addToPlaylistDialog(context, playlists(count)));
    const box = within(harness.dialog()).getByTestId('playlist-chooser');
    expect(getComputedStyle(box).height).toBe(`${height}px`);
    expect(getComputedStyle(box).width).toBe('200px');
    const rows = within(box).queryAllByRole('button');
    expect(rows.map((row) => row.textContent)).toEqual(playlists(count).map((p) => p.name));
    if (count === 0) expect(box.textContent).toBe("You don't have any playlists yet.");
  });

  it('shows its title and the two buttons, Cancel first', () => {
    harness.open((context) => DialogBuilders.addToPlaylistDialog(context, playlists(1)));
    const dialog = harness.dialog();
    expect(within(dialog).getByRole('heading').textContent).toBe('Add to playlist');
    const buttons = within(dialog)
      .getAllByRole('button')
      .map((b) => b.textContent);
    // Playlist rows are buttons too, so the list starts with "List 0" and only the last two
    // entries are the dialog's own.
    expect(buttons.slice(-2)).toEqual(['Cancel', 'New playlist']);
  });

  // The closing actions are functions because the table is built before a dialog exists to be
  // clicked. The number is the chosen playlist's id for a row, -1 for a new playlist and -2 for a
  // cancel or any dismissal.
  it.each<[string, () => Promise<void> | void, readonly [AddToPlaylistState, number]]>([
    ['a row', () => user.click(button('List 2')), [AddToPlaylistState.SelectedPlaylist, 4]],
    [
      'New playlist',
      () => user.click(button('New playlist')),
      [AddToPlaylistState.NewPlaylist, -1],
    ],
    ['Cancel', () => user.click(button('Cancel')), [AddToPlaylistState.Cancel, -2]],
    ['a tap outside', () => harness.tapOutside(), [AddToPlaylistState.Cancel, -2]],
    ['Back', () => void harness.pressBack(), [AddToPlaylistState.Cancel, -2]],
  ])('closed by %s gives %j', async (_how, close, expected) => {
    const outcome = harness.open((context) =>
      DialogBuilders.addToPlaylistDialog(context, playlists(3)),
    );
    await close();
    await expect(outcome.done).resolves.toEqual(expected);
  });
});
