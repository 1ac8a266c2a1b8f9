// AudioManager.play in single and multiple playback, over fake players.
import { beforeEach, describe, expect, it } from 'vitest';

import { Sound } from '../models/SoundModel';
import { registerPlatform } from '../platform/registry';
import { FakeAudioEngine } from '../testing/fakes/fakeAudioEngine';
import { FakeCrashReportClient } from '../testing/fakes/fakeCrashReportClient';
import { FakeMediaVolume } from '../testing/fakes/fakeMediaVolume';

import { AudioManager } from './audiomanager';
import { AudioHelper } from './Managers/audiohelper';
import { ConnectionManager } from './Managers/connectionmanager';
import { TelemetryManager } from './Managers/telemetrymanager';

let engine: FakeAudioEngine;
let crashes: FakeCrashReportClient;
/**
 * End reports received through bloc since the test began.
 */
let ended: number;
/**
 * play needs just this one method of the selected-sound state, so a counter is enough to see who
 * reports an end.
 */
const bloc = { lastSoundStoppedPlayed: () => void (ended += 1) };

/**
 * The file name is derived from the id, so a player's calls tell which sound it got: id 1 gives
 * 10000000.ogg, played from /tmp/run-1/10000000.ogg.
 */
function builtIn(id: number, volumeDamping = 1): Sound {
  return new Sound({
    id,
    title: `S${id}`,
    file: `${id}0000000.ogg`,
    duration: 500,
    category: [],
    volumeDamping,
  });
}

const custom = new Sound({
  id: 10000,
  title: 'Mine',
  file: '/docs/2f1c.m4a',
  duration: 900,
  category: [100],
  volumeDamping: 1,
});

function play(sound: Sound, resumeIfPaused = false): Promise<void> {
  return AudioManager.play(null, sound, bloc, resumeIfPaused);
}

// The reset drops the asset cache and player that AudioManager keeps in static state. Without it
// the next test would go on using the previous test's engine, since the cache is made once and
// then reused.
beforeEach(() => {
  AudioManager.resetForTests();
  AudioHelper.resetForTests();
  TelemetryManager.resetForTests();
  ConnectionManager.resetForTests();
  TelemetryManager.init(true);
  engine = new FakeAudioEngine();
  crashes = new FakeCrashReportClient();
  registerPlatform({ audio: engine, crashReports: crashes, mediaVolume: new FakeMediaVolume() });
  ended = 0;
});

describe('single playback', () => {
  // The first play finds no fixed player and creates one before loading. The second has another
  // file, so it isn't a restart, and it finds the fixed player already set.
  it('plays every built-in sound on the first player, which becomes the fixed one', async () => {
    await play(builtIn(1));
    await play(builtIn(2));
    expect(engine.players).toHaveLength(1);
    const [player] = engine.players;
    expect(player.calls).toEqual([
      'play /tmp/run-1/10000000.ogg 1',
      'play /tmp/run-1/20000000.ogg 1',
    ]);
    expect(engine.cache.fixedPlayer).toBe(player);
    expect(engine.cache.prefix).toBe('internal/');
  });

  // In all three cases the file name still equals the current one, as neither an end nor a pause
  // clears it; that match alone selects the restart.
  it.each([
    ['while it plays', () => undefined],
    ['after it ended', () => engine.players[0].finish()],
    ['while paused, without resumeIfPaused', () => void engine.players[0].pause()],
  ])('restarts the last sound from the start on its player %s', async (_when, between) => {
    // Damping 2 means volume 0.5, yet the restart sends only seek and resume: the volume set by
    // the first play stays in force.
    const sound = builtIn(1, 2);
    await play(sound);
    between();
    const player = engine.players[0];
    // Emptied so that the list below holds just what the second tap does.
    player.calls.length = 0;
    await play(sound);
    expect(player.calls).toEqual(['seek 0', 'resume']);
    expect(engine.players).toHaveLength(1);
    expect(engine.cache.copied).toEqual(['10000000.ogg']);
  });

  // A restart returns before the line that sets onComplete, so the handler of the first play has
  // to survive it.
  it('keeps the end report of a restarted sound', async () => {
    const sound = builtIn(1);
    await play(sound);
    await play(sound);
    engine.players[0].finish();
    expect(ended).toBe(1);
  });

  // The paused check comes before the file names are compared, so the second sound is neither
  // loaded nor made current.
  it('resumes a paused player instead of starting the passed sound when resumeIfPaused is set', async () => {
    await play(builtIn(1));
    const player = engine.players[0];
    await player.pause();
    player.calls.length = 0;
    await play(builtIn(2), true);
    expect(player.calls).toEqual(['resume']);
    expect(player.localPath).toBe('/tmp/run-1/10000000.ogg');
  });

  // resumeIfPaused matters only while the player's state is 'paused'; here it is still playing, so
  // the start takes the normal path.
  it('starts the passed sound when the last player is not paused, even with resumeIfPaused', async () => {
    await play(builtIn(1));
    await play(builtIn(2), true);
    expect(engine.players[0].localPath).toBe('/tmp/run-1/20000000.ogg');
  });

  // 0 and 4 lie on either side of the known classes and show that unlisted values fall back to
  // full volume.
  it.each([
    [1, 1],
    [2, 0.5],
    [3, 0.3],
    [0, 1],
    [4, 1],
  ])('plays volumeDamping %d at volume %d', async (damping, volume) => {
    await play(builtIn(5, damping));
    expect(engine.players[0].volume).toBe(volume);
  });

  // With no player yet, the custom start creates one and then stores it as the cache's fixed
  // player. The built-in start finds it there and creates no second one.
  it('makes the shared player for a custom sound played first; a later built-in sound uses it', async () => {
    await play(custom);
    expect(engine.players).toHaveLength(1);
    expect(engine.players[0].calls).toEqual(['play /docs/2f1c.m4a 1']);
    await play(builtIn(1));
    expect(engine.players).toHaveLength(1);
    expect(engine.players[0].localPath).toBe('/tmp/run-1/10000000.ogg');
  });

  it('reports the end of a sound to the selected-sound state once per end', async () => {
    await play(builtIn(1));
    engine.players[0].finish();
    expect(ended).toBe(1);
  });
});

describe('multiple playback', () => {
  // Runs after the outer beforeEach, whose reset turns the flag off; the other way round the
  // setting would be lost.
  beforeEach(() => {
    AudioManager.allowMultipleAudioToPlay = true;
  });

  // Each start clears the fixed player, so the cache uses a new one, and then removes onComplete
  // from the player before it. After three starts only the third still has a handler, hence 0
  // reports for the first two ends.
  it('plays overlapping built-in sounds on players of their own; only the last reports its end', async () => {
    await play(builtIn(1));
    await play(builtIn(2));
    await play(builtIn(3));
    expect(engine.players.map((player) => player.state)).toEqual(['playing', 'playing', 'playing']);
    engine.players[0].finish();
    engine.players[1].finish();
    expect(ended).toBe(0);
    engine.players[2].finish();
    expect(ended).toBe(1);
  });

  // The comparison with the current file belongs to single playback only, so the first player gets
  // no seek or resume and plays on.
  it('starts the same sound again on a new player rather than restarting it', async () => {
    await play(builtIn(1));
    await play(builtIn(1));
    expect(engine.players).toHaveLength(2);
    expect(engine.players[0].calls).toEqual(['play /tmp/run-1/10000000.ogg 1']);
  });

  // A custom start takes the last started player even in multiple playback. Old and new player are
  // then the same object, so the step that silences the previous player must skip it, or this end
  // would go unreported.
  it('puts a custom sound on the player of the sound started last, cutting it, and reports its end', async () => {
    await play(builtIn(1));
    await play(custom);
    expect(engine.players).toHaveLength(1);
    expect(engine.players[0].localPath).toBe('/docs/2f1c.m4a');
    engine.players[0].finish();
    expect(ended).toBe(1);
  });

  // Multiple playback leaves no fixed player behind. Sound 2 therefore creates a second player,
  // which is fixed, and sound 3 reuses it: two players in all.
  it('gives the next built-in sound a new player after switching back to single playback, and fixes it', async () => {
    await play(builtIn(1));
    AudioManager.allowMultipleAudioToPlay = false;
    await play(builtIn(2));
    await play(builtIn(3));
    expect(engine.players).toHaveLength(2);
    expect(engine.cache.fixedPlayer).toBe(engine.players[1]);
  });
});

describe('taps that overlap their loads', () => {
  it.each([
    ['single playback', false, 1],
    ['multiple playback', true, 2],
  ])('in %s leave the end report with the sound tapped last', async (_name, multiple, players) => {
    AudioManager.allowMultipleAudioToPlay = multiple;
    // The cache is created at first use, and prepare triggers that without counting as a start, so
    // it can be held before the first tap.
    AudioManager.prepare(builtIn(1)); // makes the asset cache
    const assets = engine.caches.at(-1)!;
    // While loads are held, both taps take their start numbers, 1 and 2. After the release the
    // first finds that 1 is no longer the latest and gives up the end report.
    assets.hold();
    const first = play(builtIn(1));
    const second = play(builtIn(2));
    assets.release();
    await Promise.all([first, second]);
    expect(engine.players).toHaveLength(players);
    // In single playback this loop has nothing to visit, as both taps share one player; in
    // multiple playback it ends the first tap's player, which must stay silent.
    for (const player of engine.players.slice(0, -1)) player.finish();
    expect(ended).toBe(0);
    engine.players.at(-1)!.finish();
    expect(ended).toBe(1);
  });
});

describe('failures', () => {
  // The filter looks for the name in the error's text, so a plain Error that contains it is
  // enough.
  it.each([
    ['is reported', new Error('Unable to load asset'), 1],
    [
      'is not reported when it is an IllegalStateException',
      new Error('PlatformException(IllegalStateException)'),
      0,
    ],
  ])('a start that throws %s', async (_what, error, reports) => {
    engine.missingAssets.set('10000000.ogg', error);
    await play(builtIn(1));
    expect(crashes.exceptions).toHaveLength(reports);
    // Counts players that were given work, not players as such: single playback creates its player
    // before the load, so an idle one exists even when the load fails.
    expect(engine.players.filter((player) => player.calls.length > 0)).toHaveLength(0);
  });

  // The failed start clears the current name. Had it stayed 20000000.ogg, the next tap would take
  // the restart branch and replay sound 1, which the player still holds.
  it('starts afresh after a failed start instead of restarting the old player', async () => {
    await play(builtIn(1));
    engine.missingAssets.set('20000000.ogg', new Error('missing'));
    await play(builtIn(2));
    engine.missingAssets.clear();
    await play(builtIn(2));
    expect(engine.players[0].calls.at(-1)).toBe('play /tmp/run-1/20000000.ogg 1');
  });

  // A failed load yields no player, so play returns before it touches onComplete, and the handler
  // set for sound 1 stays.
  it('leaves the end report with the sound that plays when a start fails', async () => {
    await play(builtIn(1));
    engine.missingAssets.set('20000000.ogg', new Error('missing'));
    await play(builtIn(2));
    engine.players[0].finish();
    expect(ended).toBe(1);
  });

  it('reports a failed restart', async () => {
    const sound = builtIn(1);
    await play(sound);
    const failure = new Error('seek failed');
    engine.players[0].seekRejects = failure;
    await play(sound);
    // The restart isn't awaited by play; this turn lets the rejected seek reach its catch handler
    // before the reports are read.
    await Promise.resolve();
    expect(crashes.exceptions.map((report) => report.exception)).toEqual([failure]);
  });

  // Here play succeeds and the rejection comes later, from startCustom. It clears the current name
  // too, so the second tap plays the file again instead of only seeking and resuming.
  it('reports a custom sound whose file cannot be played, and starts it afresh on the next tap', async () => {
    await play(builtIn(1));
    const player = engine.players[0];
    player.playRejects = new Error('file is gone');
    await play(custom);
    await Promise.resolve();
    expect(crashes.exceptions).toHaveLength(1);
    player.playRejects = undefined;
    await play(custom);
    expect(player.calls.at(-1)).toBe('play /docs/2f1c.m4a 1');
  });

  // The player is assigned before startCustom throws, so play goes on after the catch and sets the
  // end handler on it again. The sound still running there can report its end.
  it('keeps the shared player when a custom start throws at once', async () => {
    await play(builtIn(1));
    engine.players[0].playThrows = new Error('player busy');
    await play(custom);
    expect(crashes.exceptions).toHaveLength(1);
    engine.players[0].finish();
    expect(ended).toBe(1);
  });
});

describe('loadAudioFile', () => {
  it('gives the same local copy of a built-in asset every time, copying it once', async () => {
    const sound = builtIn(7);
    expect(await AudioManager.loadAudioFile(sound)).toBe('/tmp/run-1/70000000.ogg');
    expect(await AudioManager.loadAudioFile(sound)).toBe('/tmp/run-1/70000000.ogg');
    expect(engine.cache.copied).toEqual(['70000000.ogg']);
  });

  it('gives nothing for a custom sound and says so', async () => {
    expect(await AudioManager.loadAudioFile(custom)).toBeUndefined();
    expect(crashes.messages).toEqual(['Boot | CALLEDWITHCUSTOMSOUND']);
  });

  // Unlike play, loadAudioFile catches nothing, so its callers must handle a failed load
  // themselves.
  it('lets a cache failure reach the caller', async () => {
    engine.missingAssets.set('70000000.ogg', new Error('missing'));
    await expect(AudioManager.loadAudioFile(builtIn(7))).rejects.toThrow('missing');
  });
});

describe('pause, resume and prepare', () => {
  // Neither call may create a player just to pause or resume it.
  it('do nothing before any sound started', () => {
    AudioManager.pause();
    AudioManager.resume();
    expect(engine.players).toHaveLength(0);
  });

  it('pause and resume the player of the sound started last', async () => {
    await play(builtIn(1));
    AudioManager.pause();
    expect(engine.players[0].state).toBe('paused');
    AudioManager.resume();
    expect(engine.players[0].state).toBe('playing');
  });

  it('prepare hands built-in names to the asset cache and custom paths to the engine', () => {
    AudioManager.prepare(builtIn(1));
    AudioManager.prepare(custom);
    expect(engine.cache.prepared).toEqual(['10000000.ogg']);
    expect(engine.preparedFiles).toEqual(['/docs/2f1c.m4a']);
  });

  // The custom sound is dropped by both calls; the empty preparedFiles shows that it isn't passed
  // to the engine instead, as prepare would do.
  it('keeps in memory and decodes ahead only built-in sounds, which live in the asset cache', () => {
    AudioManager.keepInMemory([builtIn(1), custom, builtIn(2)]);
    AudioManager.decodeAhead(custom);
    AudioManager.decodeAhead(builtIn(2));
    expect(engine.cache.keptInMemory).toEqual(['10000000.ogg', '20000000.ogg']);
    expect(engine.cache.decodedAhead).toEqual(['20000000.ogg']);
    expect(engine.preparedFiles).toEqual([]);
  });
});
