// @vitest-environment jsdom
// The hand-off of a recording: too short, cancelled, saved, with real files, the real library and dialog.
import { existsSync } from 'node:fs';

import { act, cleanup, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import type { SoundsBloc } from '../../bloc/SoundsBloc';
import { ApplicationState } from '../../models/TabNavigationState';
import { registerPlatform } from '../../platform/registry';
import { DialogHarness } from '../../testing/dialogHarness';
import { FakeAudioEngine } from '../../testing/fakes/fakeAudioEngine';
import { FakeCrashReportClient } from '../../testing/fakes/fakeCrashReportClient';
import { FileHarness } from '../../testing/fileHarness';
import { LibraryHarness } from '../../testing/libraryHarness';
import { CommonFunctions } from '../../utils/commonfunctions';

import { _recorderCallBack } from './recorderCallBack';

/**
 * With a null delay no timer runs between simulated keystrokes, so typing a whole name costs no
 * waiting.
 */
const user = userEvent.setup({ delay: null });

let files: FileHarness;
let library: LibraryHarness;
let dialogs: DialogHarness;
let bloc: SoundsBloc;
let persisted: number;

/**
 * Puts a real file at a path from the app's own helper, so that `existsSync` can tell whether the
 * hand-off kept or deleted it.
 */
async function recorded(): Promise<string> {
  const path = await CommonFunctions.getNewLocalPath('m4a');
  files.write(path);
  return path;
}

function handOver(path: string, durationMs: number): Promise<void> {
  // `act` runs its callback at once, so `done` is set before the return. The promise is handed
  // back unawaited: from 100 ms on it settles only after the dialog is answered.
  let done!: Promise<void>;
  act(() => {
    done = _recorderCallBack(dialogs.context, bloc, path, durationMs);
  });
  return done;
}

const openDialogs = () => document.querySelectorAll('[role="dialog"]').length;

beforeEach(async () => {
  files = new FileHarness();
  library = new LibraryHarness();
  dialogs = new DialogHarness();
  persisted = 0;
  registerPlatform({
    audio: new FakeAudioEngine(),
    crashReports: new FakeCrashReportClient(),
    files: Object.assign(Object.create(files.files) as typeof files.files, {
      // Everything but `persist` is inherited from the harness's files. The count grows before it
      // is turned into a boolean, so the first call gives Boolean(1), which is true.
      persist: () => Promise.resolve(Boolean((persisted += 1))),
    }),
  });
  bloc = await library.start();
});

afterEach(async () => {
  cleanup();
  await library.dispose();
  files.dispose();
});

describe('the recorder hand-off', () => {
  it('deletes a recording of 99 ms without asking', async () => {
    const path = await recorded();
    await handOver(path, 99);
    expect(openDialogs()).toBe(0);
    // The hand-off starts the deletion without awaiting it, so the file may outlive the promise
    // for a moment.
    await vi.waitFor(() => expect(existsSync(path)).toBe(false));
  });

  it('asks for a name from 100 ms on, and deletes the file on Cancel', async () => {
    const path = await recorded();
    // The boundary itself: 100 is not below 100, so the dialog opens. Awaiting here would hang,
    // because nobody has pressed a button yet.
    const done = handOver(path, 100);
    expect(within(dialogs.dialog()).getByRole('heading').textContent).toBe('Save sound');
    await user.click(within(dialogs.dialog()).getByRole('button', { name: 'Cancel' }));
    await done;
    await vi.waitFor(() => expect(existsSync(path)).toBe(false));
    expect(bloc.getData(ApplicationState.CustomSounds)).toEqual([]);
    // Cancel returns before the store and before the storage request, so neither may leave a
    // trace.
    expect(persisted).toBe(0);
  });

  it('stores a saved recording under the Custom category, keeps its file and asks to keep storage', async () => {
    const path = await recorded();
    const done = handOver(path, 2040);
    await user.type(
      within(dialogs.dialog()).getByRole('textbox', { name: 'Name' }),
      'My first sound',
    );
    await user.click(within(dialogs.dialog()).getByRole('button', { name: 'Save' }));
    await done;
    const [sound] = bloc.getData(ApplicationState.CustomSounds) ?? [];
    expect([sound.title, sound.file, sound.duration]).toEqual(['My first sound', path, 2040]);
    expect(existsSync(path)).toBe(true);
    // The title does not contain "custom", so finding the sound through this filter shows that the
    // category name was stored with it.
    bloc.setFilter('custom');
    expect(bloc.getData(ApplicationState.AllSounds)?.map((found) => found.title)).toEqual([
      'My first sound',
    ]);
    // The request for lasting storage follows the store, and one saved recording makes it once.
    await vi.waitFor(() => expect(persisted).toBe(1));
  });
});
