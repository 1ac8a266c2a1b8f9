// The road of a tap: select and play, or stop a playing sound when asked to toggle.
import { beforeEach, describe, expect, it } from 'vitest';

import { Sound } from '../models/SoundModel';
import { registerPlatform } from '../platform/registry';
import { FakeAudioEngine } from '../testing/fakes/fakeAudioEngine';
import { FakeCrashReportClient } from '../testing/fakes/fakeCrashReportClient';
import { FakeMediaVolume } from '../testing/fakes/fakeMediaVolume';
import type { UiContext } from '../ui/UiContext';

import { AudioManager } from './audiomanager';
import { CommonFunctions } from './commonfunctions';
import { AudioHelper } from './Managers/audiohelper';

let engine: FakeAudioEngine;
let steps: string[];

// Keeps the playing flag as the selected-sound state does, and records the order of calls.
let selected: Sound | undefined;
/**
 * The flag has to be kept here because a toggling tap decides by sound.isPlaying whether to stop
 * or play.
 */
const bloc = {
  selectSound(sound: Sound): void {
    steps.push(`select ${sound.id}`);
    selected = sound;
    sound.isPlaying = true;
  },
  lastSoundStoppedPlayed(): void {
    steps.push('stopped');
    if (selected) selected.isPlaying = false;
  },
};

/**
 * Only the members these tests need, hence the cast; removeFocus is recorded so that its place
 * after the selection can be checked.
 */
const context = {
  removeFocus: () => void steps.push('focus'),
  isMounted: () => true,
  showSnackBar: () => undefined,
} as unknown as UiContext;

/**
 * A new object for each test, since the bloc changes isPlaying on it and the flag would otherwise
 * carry over.
 */
function sound(): Sound {
  return new Sound({
    id: 3,
    title: 'Dig',
    file: '3820b618.ogg',
    duration: 104,
    category: [],
    volumeDamping: 1,
  });
}

beforeEach(() => {
  AudioManager.resetForTests();
  AudioHelper.resetForTests();
  engine = new FakeAudioEngine();
  registerPlatform({
    audio: engine,
    crashReports: new FakeCrashReportClient(),
    mediaVolume: new FakeMediaVolume(),
  });
  steps = [];
  selected = undefined;
});

/**
 * updateAndPlaySound returns before the load is done. A zero timer fires after the pending promise
 * callbacks have run, so by then the fake player has started.
 */
async function settle(): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, 0));
}

describe('CommonFunctions.updateAndPlaySound', () => {
  it('plays the sound, selects it, then takes the focus away', async () => {
    const tapped = sound();
    CommonFunctions.updateAndPlaySound(tapped, bloc, false, context);
    await settle();
    expect(steps).toEqual(['select 3', 'focus']);
    expect(engine.players[0].localPath).toBe('/tmp/run-1/3820b618.ogg');
  });

  // No settle after the second tap: the stop, the focus change and the pause must all have
  // happened when the call returns.
  it('with toggle stops a playing sound and pauses the player', async () => {
    const tapped = sound();
    CommonFunctions.updateAndPlaySound(tapped, bloc, false, context);
    await settle();
    CommonFunctions.updateAndPlaySound(tapped, bloc, true, context);
    expect(steps).toEqual(['select 3', 'focus', 'stopped', 'focus']);
    expect(engine.players[0].state).toBe('paused');
  });

  // Three taps: play, pause, resume. The last finds isPlaying false and the player paused, so a
  // lone resume with no seek shows that the position is kept.
  it('with toggle on a paused sound selects it and resumes where it was', async () => {
    const tapped = sound();
    CommonFunctions.updateAndPlaySound(tapped, bloc, false, null);
    await settle();
    CommonFunctions.updateAndPlaySound(tapped, bloc, true, null);
    engine.players[0].calls.length = 0;
    CommonFunctions.updateAndPlaySound(tapped, bloc, true, null);
    await settle();
    expect(engine.players[0].calls).toEqual(['resume']);
  });

  // Without toggle the playing flag is ignored; the file equals the current one, so AudioManager
  // rewinds the same player instead of loading again.
  it('without toggle plays a playing sound again from the start', async () => {
    const tapped = sound();
    CommonFunctions.updateAndPlaySound(tapped, bloc, false, null);
    await settle();
    engine.players[0].calls.length = 0;
    CommonFunctions.updateAndPlaySound(tapped, bloc, false, null);
    await settle();
    expect(engine.players[0].calls).toEqual(['seek 0', 'resume']);
  });
});
