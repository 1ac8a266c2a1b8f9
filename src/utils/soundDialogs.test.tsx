// @vitest-environment jsdom
// The sound dialogs: rename, naming a recording under its preview, and the delete confirmation.
import { act, cleanup, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { Sound } from '../models/SoundModel';
import { registerPlatform } from '../platform/registry';
import { DialogHarness } from '../testing/dialogHarness';
import { FakeAudioEngine } from '../testing/fakes/fakeAudioEngine';
import { FakeCrashReportClient } from '../testing/fakes/fakeCrashReportClient';

import { DialogBuilders } from './dialogbuilders';

/**
 * Each test opens a dialog through DialogHarness, drives it with simulated typing and clicks, and
 * reads the outcome object that open returned. The outcome tells whether the dialog has closed and
 * what it gave, and closing is asynchronous, so tests flush pending work before reading it. The
 * text dialogs share one static controller, DialogBuilders.singleTextController, which is why some
 * tests check its text after closing or fill it beforehand. The harness and the audio fake are
 * replaced before each test, and the helpers read whichever is current.
 */
const recording = '/documents/5d1e.m4a';
const user = userEvent.setup({ delay: null });

let harness: DialogHarness;
let audio: FakeAudioEngine;

const custom = new Sound({
  id: 10000,
  title: 'My first sound',
  file: recording,
  duration: 2000,
  category: [100],
  volumeDamping: 1,
});

/**
 * Looked up anew at each call, because the harness changes with each test; getByRole throws when
 * the open dialog has no such element.
 */
const field = () => within(harness.dialog()).getByRole('textbox', { name: 'Name' });
const button = (name: string) => within(harness.dialog()).getByRole('button', { name });

async function flush(): Promise<void> {
  // A zero timeout lets the promise callbacks already queued run first, and act applies the React
  // updates they cause before the await returns.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

beforeEach(() => {
  audio = new FakeAudioEngine();
  harness = new DialogHarness();
  registerPlatform({ audio, crashReports: new FakeCrashReportClient() });
});

// Some tests end with their dialog still open, such as the refused name, so the tree has to be
// unmounted before the next test queries the document.
afterEach(cleanup);

describe('renaming a sound', () => {
  it('offers the old title and gives the new one exactly as typed', async () => {
    const outcome = harness.open((context) => DialogBuilders.renameSoundDialog(context, custom));
    expect(within(harness.dialog()).getByRole('heading').textContent).toBe('Edit sound');
    expect(field()).toHaveProperty('value', 'My first sound');
    await user.clear(field());
    // The two leading spaces and the trailing one must come back unchanged; a trim would give
    // 'Door knock'.
    await user.type(field(), '  Door knock ');
    await user.click(button('Update'));
    await flush();
    expect(outcome.value).toBe('  Door knock ');
    expect(DialogBuilders.singleTextController.text).toBe('');
  });

  // The closing steps are functions because button() needs an open dialog, which does not exist
  // yet when this table is built.
  it.each<[string, () => void | Promise<void>]>([
    ['Cancel', () => user.click(button('Cancel'))],
    ['a tap outside', () => harness.tapOutside()],
    ['Back', () => void harness.pressBack()],
  ])('gives nothing after %s and leaves the buffer empty', async (_how, close) => {
    const outcome = harness.open((context) => DialogBuilders.renameSoundDialog(context, custom));
    // Typing appends, so the field reads 'My first sound 2' before the dialog is left. The empty
    // buffer checked below therefore comes from a real clearing.
    await user.type(field(), ' 2');
    await close();
    await flush();
    expect(outcome).toMatchObject({ closed: true, value: undefined });
    expect(DialogBuilders.singleTextController.text).toBe('');
  });

  it('refuses a name of only spaces', async () => {
    const outcome = harness.open((context) => DialogBuilders.renameSoundDialog(context, custom));
    await user.clear(field());
    await user.type(field(), '   ');
    await user.click(button('Update'));
    await flush();
    expect(outcome.closed).toBe(false);
    expect(harness.dialog().textContent).toContain("Name can't be empty");
  });
});

describe('naming a new recording', () => {
  it('opens empty whatever an earlier dialog left, with the preview between field and buttons', () => {
    // The controller outlives a dialog, so this text would show in the new field if the builder
    // did not reset it.
    DialogBuilders.singleTextController.set('left over');
    harness.open((context) => DialogBuilders.confirmNewSound(context, recording));
    const dialog = harness.dialog();
    expect(within(dialog).getByRole('heading').textContent).toBe('Save sound');
    expect(field()).toHaveProperty('value', '');
    // querySelectorAll returns document order, so the array mirrors the layout; an element without
    // an aria-label is known by its text.
    const order = [...dialog.querySelectorAll('input, button')].map(
      (element) => element.getAttribute('aria-label') ?? element.textContent,
    );
    expect(order).toEqual(['Name', 'Play', 'Cancel', 'Save']);
  });

  it('stays open on a tap outside, and gives nothing on Back', async () => {
    const outcome = harness.open((context) => DialogBuilders.confirmNewSound(context, recording));
    harness.tapOutside();
    // Without this flush, closed could still be false merely because the closing had not run yet.
    await flush();
    expect(outcome.closed).toBe(false);
    harness.pressBack();
    await flush();
    expect(outcome).toMatchObject({ closed: true, value: undefined });
  });

  it('takes at most 50 characters and gives the name on Save', async () => {
    const outcome = harness.open((context) => DialogBuilders.confirmNewSound(context, recording));
    // Of the 60 characters typed, the last ten are dropped and 50 reach the outcome.
    await user.type(field(), 'x'.repeat(60));
    await user.click(button('Save'));
    await flush();
    expect(outcome.value).toBe('x'.repeat(50));
  });

  it('plays the recording at full volume from the preview and stops it when the dialog closes', async () => {
    harness.open((context) => DialogBuilders.confirmNewSound(context, recording));
    await user.click(button('Play'));
    await flush();
    // Picks the first player that was really used. The object is kept, so the calls made after
    // Cancel show up in the same list below.
    const [preview] = audio.players.filter((player) => player.calls.length > 0);
    expect(preview.calls).toEqual([`play ${recording} 1`]);
    expect(within(harness.dialog()).getByTestId('PauseIcon')).toBeDefined();
    await user.click(button('Cancel'));
    await flush();
    expect(preview.calls).toEqual([`play ${recording} 1`, 'stop', 'release']);
    expect(audio.caches).toEqual([]);
  });
});

describe('deleting a custom sound', () => {
  // Declining gives false here, not undefined as in the text dialogs, so deleteSound can test the
  // answer directly.
  it.each<[string, boolean, () => void | Promise<void>]>([
    ['Yes', true, () => user.click(button('Yes'))],
    ['Cancel', false, () => user.click(button('Cancel'))],
    ['a tap outside', false, () => harness.tapOutside()],
  ])('asks about the sound by its title; %s gives %s', async (_how, confirmed, close) => {
    const outcome = harness.open((context) =>
      DialogBuilders.deleteCustomSoundConfirmation(context, 'My first sound'),
    );
    const dialog = harness.dialog();
    expect(within(dialog).getByRole('heading').textContent).toBe('Delete sound');
    expect(dialog.textContent).toContain('Are you sure you want to delete My first sound?');
    await close();
    await flush();
    expect(outcome).toMatchObject({ closed: true, value: confirmed });
  });
});
