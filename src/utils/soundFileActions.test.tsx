// @vitest-environment jsdom
// Share, rename and delete from a sound's menu, over real files, a real library and the real dialogs.
import { existsSync, readFileSync } from 'node:fs';

import { act, cleanup, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { SelectedSoundBloc } from '../bloc/SelectedSoundBloc';
import type { SoundsBloc } from '../bloc/SoundsBloc';
import { SoundMenuOptions } from '../models/SoundMenuOptions';
import type { Sound } from '../models/SoundModel';
import { ApplicationState } from '../models/TabNavigationState';
import { registerPlatform } from '../platform/registry';
import { type SharePage, WebShareSheet } from '../platform/web/webShareSheet';
import { DialogHarness } from '../testing/dialogHarness';
import { FakeCrashReportClient } from '../testing/fakes/fakeCrashReportClient';
import { FakeToastService } from '../testing/fakes/fakeToastService';
import { FileHarness } from '../testing/fileHarness';
import { LibraryHarness } from '../testing/libraryHarness';
import type { UiContext } from '../ui/UiContext';

import { CommonFunctions } from './commonfunctions';
import { TelemetryManager } from './Managers/telemetrymanager';

/**
 * Menu choices run through CommonFunctions.onSoundClipSelected, and the tests check what reaches
 * the download list, the shared data, the toasts, the crash reports and the library. choose starts
 * an action and hands back its promise, so that a test can answer the dialog before awaiting the
 * end. recording makes a file together with its library entry. The object from page takes the
 * place of the browser's sharing functions, and canShareFiles decides whether a file is shared or
 * downloaded. This state is rebuilt before each test.
 */
const user = userEvent.setup({ delay: null });

let files: FileHarness;
let library: LibraryHarness;
let dialogs: DialogHarness;
let crashes: FakeCrashReportClient;
let toasts: FakeToastService;
let downloads: File[];
let shared: ShareData[];
let canShareFiles: boolean;
let bloc: SoundsBloc;

const page = (): SharePage => ({
  // Reads the variable at call time, so a test can switch canShareFiles after the share sheet was
  // registered.
  canShare: () => canShareFiles,
  share: (data) => {
    shared.push(data);
    // Browsers reject with an AbortError when the user dismisses the share sheet; the action must
    // not treat that as a failure.
    return Promise.reject(new DOMException('Share canceled', 'AbortError'));
  },
  download: (file) => downloads.push(file),
});

function choose(sound: Sound, option: SoundMenuOptions): Promise<void> {
  // act runs its callback at once, so done is set before the return, which TypeScript cannot see.
  // The callback does not await it: an action that asks something ends only after the test has
  // answered the dialog.
  let done!: Promise<void>;
  act(() => {
    done = CommonFunctions.onSoundClipSelected(
      dialogs.context as UiContext,
      sound,
      bloc,
      new SelectedSoundBloc(bloc),
      option,
      -1,
      false,
    );
  });
  return done;
}

const button = (name: string) => within(dialogs.dialog()).getByRole('button', { name });
const crashTexts = () => crashes.exceptions.map(({ exception }) => String(exception));

async function recording(title: string): Promise<Sound> {
  const path = await CommonFunctions.getNewLocalPath('m4a');
  // The length matters later: the share test expects a file size of 4.
  files.write(path, new Uint8Array([0x66, 0x74, 0x79, 0x70]));
  await bloc.addCustomSound(title, 'Custom', path, 2000);
  // The stored sound is found by its title, and find takes the first match, so titles within one
  // test must differ.
  const sound = bloc.getData(ApplicationState.CustomSounds)?.find((item) => item.title === title);
  if (sound === undefined) throw new Error('not stored');
  return sound;
}

beforeEach(async () => {
  files = new FileHarness();
  library = new LibraryHarness();
  dialogs = new DialogHarness();
  crashes = new FakeCrashReportClient();
  toasts = new FakeToastService();
  downloads = [];
  shared = [];
  canShareFiles = false;
  registerPlatform({
    crashReports: crashes,
    toasts,
    share: new WebShareSheet(files.files, page),
  });
  TelemetryManager.init(true);
  bloc = await library.start();
});

afterEach(async () => {
  // Runs in the reverse order of the setup: the dialogs are unmounted first, then the library is
  // closed, and the files go last.
  cleanup();
  await library.dispose();
  files.dispose();
});

describe('sharing', () => {
  it('offers a built-in sound as a download of its asset bytes under the playable name', async () => {
    const coins = bloc.getSound(1)!;
    await choose(coins, SoundMenuOptions.Share);
    expect(downloads.map((file) => [file.name, file.type])).toEqual([
      [coins.getProperFileName(), 'audio/mpeg'],
    ]);
    expect(coins.getProperFileName()).toMatch(/\.mp3$/);
    const bytes = new Uint8Array(await downloads[0].arrayBuffer());
    // The path is relative to the working directory, so the tests must run from the folder that
    // holds assets. Equal bytes show that only the name changes to .mp3, not the content.
    expect(Buffer.from(bytes).equals(readFileSync(`assets/internal/${coins.file}`))).toBe(true);
    expect(crashes.exceptions).toEqual([]);
  });

  it('hands a recording to the share sheet where it takes files, and ignores a cancel there', async () => {
    canShareFiles = true;
    const mine = await recording('My first sound');
    await choose(mine, SoundMenuOptions.Share);
    const [file] = (shared[0]?.files ?? []) as File[];
    // The shared name is the last part of the stored path, a UUID with .m4a, and not the title 'My
    // first sound'.
    expect([file.name, file.type, file.size]).toEqual([mine.file.split('/').pop(), 'audio/mp4', 4]);
    expect(downloads).toEqual([]);
    expect(toasts.messages).toEqual([]);
  });

  // The two rows fail at different steps. The missing asset already fails in getSoundFile, while a
  // recording's path passes there unchecked and fails only when the share sheet reads the file.
  it.each<[string, (sound: Sound) => void]>([
    ['a built-in sound whose asset is missing', (sound) => void (sound.file = 'gone.ogg')],
    ['a recording whose file was removed', (sound) => void (sound.file = '/documents/gone.m4a')],
  ])('reports %s as "SHAREERROR|" with the generic error toast', async (_what, damage) => {
    // The row's text picks the sound, so rewording 'a built-in' in the table would send that row
    // down the recording branch.
    const sound = _what.startsWith('a built-in') ? bloc.getSound(2)! : await recording('Lost');
    damage(sound);
    await choose(sound, SoundMenuOptions.Share);
    expect(crashTexts()).toEqual([expect.stringMatching(/^SHAREERROR\|/)]);
    expect(toasts.messages).toEqual(['An error occured, please try again']);
    expect([...downloads, ...shared]).toEqual([]);
  });
});

describe('renaming and deleting a recording', () => {
  it('stores the new title as typed, and keeps the old one on Cancel', async () => {
    const mine = await recording('Take one');
    let done = choose(mine, SoundMenuOptions.EditSound);
    await user.click(button('Cancel'));
    await done;
    // editSound changes the title on the object it was given, so mine itself shows whether Cancel
    // left it alone.
    expect(mine.title).toBe('Take one');

    done = choose(mine, SoundMenuOptions.EditSound);
    const field = within(dialogs.dialog()).getByRole('textbox', { name: 'Name' });
    await user.clear(field);
    await user.type(field, 'Door knock ');
    await user.click(button('Update'));
    await done;
    expect(mine.title).toBe('Door knock ');
    // The title in memory is set before the write and would be new even if the write failed; the
    // restarted library has to have it from storage.
    bloc = await library.restart();
    expect(bloc.getSound(mine.id)?.title).toBe('Door knock ');
  });

  it('deletes only when confirmed; the file stays for the id it keeps', async () => {
    const mine = await recording('Take two');
    let done = choose(mine, SoundMenuOptions.Delete);
    await user.click(button('Cancel'));
    await done;
    expect(bloc.getSound(mine.id)).toBeDefined();

    done = choose(mine, SoundMenuOptions.Delete);
    expect(dialogs.dialog().textContent).toContain('Are you sure you want to delete Take two?');
    await user.click(button('Yes'));
    await done;
    bloc = await library.restart();
    expect(bloc.getData(ApplicationState.CustomSounds)).toEqual([]);
    // deleteSound only marks the entry as deleted, so the list is empty while the file is still on
    // disk.
    expect(existsSync(mine.file)).toBe(true);
  });
});
