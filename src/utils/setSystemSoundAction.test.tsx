// @vitest-environment jsdom
// The set-as dialog, the purge confirmation, and the "Set as" entry's telemetry and toasts on a fake phone.
import { act, cleanup, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { SetSystemSoundState } from '../models/SetSystemSoundState';
import { Sound } from '../models/SoundModel';
import { DialogHarness } from '../testing/dialogHarness';
import { FakeAndroidDevice } from '../testing/fakeAndroidDevice';
import { FakePlatformIdentity } from '../testing/fakes/fakePlatformIdentity';

import { DialogBuilders } from './dialogbuilders';
import { setAsSystemSound } from './setSystemSoundAction';

/**
 * A null delay makes user-event skip its timer between actions.
 */
const user = userEvent.setup({ delay: null });
/**
 * Each call builds a new sound, so no test can pass changes on to the next. Its file name must
 * match the asset that the setup adds to the fake device.
 */
const coins = () =>
  new Sound({
    id: 1,
    title: 'Coins',
    file: '5c106f62.ogg',
    duration: 600,
    category: [],
    volumeDamping: 1,
  });

let harness: DialogHarness;
let device: FakeAndroidDevice;

/**
 * Labels come in document order, so comparing the whole list checks the order of the buttons and
 * that there are no others.
 */
const buttonNames = () =>
  within(harness.dialog())
    .getAllByRole('button')
    .map((button) => button.textContent);

async function choose(name: string): Promise<void> {
  await user.click(within(harness.dialog()).getByRole('button', { name }));
}

beforeEach(() => {
  // Every test starts with a new device and harness; the three bytes stand in for the sound's
  // audio and are never decoded here.
  device = new FakeAndroidDevice();
  device.addAsset('5c106f62.ogg', new Uint8Array([1, 2, 3]));
  harness = new DialogHarness();
});

afterEach(() => {
  cleanup();
  device.remove();
});

describe('showSetSystemState', () => {
  it('says where the sound will appear and offers Notification and Ringtone only', () => {
    harness.open((context) => DialogBuilders.showSetSystemState(context, 'vorlinde_coins'));
    expect(within(harness.dialog()).getByRole('heading').textContent).toBe('Set system sound');
    expect(harness.dialog().textContent).toContain('Your sound will appear as vorlinde_coins');
    expect(harness.dialog().textContent).toContain(
      'You can remove these sounds afterwards in settings.',
    );
    // An exact match, so an additional alarm button would fail the test.
    expect(buttonNames()).toEqual(['Notification', 'Ringtone']);
  });

  it('shows a name with "$&" or "{0}" in it literally', () => {
    harness.open((context) => DialogBuilders.showSetSystemState(context, 'vorlinde_$&{0}'));
    // With a plain string replacement, "$&" would turn into the matched placeholder and the text
    // would read "vorlinde_{0}{0}".
    expect(harness.dialog().textContent).toContain('Your sound will appear as vorlinde_$&{0}');
  });

  it.each([
    ['Notification', SetSystemSoundState.Notification],
    ['Ringtone', SetSystemSoundState.Ringtone],
  ])('%s completes with its kind', async (name, kind) => {
    // The dialog is still open when `open` returns; `done` settles only after the click below has
    // closed it.
    const outcome = harness.open((context) => DialogBuilders.showSetSystemState(context, 'x'));
    await choose(name);
    await expect(outcome.done).resolves.toBe(kind);
  });

  // The closing steps are functions because the table is built before the setup has assigned
  // `harness`.
  it.each([
    ['a tap outside', () => harness.tapOutside()],
    ['the back action', () => harness.pressBack()],
  ])('%s completes with no value', async (_how, close) => {
    const outcome = harness.open((context) => DialogBuilders.showSetSystemState(context, 'x'));
    close();
    await expect(outcome.done).resolves.toBeUndefined();
  });
});

describe('deleteSystemSoundsConfirmation', () => {
  it('shows both paragraphs, Cancel and Yes', () => {
    harness.open((context) => DialogBuilders.deleteSystemSoundsConfirmation(context));
    expect(within(harness.dialog()).getByRole('heading').textContent).toBe('Clear sounds');
    expect(harness.dialog().textContent).toContain(
      'Delete all sounds you added to notifications and ringtones?',
    );
    expect(harness.dialog().textContent).toContain('your phone may require a restart');
    expect(buttonNames()).toEqual(['Cancel', 'Yes']);
  });

  // Each step is async, so the body can await a click and a tap outside in the same way.
  it.each([
    ['Yes', async () => choose('Yes'), true],
    ['Cancel', async () => choose('Cancel'), false],
    ['a tap outside', async () => harness.tapOutside(), false],
  ])('%s answers %s', async (_how, close, expected) => {
    const outcome = harness.open((context) =>
      DialogBuilders.deleteSystemSoundsConfirmation(context),
    );
    await close();
    await expect(outcome.done).resolves.toBe(expected);
  });
});

describe('the "Set as" entry', () => {
  // Each row changes the device, then lists the expected toasts and telemetry lines. A line reads
  // "NST|kind|result", so a refused permission ends in "MissingStoragePermission". Results without
  // a toast text of their own share the generic error, and only the telemetry line tells them
  // apart.
  it.each([
    ['a successful copy', () => undefined, [], []],
    [
      'a browser',
      () => {
        // The first device is removed before another takes its place. Assigning it to the shared
        // variable lets the checks and the teardown reach the replacement.
        device.remove();
        device = new FakeAndroidDevice({ identity: new FakePlatformIdentity() });
      },
      ['This is not supported on non-Android devices'],
      ['WrongOS|linux', 'NST|SetSystemSoundState.Ringtone|SetSystemSoundResult.IsNotAndroid'],
    ],
    [
      'a refused storage permission',
      () => {
        device.permissions.statuses.storage = 'denied';
      },
      ['Storage permission is required'],
      ['NST|SetSystemSoundState.Ringtone|SetSystemSoundResult.MissingStoragePermission'],
    ],
    [
      'a device without a ringtone folder',
      () => {
        device.ringtone.ringtoneFolder = { value: '' };
      },
      ['An error occured, please try again'],
      ['NST|SetSystemSoundState.Ringtone|SetSystemSoundResult.FailedToGetPath'],
    ],
    [
      'settings that do not open',
      () => {
        // The flow reports a failure when the settings do not open, so the user gets the generic
        // error instead of the silence that follows a success.
        device.ringtone.settings = { value: false };
      },
      ['An error occured, please try again'],
      ['NST|SetSystemSoundState.Ringtone|SetSystemSoundResult.OpeningSettingsFailed'],
    ],
  ])('after %s: its toast and lines', async (_case, arrange, toasts, lines) => {
    // Runs before the folder is made, because a row may replace the device and the folder has to
    // exist on the one in use.
    arrange();
    device.makeFolder('Ringtones');
    const outcome = harness.open((context) => setAsSystemSound(context, coins()));
    await choose('Ringtone');
    // Waits for the whole flow, not just the dialog, and lets React apply the resulting updates
    // before the checks.
    await act(() => outcome.done);
    expect(device.toasts).toEqual(toasts);
    // A success's line ("…|Success|1") is sent with logEvent false, so it never leaves.
    expect(device.messages).toEqual(lines);
  });

  it('copies the sound into the ringtone folder', async () => {
    const outcome = harness.open((context) => setAsSystemSound(context, coins()));
    await choose('Ringtone');
    await act(() => outcome.done);
    // The copy is named after the title, not the asset: "Coins" becomes "vorlinde_coins", and
    // "5c106f62.ogg" appears nowhere in it.
    expect(device.filesIn('Ringtones')).toEqual(['vorlinde_coins.mp3']);
  });

  it('does nothing when the dialog is dismissed', async () => {
    const outcome = harness.open((context) => setAsSystemSound(context, coins()));
    harness.tapOutside();
    // Dismissal gives an undefined kind, on which the action returns before starting the flow.
    // Hence no toast, no telemetry line and no call to the ringtone side.
    await act(() => outcome.done);
    expect(device.toasts).toEqual([]);
    expect(device.messages).toEqual([]);
    expect(device.ringtone.calls).toEqual([]);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
