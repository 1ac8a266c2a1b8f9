// The recorder's rules over a fake microphone and real files: permissions, the 400 ms and 15 s limits,
// presses that overlap a start, and the view going away.
import { existsSync } from 'node:fs';
import path from 'node:path';

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { registerPlatform } from '../../platform/registry';
import { FakeCrashReportClient } from '../../testing/fakes/fakeCrashReportClient';
import { FakePermissionService } from '../../testing/fakes/fakePermissionService';
import { FakePlatformIdentity } from '../../testing/fakes/fakePlatformIdentity';
import { FakeRecorderFactory } from '../../testing/fakes/fakeRecorder';
import { FakeToastService } from '../../testing/fakes/fakeToastService';
import { FileHarness } from '../../testing/fileHarness';
import { settle } from '../../testing/libraryHarness';
import { PermissionManager } from '../../utils/Managers/permissionmanager';
import { TelemetryManager } from '../../utils/Managers/telemetrymanager';

import { _RecorderState } from './RecorderState';

/**
 * The state gets this text through its `holdToRecord` field, and it should surface only as the
 * toast for a too-short recording.
 */
const holdToRecord = 'Press and hold to record';

let files: FileHarness;
let recorders: FakeRecorderFactory;
let permissions: FakePermissionService;
let toasts: FakeToastService;
let crashes: FakeCrashReportClient;
/**
 * Every call of the recorder's callback as a pair of path and milliseconds; an empty list means no
 * recording was passed on.
 */
let handedOver: Array<[string, number]>;
let state: _RecorderState;

/**
 * `_onDownPress` needs both grants. With either one missing, a press only asks and no recording
 * starts.
 */
async function granted(): Promise<void> {
  permissions.statuses.microphone = 'granted';
  permissions.statuses.storage = 'granted';
  await PermissionManager.init();
}

function crashTexts(): string[] {
  return crashes.exceptions.map(({ exception }) => String(exception));
}

/** Starts a recording; the fake writes the file when it is stopped. */
async function recording(): Promise<string> {
  // Waits for the whole start, because `_path` ends up as the value that the recorder's `start`
  // returns.
  await state._onDownPress();
  const recordingPath = state._path;
  if (recordingPath === undefined) throw new Error('no recording started');
  return recordingPath;
}

beforeEach(async () => {
  files = new FileHarness();
  recorders = new FakeRecorderFactory();
  // Set before the state is built, since its constructor creates the recorder. Writing a real file
  // on stop lets the tests check on disk whether a recording was kept or deleted.
  recorders.configure = (recorder) => {
    recorder.onStop = (file) => files.write(file);
  };
  permissions = new FakePermissionService();
  toasts = new FakeToastService();
  crashes = new FakeCrashReportClient();
  registerPlatform({
    recorder: recorders,
    permissions,
    toasts,
    crashReports: crashes,
    identity: new FakePlatformIdentity(),
  });
  PermissionManager.resetForTests();
  TelemetryManager.resetForTests();
  TelemetryManager.init(true);
  await granted();
  handedOver = [];
  // Built last, once the platform is registered and the grants are in place.
  state = new _RecorderState((file, ms) => handedOver.push([file, ms]));
  state.holdToRecord = holdToRecord;
});

afterEach(() => {
  files.dispose();
});

describe('the press-and-hold recorder', () => {
  it('records into a fresh m4a file of the documents directory with the fixed settings', async () => {
    const file = await recording();
    expect(path.dirname(file)).toBe(files.documents);
    expect(file.endsWith('.m4a')).toBe(true);
    expect(recorders.last.settings).toEqual({
      numChannels: 2,
      bitRate: 64000,
      sampleRate: 44100,
      androidEncoder: 3,
      iosQuality: 64,
    });
    expect(state._isRecording).toBe(true);
  });

  it('only asks on a press without the grants; the next press records once they were given', async () => {
    // Undoes the grants given in `beforeEach`, so this press finds the microphone permission
    // missing.
    PermissionManager.resetForTests();
    permissions.statuses.microphone = 'denied';
    permissions.answers.microphone = 'granted';
    permissions.answers.storage = 'granted';
    await state._onDownPress();
    expect(permissions.requests).toEqual([['microphone'], ['storage']]);
    // The asking press returns before `start`, yet sets `_downPressReady` again; without that,
    // every later press would be ignored.
    expect(recorders.last.calls).toEqual([]);
    expect(state._downPressReady).toBe(true);

    await state._onDownPress();
    expect(recorders.last.calls[0]).toMatch(/^start /);
  });

  // The two sides of `minRecordingMs`: the check is a strict "less than 400", so 399 is deleted
  // and 400 is kept.
  it.each([
    [399, false],
    [400, true],
  ])('on release after %i ms keeps the recording: %s', async (ms, kept) => {
    const file = await recording();
    // The fraction shows that positions are truncated, not rounded: 399.7 becomes 399 and stays
    // too short, where rounding would give 400 and keep the file.
    recorders.last.report(ms + 0.7);
    expect(state._percent).toBeCloseTo(ms / 15000);
    await state._onUpPress();
    // The delete runs on without being waited for.
    await vi.waitFor(() => expect(existsSync(file)).toBe(kept));
    expect(handedOver).toEqual(kept ? [[file, ms]] : []);
    expect(toasts.messages).toEqual(kept ? [] : [holdToRecord]);
    // The fields are cleared only after the callback has received the path and length, so the next
    // recording starts from zero.
    expect([state._isRecording, state._percent, state._durationMs, state._path]).toEqual([
      false,
      0,
      0,
      undefined,
    ]);
    // The first entry is the start. The recorder is stopped before the progress subscription is
    // cancelled.
    expect(recorders.last.calls.slice(1)).toEqual(['stop', 'cancel']);
  });

  it('stops by itself at the first report past 15 s and ignores the later finger-up', async () => {
    const file = await recording();
    recorders.last.report(14990);
    // 14990 / 15000 is about 0.999 and only moves the progress, while 15021 / 15000 is about 1.001
    // and ends the recording. The length is stored before that check, so 15021 is what gets handed
    // over.
    recorders.last.report(15021);
    await settle();
    expect(handedOver).toEqual([[file, 15021]]);
    // `_isRecording` is already false, so this release returns before it can stop or hand over a
    // second time.
    await state._onUpPress();
    expect(recorders.last.calls.filter((call) => call === 'stop')).toHaveLength(1);
    expect(handedOver).toHaveLength(1);
  });

  it('ignores a quick tap that ends before the start, and records to the limit', async () => {
    // Holds the start pending until `releaseStart`. The recorder made in `beforeEach` was
    // configured earlier, so a new state is needed to get one that waits.
    recorders.configure = (recorder) => {
      recorder.holdStart = true;
    };
    state = new _RecorderState((file, ms) => handedOver.push([file, ms]));
    const down = state._onDownPress();
    await settle();
    // While the start is pending `_isRecording` is still false, so the release does nothing.
    await state._onUpPress();
    // Returns at once because the first press still holds `_downPressReady` false; this is why a
    // single start is expected below.
    void state._onDownPress();
    recorders.last.releaseStart();
    await down;
    expect(state._isRecording).toBe(true);
    expect(recorders.last.calls.filter((call) => call.startsWith('start'))).toHaveLength(1);
    // With the release already spent, the limit is what ends this recording: 15001 / 15000 is just
    // over 1.
    recorders.last.report(15001);
    await settle();
    expect(handedOver).toEqual([[expect.stringMatching(/\.m4a$/), 15001]]);
  });

  it('stops when the view goes while recording, keeps the file and calls nobody', async () => {
    const file = await recording();
    recorders.last.report(3000);
    // Goes straight to stopping the recorder and skips the release steps, so neither the delete
    // nor the callback runs although 3000 ms is long enough to keep.
    state.dispose();
    await settle();
    expect(recorders.last.calls.slice(1)).toEqual(['stop', 'cancel']);
    expect(existsSync(file)).toBe(true);
    await state._onUpPress();
    expect(handedOver).toEqual([]);
  });

  it('stops a recording whose start completes after the view went', async () => {
    recorders.configure = (recorder) => {
      recorder.holdStart = true;
    };
    state = new _RecorderState((file, ms) => handedOver.push([file, ms]));
    const down = state._onDownPress();
    await settle();
    // Nothing is recording yet, so this stops nothing; it only marks the view as gone. The pending
    // press sees that mark after its start completes and stops the microphone itself.
    state.dispose();
    recorders.last.releaseStart();
    await down;
    // The late stop is not awaited by the press, so it may still be running when `down` resolves.
    await settle();
    expect(recorders.last.calls.slice(1)).toEqual(['stop', 'cancel']);
    // The press subscribes to progress before it checks whether the view went, so that
    // subscription has to be dropped too.
    expect(recorders.last.subscribers).toBe(0);
  });

  it('reports a failed start as "odp: " and is ready for the next press', async () => {
    recorders.last.startRejects = new Error('NotReadableError');
    await state._onDownPress();
    expect(state._isRecording).toBe(false);
    // The catch falls through to the line that sets the flag again, so a failed start does not
    // block later presses.
    expect(state._downPressReady).toBe(true);
    expect(crashTexts()).toEqual([expect.stringMatching(/^odp: .*NotReadableError/)]);
    expect(toasts.messages).toEqual([]);
  });

  it('reports a failed stop as "stcorder: " and still hands the recording over', async () => {
    const file = await recording();
    recorders.last.report(1200);
    recorders.last.stopRejects = new Error('stop failed');
    // `_tryStopRecorder` catches the failure itself, so the release carries on to the callback.
    // The length was judged before the stop, and 1200 is above the 400 minimum.
    await state._onUpPress();
    expect(crashTexts()).toEqual([expect.stringMatching(/^stcorder: .*stop failed/)]);
    expect(handedOver).toEqual([[file, 1200]]);
    expect(state._upPressReady).toBe(true);
  });
});
