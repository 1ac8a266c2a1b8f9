// Setting a sound as a system sound and purging the copies, on a fake Android phone over a temp folder.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { AppStrings } from '../../intl/AppStrings';
import { SetSystemSoundResult } from '../../models/SetSystemSoundResult';
import { SetSystemSoundState } from '../../models/SetSystemSoundState';
import { Sound } from '../../models/SoundModel';
import { FakeAndroidDevice } from '../../testing/fakeAndroidDevice';
import { FakePlatformIdentity } from '../../testing/fakes/fakePlatformIdentity';
import { AudioManager } from '../audiomanager';
import type { DialogContext } from '../contexts';

import { SystemSoundsManager } from './systemsoundsmanager';

const { Notification, Ringtone, Alarm } = SetSystemSoundState;
const assetBytes = new Uint8Array([0x49, 0x44, 0x33, 4, 0, 0, 0x0d, 0x0a, 0xff, 0x00]);
/**
 * Differs from assetBytes in length and content, so the bytes found at the target tell which
 * source was copied: the sound's own file or the audio player's cached one.
 */
const cachedBytes = new Uint8Array([0x49, 0x44, 0x33, 9, 9]);

/**
 * The default file is the asset that beforeEach registers, so this sound loads without further
 * setup. Its copies end in ".mp3" although the file is an ".ogg", because the flow takes the
 * extension from getProperExtension and not from the file name.
 */
function builtIn(title = 'Door (close)', file = 'd46d9bbc.ogg'): Sound {
  return new Sound({ id: 5, title, file, duration: 522, category: [], volumeDamping: 1 });
}

/**
 * Here `file` is a full path on the fake device instead of an asset name. The flow treats this
 * sound as custom, so a failed copy is final and the audio cache is not tried.
 */
function custom(file: string): Sound {
  return new Sound({
    id: 10000,
    title: 'My Yell',
    file,
    duration: 900,
    category: [100],
    volumeDamping: 1,
  });
}

let device: FakeAndroidDevice;

/** Another phone for one test, in place of the one every test starts with. */
function replaceDevice(...args: ConstructorParameters<typeof FakeAndroidDevice>): void {
  // The old device has to go first: afterEach removes only the device held at the end, so the
  // earlier temp folder would stay behind. The new device starts without the "d46d9bbc.ogg" asset,
  // which suits tests whose flow ends before a sound is loaded.
  device.remove();
  device = new FakeAndroidDevice(...args);
}

beforeEach(() => {
  device = new FakeAndroidDevice();
  device.addAsset('d46d9bbc.ogg', assetBytes);
  AudioManager.resetForTests();
});

afterEach(() => {
  // Just one test fakes the timers. Restoring them here, not at the end of that test, gives the
  // next test a real setTimeout even when an expectation fails halfway.
  vi.useRealTimers();
  device.remove();
});

describe('getRealSoundTitle', () => {
  // Spaces turn into underscores before the listed characters are dropped, hence the double
  // underscore: "Boss - Phase 2" becomes "Boss_-_Phase_2", then "Boss__Phase_2", then lower case.
  // A slash, an umlaut and "ß" are not in the dropped list and stay. An empty title leaves just
  // the prefix and its underscore.
  it.each([
    ['Door (close)', 'vorlinde_door_close'],
    ['Boss - Phase 2', 'vorlinde_boss__phase_2'],
    ["Don't stop!", 'vorlinde_dont_stop'],
    ['Mr.Smith', 'vorlinde_mrsmith'],
    ['A,b{c}d?e+f', 'vorlinde_abcdef'],
    ['AC/DC', 'vorlinde_ac/dc'],
    ['Große Tür_1', 'vorlinde_große_tür_1'],
    ['', 'vorlinde_'],
  ])('%j becomes %j', (title, expected) => {
    expect(SystemSoundsManager.getRealSoundTitle({ title })).toBe(expected);
  });
});

describe('startSetSystemFlow', () => {
  it('copies the bytes unchanged under the system name, scans the copy and opens the settings', async () => {
    const result = await SystemSoundsManager.startSetSystemFlow(builtIn(), Ringtone);
    const target = path.join(device.externalDirectory, 'Ringtones', 'vorlinde_door_close.mp3');

    expect(result).toBe(SetSystemSoundResult.Success);
    expect(new Uint8Array(readFileSync(target))).toEqual(assetBytes);
    // Comparing the whole list pins the order as well as the calls: one folder name is requested,
    // for the chosen kind only, and the scan of the finished copy comes before the settings open.
    expect(device.ringtone.calls).toEqual([
      'getRingtoneFolderName',
      `scanFile ${target}`,
      'openSoundSettings',
    ]);
  });

  // The recording is written to the device first because the flow reads it straight from its path.
  // The title still goes through the same cleaning, so "My Yell" becomes "my_yell", while "m4a" is
  // kept.
  it("keeps a custom recording's own extension", async () => {
    const recording = path.join(device.root, 'rec.m4a');
    await device.files.writeFile(recording, assetBytes);
    const result = await SystemSoundsManager.startSetSystemFlow(custom(recording), Notification);
    expect(result).toBe(SetSystemSoundResult.Success);
    expect(device.filesIn('Notifications')).toEqual(['vorlinde_my_yell.m4a']);
  });

  it('answers IsNotAndroid elsewhere, after one "WrongOS|" line and without asking for anything', async () => {
    replaceDevice({
      identity: new FakePlatformIdentity({ operatingSystem: 'linux' }),
    });
    const result = await SystemSoundsManager.startSetSystemFlow(builtIn(), Ringtone);
    expect(result).toBe(SetSystemSoundResult.IsNotAndroid);
    expect(device.messages).toEqual(['WrongOS|linux']);
    // The platform check comes first in the flow, so a phone-only permission dialog is never
    // requested on another system, and no ringtone call is made.
    expect(device.permissions.requests).toEqual([]);
    expect(device.ringtone.calls).toEqual([]);
  });

  it('answers MissingStoragePermission when the user refuses storage', async () => {
    // `statuses` is what the device reports before asking and `answers` is what the request
    // yields. Both must be "denied": the first makes the manager ask, the second makes the asking
    // fail.
    device.permissions.statuses.storage = 'denied';
    device.permissions.answers.storage = 'denied';
    const result = await SystemSoundsManager.startSetSystemFlow(builtIn(), Ringtone);
    expect(result).toBe(SetSystemSoundResult.MissingStoragePermission);
    expect(device.permissions.requests).toEqual([['storage']]);
    expect(device.ringtone.calls).toEqual([]);
  });

  // The first two rows lack a usable folder name, the third has a good name but no shared storage
  // to put it under. Both halves of the path are needed, so either gap gives the same result.
  it.each([
    ['an empty folder name', { value: '' }, true],
    ['no folder name', { value: null }, true],
    ['no external storage', { value: 'Ringtones' }, false],
  ])('answers FailedToGetPath for %s', async (_case, ringtoneFolder, externalStorage) => {
    // The swap must come before the next line, which scripts the ringtone fake of whichever device
    // is current; in the other order the script would be lost with the old device.
    if (!externalStorage) replaceDevice({ externalStorage: false });
    device.ringtone.ringtoneFolder = ringtoneFolder;
    const result = await SystemSoundsManager.startSetSystemFlow(builtIn(), Ringtone);
    expect(result).toBe(SetSystemSoundResult.FailedToGetPath);
  });

  // The folder lookup runs outside the flow's try blocks, so a rejected call reaches the caller as
  // an error and is not turned into a result value.
  it('lets an error of the folder-name call through', async () => {
    device.ringtone.ringtoneFolder = { error: new Error('MissingPluginException') };
    await expect(SystemSoundsManager.startSetSystemFlow(builtIn(), Ringtone)).rejects.toThrow(
      'MissingPluginException',
    );
  });

  it('answers FailedLoadingCurrentFile with a report when the asset is missing', async () => {
    const result = await SystemSoundsManager.startSetSystemFlow(
      builtIn('Gone', 'nope.ogg'),
      Ringtone,
    );
    expect(result).toBe(SetSystemSoundResult.FailedLoadingCurrentFile);
    expect(device.crashReports.exceptions).toHaveLength(1);
    // undefined means that the folder does not exist, while an empty folder gives an empty list.
    // The sound is loaded before the folder is created, so a missing asset leaves no trace in
    // shared storage.
    expect(device.filesIn('Ringtones')).toBeUndefined();
  });

  it('creates a missing folder after one "CREATING|" line; an existing one gives no line', async () => {
    await SystemSoundsManager.startSetSystemFlow(builtIn(), Alarm);
    expect(device.filesIn('Alarms')).toEqual(['vorlinde_door_close.mp3']);
    expect(device.messages).toEqual(['CREATING|SetSystemSoundState.Alarm']);

    await SystemSoundsManager.startSetSystemFlow(builtIn(), Alarm);
    // The list is unchanged after the second run, which found the folder in place. That run writes
    // to the same target name again and replaces the copy instead of adding another.
    expect(device.messages).toEqual(['CREATING|SetSystemSoundState.Alarm']);
  });

  it('creates a folder name with parents', async () => {
    device.ringtone.ringtoneFolder = { value: 'Media/Audio/Ringtones' };
    const result = await SystemSoundsManager.startSetSystemFlow(builtIn(), Ringtone);
    expect(result).toBe(SetSystemSoundResult.Success);
    expect(device.filesIn('Media/Audio/Ringtones')).toEqual(['vorlinde_door_close.mp3']);
  });

  it('answers FailedToCreateDirectory when a file stands where the folder should be', async () => {
    // Puts a plain file named "Ringtones" into the external root. The flow sees that it is not a
    // directory, tries to create one, and the creation fails on the occupied name.
    device.makeFolder('.', { Ringtones: 'not a folder' });
    const result = await SystemSoundsManager.startSetSystemFlow(builtIn(), Ringtone);
    expect(result).toBe(SetSystemSoundResult.FailedToCreateDirectory);
    expect(device.crashReports.exceptions).toHaveLength(1);
  });

  // Loading a custom sound does not notice that the recording is gone; the read inside tryCopyFile
  // does, which gives the single report. The empty `caches` list shows that the player's cache was
  // never consulted.
  it('copies a custom sound whose recording is gone once only: CopyingFileFailed', async () => {
    const result = await SystemSoundsManager.startSetSystemFlow(
      custom(path.join(device.root, 'gone.m4a')),
      Ringtone,
    );
    expect(result).toBe(SetSystemSoundResult.CopyingFileFailed);
    expect(device.audio.caches).toEqual([]);
    expect(device.crashReports.exceptions).toHaveLength(1);
  });

  describe('when the first copy of a built-in sound fails', () => {
    beforeEach(() => {
      // Every read of the fresh temporary copy fails; the player's cache lies elsewhere.
      device.files.unreadableFolders.push(device.temporaryDirectory);
    });

    it("copies the audio player's cached file instead", async () => {
      device.addCachedAsset('d46d9bbc.ogg', cachedBytes);
      const result = await SystemSoundsManager.startSetSystemFlow(builtIn(), Ringtone);
      expect(result).toBe(SetSystemSoundResult.Success);
      const target = path.join(device.externalDirectory, 'Ringtones', 'vorlinde_door_close.mp3');
      expect(new Uint8Array(readFileSync(target))).toEqual(cachedBytes);
      // The failed first copy is still reported although the flow recovers and ends in Success, so
      // a report does not imply a failed result.
      expect(device.crashReports.exceptions).toHaveLength(1);
    });

    // No cached bytes are registered here. The cache lookup itself still succeeds, and the second
    // tryCopyFile then reports and returns false, so there are two reports and the result names
    // the copy, not the cache.
    it('answers CopyingFileFailed when the cached copy cannot be copied either', async () => {
      const result = await SystemSoundsManager.startSetSystemFlow(builtIn(), Ringtone);
      expect(result).toBe(SetSystemSoundResult.CopyingFileFailed);
      expect(device.crashReports.exceptions).toHaveLength(2);
    });

    it('answers FailedLoadingAudioCacheFile when the cache itself fails', async () => {
      device.audio.missingAssets.set('d46d9bbc.ogg', new Error('asset gone'));
      const result = await SystemSoundsManager.startSetSystemFlow(builtIn(), Ringtone);
      expect(result).toBe(SetSystemSoundResult.FailedLoadingAudioCacheFile);
      // One report comes from the first copy and one from the cache lookup. The lookup fails
      // before a second copy can start, which is why the result differs from the case above.
      expect(device.crashReports.exceptions).toHaveLength(2);
    });
  });

  // The title gives the target "Ringtones/vorlinde_ac/dc.mp3", while only "Ringtones" is created.
  // The folder exists by the time the copy fails, so the listing is empty rather than undefined.
  it('fails the copy of a title with "/" (its subfolder is not made): CopyingFileFailed', async () => {
    const result = await SystemSoundsManager.startSetSystemFlow(builtIn('AC/DC'), Ringtone);
    expect(result).toBe(SetSystemSoundResult.CopyingFileFailed);
    expect(device.filesIn('Ringtones')).toEqual([]);
  });

  it('goes on after a scan that answers false, with a "SCANFAILED" line', async () => {
    device.ringtone.scan = { value: false };
    const result = await SystemSoundsManager.startSetSystemFlow(builtIn(), Ringtone);
    expect(result).toBe(SetSystemSoundResult.Success);
    expect(device.messages).toContain('SCANFAILED');
    expect(device.ringtone.calls.at(-1)).toBe('openSoundSettings');
  });

  // A refusal and a thrown error are folded into one result, because the settings call is wrapped
  // in a catch that answers false. The copy made before stays in the folder; nothing is rolled
  // back.
  it.each([
    ['answer false', { value: false }],
    ['fail', { error: new Error('no activity') }],
  ])('answers OpeningSettingsFailed when the settings %s', async (_case, settings) => {
    device.ringtone.settings = settings;
    const result = await SystemSoundsManager.startSetSystemFlow(builtIn(), Ringtone);
    expect(result).toBe(SetSystemSoundResult.OpeningSettingsFailed);
    expect(device.filesIn('Ringtones')).toEqual(['vorlinde_door_close.mp3']);
  });

  // A scan error is not caught, unlike a settings error. Answers that are not booleans are
  // rejected by type checks, so null does not pass as "no" and "ok" does not pass as "yes".
  it.each([
    ['a scan that fails', { scan: { error: new Error('scan') } }],
    ['a scan answer that is not a yes or no', { scan: { value: null } }],
    ['a settings answer that is not a yes or no', { settings: { value: 'ok' } }],
  ])('ends with an error on %s', async (_case, script) => {
    Object.assign(device.ringtone, script);
    await expect(SystemSoundsManager.startSetSystemFlow(builtIn(), Ringtone)).rejects.toThrow();
  });
});

describe('clearSounds', () => {
  const strings = new AppStrings({ languageCode: 'en' });
  // Only the strings are supplied, since clearSounds uses the context for nothing but the texts
  // and the confirm callback; the cast covers the rest of the type.
  const context = { strings } as unknown as DialogContext;
  const yes = () => Promise.resolve(true);

  it('deletes every "vorlinde" file of the notification and ringtone folders and nothing else', async () => {
    // The purge matches the bare prefix, so "vorlindeX.ogg" goes although it has no underscore.
    // The names in the next line survive because the match is case-sensitive and applies to the
    // start of the name only.
    const mine = { 'vorlinde_coins.mp3': 'a', 'vorlindeX.ogg': 'b' };
    const theirs = { 'ring.mp3': 'c', 'my_vorlinde.mp3': 'd', 'Vorlinde_upper.mp3': 'e' };
    device.makeFolder('Notifications', { ...mine, ...theirs });
    device.makeFolder('Ringtones', { ...mine, ...theirs });
    device.makeFolder('Alarms', mine);

    await SystemSoundsManager.clearSounds(context, yes);

    expect(device.toasts).toEqual(['Deleting sounds']);
    expect(device.messages).toEqual(['CASS-DeleteSystemSoundsResult.Success']);
    const left = Object.keys(theirs).sort();
    // clearSounds returns once the deletions are started, not when they are done, so the folders
    // have to be polled. The toast and the message above are already there on return.
    await vi.waitFor(() => expect(device.filesIn('Ringtones')).toEqual(left));
    await vi.waitFor(() => expect(device.filesIn('Notifications')).toEqual(left));
    expect(device.filesIn('Alarms')).toEqual(Object.keys(mine).sort());
    // Two deleted files in each of two folders make four scans. Each scan follows its own
    // deletion, so the last ones may come after the folders already look right.
    await vi.waitFor(() =>
      expect(device.ringtone.calls.filter((call) => call.startsWith('scanFile'))).toHaveLength(4),
    );
  });

  it('answers Success with nothing to delete', async () => {
    device.makeFolder('Notifications', { 'ring.mp3': 'c' });
    device.makeFolder('Ringtones');
    await SystemSoundsManager.clearSounds(context, yes);
    expect(device.toasts).toEqual(['Deleting sounds']);
  });

  it('does nothing at all when not confirmed', async () => {
    device.makeFolder('Ringtones', { 'vorlinde_coins.mp3': 'a' });
    await SystemSoundsManager.clearSounds(context, () => Promise.resolve(false));
    expect(device.toasts).toEqual([]);
    expect(device.messages).toEqual([]);
    expect(device.filesIn('Ringtones')).toEqual(['vorlinde_coins.mp3']);
  });

  it('refuses a second purge within 6 seconds, and allows one after', async () => {
    // Only the timeout functions are faked. The guard of 6000 ms starts inside the first purge:
    // 5999 ms later the second is refused, and 1 ms more frees it. The refused call does not
    // restart the guard, or the third would be refused too.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await SystemSoundsManager.clearSounds(context, yes);
    vi.advanceTimersByTime(5999);
    await SystemSoundsManager.clearSounds(context, yes);
    vi.advanceTimersByTime(1);
    await SystemSoundsManager.clearSounds(context, yes);
    expect(device.toasts).toEqual(['Deleting sounds', 'Deletion in progress', 'Deleting sounds']);
    expect(device.messages).toEqual([
      'CASS-DeleteSystemSoundsResult.Success',
      'CASS-DeleteSystemSoundsResult.InProgress',
      'CASS-DeleteSystemSoundsResult.Success',
    ]);
  });

  it('frees the guard at once when storage is refused', async () => {
    device.permissions.statuses.storage = 'denied';
    device.permissions.answers.storage = 'denied';
    await SystemSoundsManager.clearSounds(context, yes);
    // Only the answer changes; the status still reads "denied", so the second purge has to ask
    // again. It gets through with no waiting because the guard timer starts only after storage is
    // granted.
    device.permissions.answers.storage = 'granted';
    await SystemSoundsManager.clearSounds(context, yes);
    expect(device.toasts).toEqual(['Storage permission is required', 'Deleting sounds']);
  });

  // The notification folder is handled first, and a missing name is raised as an error there just
  // like a failing call. The purge stops at that point, before the ringtone folder is looked up.
  it.each([
    ['an empty name', { value: '' }],
    ['no name', { value: null }],
    ['a failing call', { error: new Error('channel') }],
  ])(
    'answers UnexpectedError for %s of the notification folder, leaving ringtones alone',
    async (_c, notificationFolder) => {
      device.ringtone.notificationFolder = notificationFolder;
      device.makeFolder('Ringtones', { 'vorlinde_coins.mp3': 'a' });
      await SystemSoundsManager.clearSounds(context, yes);
      expect(device.toasts).toEqual(['An error occured, please try again']);
      expect(device.messages).toEqual(['CASS-DeleteSystemSoundsResult.UnexpectedError']);
      // Deletions run in the background, so an untouched folder proves nothing right after the
      // call. This short real wait gives a wrongly started deletion time to show.
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(device.filesIn('Ringtones')).toEqual(['vorlinde_coins.mp3']);
    },
  );
});
