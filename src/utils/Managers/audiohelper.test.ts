// The low-volume check, its snack bar and Raise, and the binding of the volume keys.
import { beforeEach, describe, expect, it } from 'vitest';

import { AppStrings } from '../../intl/AppStrings';
import { Sound } from '../../models/SoundModel';
import { registerPlatform } from '../../platform/registry';
import type { ToastRequest, ToastService } from '../../platform/toasts';
import { FakeAudioEngine } from '../../testing/fakes/fakeAudioEngine';
import { FakeCrashReportClient } from '../../testing/fakes/fakeCrashReportClient';
import { FakeMediaVolume } from '../../testing/fakes/fakeMediaVolume';
import type { SnackBarRequest, UiContext } from '../../ui/UiContext';
import { AudioManager } from '../audiomanager';

import { AudioHelper } from './audiohelper';
import { ConnectionManager } from './connectionmanager';
import { TelemetryManager } from './telemetrymanager';

let volume: FakeMediaVolume;
let crashes: FakeCrashReportClient;
let toasts: ToastRequest[];
let snacks: SnackBarRequest[];
let mounted: boolean;

/**
 * Holds just the members this path needs, hence the cast. isMounted reads the variable at call
 * time, so a test can take the screen away by setting mounted to false.
 */
const context = {
  strings: new AppStrings({ languageCode: 'en' }),
  showSnackBar: (request: SnackBarRequest) => void snacks.push(request),
  removeFocus: () => undefined,
  isMounted: () => mounted,
} as unknown as UiContext;

beforeEach(() => {
  // Without this reset, the first test that runs the check would use up the single attempt and no
  // later test would see a warning.
  AudioHelper.resetForTests();
  AudioManager.resetForTests();
  TelemetryManager.resetForTests();
  ConnectionManager.resetForTests();
  TelemetryManager.init(true);
  volume = new FakeMediaVolume();
  crashes = new FakeCrashReportClient();
  toasts = [];
  snacks = [];
  mounted = true;
  const toastService: ToastService = {
    show: (request) => void toasts.push(request),
    clearAll: () => Promise.resolve(),
  };
  registerPlatform({ mediaVolume: volume, crashReports: crashes, toasts: toastService });
});

function setVolume(current: number, max: number): void {
  volume.current = current;
  volume.max = max;
}

describe('showSnackbarIfNeeded', () => {
  // The mark itself counts as low: 3 of 15 is 20 % and warns, 4 of 15 is about 26.7 % and does
  // not. With a maximum of 0, 0 of 0 gives NaN, which is not above the mark and warns, while 1 of
  // 0 gives Infinity and stays quiet.
  it.each([
    [3, 15, true],
    [4, 15, false],
    [0, 0, true],
    [1, 0, false],
    [0, 7, true],
    [15, 15, false],
  ])('at %d of %d shows the warning: %s', async (current, max, shows) => {
    setVolume(current, max);
    await AudioHelper.showSnackbarIfNeeded(context);
    expect(snacks.length).toBe(shows ? 1 : 0);
  });

  it('says the volume is very low and offers Raise for 4 seconds', async () => {
    setVolume(3, 15);
    await AudioHelper.showSnackbarIfNeeded(context);
    expect(snacks[0]).toMatchObject({
      message: 'Your volume is very low',
      actionLabel: 'Raise',
      durationMs: 4000,
    });
  });

  it('checks once per run, even when the first check found the volume high', async () => {
    // Runs at the fake's initial volume, which has to be above the mark for this test to mean
    // anything.
    await AudioHelper.showSnackbarIfNeeded(context);
    setVolume(1, 15);
    await AudioHelper.showSnackbarIfNeeded(context);
    expect(snacks).toHaveLength(0);
    // One check makes two reads, the maximum and the current volume, so 2 means the second call
    // never reached the device.
    expect(volume.reads).toBe(2);
  });

  it('starts no second check while the first is still reading', async () => {
    setVolume(1, 15);
    // The first call marks the attempt before its first wait, so the second, started in the same
    // turn, already finds it taken.
    await Promise.all([
      AudioHelper.showSnackbarIfNeeded(context),
      AudioHelper.showSnackbarIfNeeded(context),
    ]);
    expect(snacks).toHaveLength(1);
    expect(volume.reads).toBe(2);
  });

  it('reports a failed reading, shows nothing and does not try again', async () => {
    volume.readError = new Error('no stream');
    await AudioHelper.showSnackbarIfNeeded(context);
    // Reading works again and the volume is 0, so only the used-up attempt can keep the second
    // call quiet.
    volume.readError = undefined;
    setVolume(0, 15);
    await AudioHelper.showSnackbarIfNeeded(context);
    expect(snacks).toHaveLength(0);
    expect(crashes.exceptions.map((report) => String(report.exception))).toEqual([
      'Error: no stream',
    ]);
  });

  it('without a context only logs, and leaves the check for a later play', async () => {
    setVolume(0, 15);
    // The missing context is handled before the attempt is marked, which is why the call with a
    // context further down can still warn.
    await AudioHelper.showSnackbarIfNeeded(null);
    expect(crashes.messages).toEqual(['Boot | NBC-INVESTAGE2']);
    expect(volume.reads).toBe(0);
    await AudioHelper.showSnackbarIfNeeded(context);
    expect(snacks).toHaveLength(1);
  });

  it('shows nothing and reports nothing when the screen is gone', async () => {
    setVolume(0, 15);
    // The mounted state is asked for only after the volume has been read, because the screen may
    // go during that wait.
    mounted = false;
    await AudioHelper.showSnackbarIfNeeded(context);
    expect(snacks).toHaveLength(0);
    expect(crashes.exceptions).toHaveLength(0);
  });

  it('is started by the first play of a run', async () => {
    // The sound needs an audio engine, which the other tests do without. The volume of 2 of 15,
    // about 13 %, is low enough to warn.
    registerPlatform({ audio: new FakeAudioEngine() });
    setVolume(2, 15);
    const sound = new Sound({
      id: 1,
      title: 'A',
      file: 'a.ogg',
      duration: 100,
      category: [],
      volumeDamping: 1,
    });
    await AudioManager.play(context, sound, { lastSoundStoppedPlayed: () => undefined }, false);
    await AudioManager.play(context, sound, { lastSoundStoppedPlayed: () => undefined }, false);
    expect(snacks).toHaveLength(1);
  });
});

describe('Raise', () => {
  async function raise(): Promise<void> {
    await AudioHelper.showSnackbarIfNeeded(context);
    snacks[0].onAction?.();
    // onAction returns nothing to wait for, so a real zero-delay timer lets the volume call and
    // its error handling finish first.
    await new Promise((resolve) => setTimeout(resolve, 0));
  }

  // Raise takes 40 % of the maximum and truncates: 0.4 × 15 is 6, and 0.4 × 7 is 2.8, which
  // becomes 2.
  it.each([
    [15, 6],
    [7, 2],
  ])('with a maximum of %d sets the volume to %d and says so', async (max, target) => {
    setVolume(0, max);
    await raise();
    expect(volume.setCalls).toEqual([target]);
    expect(crashes.messages).toEqual(['Boot | RAISED']);
  });

  it('reports a failed setting and shows the generic error', async () => {
    setVolume(0, 15);
    volume.setError = new Error('denied');
    await raise();
    expect(crashes.exceptions).toHaveLength(1);
    // The failure reaches the user as a toast, not as a second snack bar.
    expect(toasts.map((toast) => toast.msg)).toEqual(['An error occured, please try again']);
  });
});

describe('initPlatformState', () => {
  it('binds the volume keys to the music stream', async () => {
    await AudioHelper.initPlatformState();
    expect(volume.bound).toBe(true);
  });

  it('reports a failed binding, after which no play reads the volume', async () => {
    volume.bindError = new Error('no binding');
    await AudioHelper.initPlatformState();
    // At 0 of 15 the warning would be due, so the missing reads and snack bar come from the failed
    // binding alone.
    setVolume(0, 15);
    await AudioHelper.showSnackbarIfNeeded(context);
    expect(crashes.exceptions).toHaveLength(1);
    expect(volume.reads).toBe(0);
    expect(snacks).toHaveLength(0);
  });
});
