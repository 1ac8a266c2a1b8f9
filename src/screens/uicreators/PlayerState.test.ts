// The preview player over a fake engine: play, pause, resume, the end, and going away.
import { beforeEach, describe, expect, it } from 'vitest';

import { registerPlatform } from '../../platform/registry';
import { FakeAudioEngine } from '../../testing/fakes/fakeAudioEngine';
import { FakeCrashReportClient } from '../../testing/fakes/fakeCrashReportClient';
import { settle } from '../../testing/libraryHarness';
import { TelemetryManager } from '../../utils/Managers/telemetrymanager';

import { _PlayerState } from './PlayerState';

/**
 * The fake engine writes this path into its `play` entries, so the call lists below are compared
 * against it.
 */
const recording = '/documents/3f2c.m4a';

let audio: FakeAudioEngine;
let crashes: FakeCrashReportClient;
let state: _PlayerState;

/**
 * Takes the first player the engine made. The `_PlayerState` constructor creates it, so it exists
 * before any press.
 */
function player() {
  const [made] = audio.players;
  return made;
}

beforeEach(() => {
  audio = new FakeAudioEngine();
  crashes = new FakeCrashReportClient();
  // Must come before `new _PlayerState`, whose constructor asks the registry for the audio engine
  // at once.
  registerPlatform({ audio, crashReports: crashes });
  TelemetryManager.resetForTests();
  TelemetryManager.init(true);
  state = new _PlayerState(recording);
});

describe('the preview player', () => {
  it('plays at full volume on a player of its own, pauses, and resumes where it paused', async () => {
    await state._toggle();
    expect(state._isPlaying).toBe(true);
    await state._toggle();
    expect(state._isPlaying).toBe(false);
    await state._toggle();
    expect(state._isPlaying).toBe(true);
    expect(audio.players).toHaveLength(1);
    expect(audio.caches).toEqual([]);
    // The trailing 1 is the volume. Pausing leaves `_hasStarted` true, so the third press takes
    // the resume branch instead of a second `play`.
    expect(player().calls).toEqual([`play ${recording} 1`, 'pause', 'resume']);
  });

  it('shows play again at the end, and the next press plays from the start on the same player', async () => {
    await state._toggle();
    player().finish();
    expect(state._isPlaying).toBe(false);
    await state._toggle();
    expect(state._isPlaying).toBe(true);
    // The end seeks to 0 but keeps `_hasStarted`, so the next press resumes from the start without
    // another `play`.
    expect(player().calls).toEqual([`play ${recording} 1`, 'seek 0', 'resume']);
  });

  it('tries the start again on the next press after a failed one', async () => {
    player().playRejects = new Error('Unable to decode audio data');
    await state._toggle();
    // A rejected `play` returns before either flag is set, which sends the next press down the
    // first-start branch again.
    expect([state._isPlaying, state._hasStarted]).toEqual([false, false]);
    player().playRejects = undefined;
    await state._toggle();
    expect([state._isPlaying, state._hasStarted]).toEqual([true, true]);
    expect(crashes.exceptions).toEqual([]);
  });

  it.each([
    ['playing', 1, ['stop', 'release']],
    ['paused', 2, ['release']],
  ])(
    'when it goes while %s: stops only a playing player, then releases it',
    async (_what, presses, last) => {
      for (let press = 0; press < presses; press += 1) await state._toggle();
      // Counted before `dispose`, so the slice below holds only the calls that leaving makes.
      const calls = player().calls.length;
      state.dispose();
      // `dispose` returns nothing to await, so the stop and release need time to run.
      await settle();
      expect(player().calls.slice(calls)).toEqual(last);
      expect(state._player).toBeUndefined();
    },
  );

  it('reports a failed stop with "PDDDDD" and still goes', async () => {
    await state._toggle();
    player().stopRejects = new Error('player gone');
    await state._asyncDispose();
    // The prefix is joined straight onto `String(error)`, hence no separator before "Error".
    expect(crashes.exceptions.map(({ exception }) => String(exception))).toEqual([
      'PDDDDDError: player gone',
    ]);
    expect(state._player).toBeUndefined();
  });
});
