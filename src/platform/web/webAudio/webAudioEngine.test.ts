// The Web Audio engine over a stand-in context: decode reuse, the asset copy, player states and natural ends.
import { beforeEach, describe, expect, it } from 'vitest';

import { FakeWebAudioContext } from '../../../testing/fakes/fakeWebAudioContext';
import type { AudioFileAccess } from '../../audio';

import { AudioContextHost } from './audioContextHost';
import { WebAudioEngine } from './webAudioEngine';
import type { WebAudioPlayer } from './webAudioPlayer';

/**
 * All of these are made anew before each test, so no count, file or cached sound passes from one
 * to the next. The functions below read the variables when called and so see the current ones.
 */
let context: FakeWebAudioContext;
let fetched: string[];
let assets: Map<string, number[]>;
let held: Map<string, () => void>;
let files: Map<string, ArrayBuffer>;
let reads: string[];
let engine: WebAudioEngine;

const fileAccess: AudioFileAccess = {
  readFile(path) {
    // Logged before the lookup, so a failed read counts too, and an empty list shows that no file
    // was read at all.
    reads.push(path);
    const bytes = files.get(path);
    // A copy goes out, since decoding may detach the buffer it is given and the stored file must
    // still be readable afterwards.
    return bytes
      ? Promise.resolve(bytes.slice(0))
      : Promise.reject(new Error(`No such file: ${path}`));
  },
  writeTemporaryFile(name, bytes) {
    const path = `/tmp/run/${name}`;
    files.set(path, bytes.slice(0));
    return Promise.resolve(path);
  },
};

// A fetch that answers from `assets`; a URL listed in `held` waits until the test calls its release.
function fetchBytes(url: string): Promise<ArrayBuffer> {
  // Logged at the request, not at the answer: a held or failing fetch is in the list as well.
  fetched.push(url);
  // The lookup runs when the answer is due. For a held URL that is at its release, so it sees
  // `assets` as they are then.
  const answer = (): ArrayBuffer => {
    const bytes = assets.get(url);
    if (bytes === undefined) throw new Error(`HTTP 404 ${url}`);
    return new Uint8Array(bytes).buffer;
  };
  // There is one release per URL: a second fetch of the same URL before the first is released
  // would replace its entry in `held`.
  if (url.endsWith('slow.ogg')) {
    return new Promise((resolve, reject) =>
      held.set(url, () => {
        // This runs inside the test's call of the release, long after the promise was made.
        // Without the catch, a missing asset would throw into the test and leave the fetch pending
        // for good.
        try {
          resolve(answer());
        } catch (error) {
          reject(error);
        }
      }),
    );
  }
  // The function is not async, so a throw would leave it at once instead of coming back as the
  // rejected promise that callers handle.
  try {
    return Promise.resolve(answer());
  } catch (error) {
    return Promise.reject(error);
  }
}

beforeEach(() => {
  context = new FakeWebAudioContext();
  fetched = [];
  held = new Map();
  reads = [];
  // In these byte lists the second number becomes the label of the decoded audio: [5, 1] decodes
  // to label 1 and [8, 2] to label 2. Tests use it to tell which sound a source plays.
  files = new Map([['/docs/mine.m4a', new Uint8Array([9, 7]).buffer]]);
  assets = new Map([
    ['/internal/a.ogg', [5, 1]],
    ['/internal/b.ogg', [8, 2]],
    ['/internal/slow.ogg', [3, 3]],
  ]);
  // The host calls this only when audio is first needed, and gets the same context object that the
  // tests inspect.
  const host = new AudioContextHost({ createContext: () => context.asAudioContext() });
  engine = new WebAudioEngine({
    host,
    files: fileAccess,
    fetchBytes,
    assetUrl: (path) => `/${path}`,
  });
});

/**
 * The default of -1 picks the source made last; the result is undefined when there is no such
 * source.
 */
function labelOf(index = -1): number | undefined {
  return context.sources.at(index)?.buffer?.label;
}

/**
 * A timer callback runs after the promise callbacks already queued and those they queue in turn,
 * so chains that wait on no timer or held fetch are finished by then.
 */
async function settle(): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, 0));
}

describe('asset cache', () => {
  it('fetches and decodes an asset once, however often it is played', async () => {
    const cache = engine.createAssetCache('internal/');
    const player = await cache.play('a.ogg', 1);
    // The first play makes its own player, and the next two reuse it. Three sources with label 1
    // against one decode show that each play starts a new source on the same decoded audio.
    cache.fixedPlayer = player;
    await cache.play('a.ogg', 1);
    await cache.play('a.ogg', 1);
    expect(fetched).toEqual(['/internal/a.ogg']);
    expect(context.decodes).toBe(1);
    expect(context.sources.map((source) => source.buffer?.label)).toEqual([1, 1, 1]);
  });

  it('copies the asset into the temporary folder once and answers the same path after', async () => {
    const cache = engine.createAssetCache('internal/');
    expect(await cache.load('b.ogg')).toBe('/tmp/run/b.ogg');
    // The second load gets the promise kept from the first, so it neither fetches nor writes
    // again.
    expect(await cache.load('b.ogg')).toBe('/tmp/run/b.ogg');
    expect(new Uint8Array(files.get('/tmp/run/b.ogg') ?? new ArrayBuffer(0))).toEqual(
      new Uint8Array([8, 2]),
    );
    expect(fetched).toEqual(['/internal/b.ogg']);
  });

  it('lets a player of the local copy use the audio decoded from the asset', async () => {
    const cache = engine.createAssetCache('internal/');
    await cache.play('b.ogg', 1);
    // Loading also registers the copy's path as an alias of the asset's key. The new player, which
    // knows only that path, therefore finds the decoded audio without reading the file.
    const path = await cache.load('b.ogg');
    await engine.createPlayer().play(path, 1);
    expect(reads).toEqual([]);
    expect(context.decodes).toBe(1);
  });

  it('makes a new player per play without a fixed player, and uses the fixed one when set', async () => {
    const cache = engine.createAssetCache('internal/');
    const first = await cache.play('a.ogg', 1);
    const second = await cache.play('b.ogg', 1);
    expect(second).not.toBe(first);
    cache.fixedPlayer = first;
    expect(await cache.play('b.ogg', 1)).toBe(first);
  });

  it('fails a play of a missing asset, and fetches again on the next try', async () => {
    const cache = engine.createAssetCache('internal/');
    // A failed fetch and a failed decode are both removed from their maps. Were either kept, the
    // second play would get the old rejection even though the asset exists by then.
    await expect(cache.play('gone.ogg', 1)).rejects.toThrow('HTTP 404');
    assets.set('/internal/gone.ogg', [2, 9]);
    await cache.play('gone.ogg', 1);
    expect(fetched).toEqual(['/internal/gone.ogg', '/internal/gone.ogg']);
    expect(labelOf()).toBe(9);
  });

  it('starts the fetch on prepare, so the tap that follows only starts the sound', async () => {
    const cache = engine.createAssetCache('internal/');
    // Prepare fetches and also decodes, so the one decode counted below was made before the play.
    cache.prepare('a.ogg');
    await settle();
    await cache.play('a.ogg', 1);
    expect(fetched).toEqual(['/internal/a.ogg']);
    expect(context.decodes).toBe(1);
  });
});

describe('ahead of a tap', () => {
  let idle: Array<() => void>;
  // A task may queue the next one only after its promises settle, so the queue is looked at again
  // after each task and a settle.
  const runIdle = async (): Promise<void> => {
    while (idle.length > 0) {
      idle.shift()?.();
      await settle();
    }
  };

  beforeEach(() => {
    idle = [];
    const host = new AudioContextHost({ createContext: () => context.asAudioContext() });
    engine = new WebAudioEngine({
      host,
      files: fileAccess,
      fetchBytes,
      assetUrl: (path) => `/${path}`,
      // Idle tasks wait in this list until a test runs them, which lets it check what happened
      // before and after each idle period.
      whenIdle: (task) => idle.push(task),
    });
  });

  it('starts a decoded sound within the call of play, before anything else runs', async () => {
    const cache = engine.createAssetCache('internal/');
    cache.fixedPlayer = await cache.play('a.ogg', 1);
    const started = context.sources.length;
    // The play is deliberately not awaited: the count is compared in the same turn, so a start
    // delayed by even one promise callback would fail. The awaited play above has made the decoded
    // audio ready.
    void cache.play('a.ogg', 1);
    expect(context.sources.length).toBe(started + 1);
  });

  it('keeps the bytes in memory once idle, so that a press only decodes', async () => {
    const cache = engine.createAssetCache('internal/');
    cache.keepInMemory(['a.ogg', 'b.ogg']);
    expect(fetched).toEqual([]);
    await runIdle();
    expect(fetched).toEqual(['/internal/a.ogg', '/internal/b.ogg']);
    // Only the compressed bytes are held so far. Decoding starts with the prepare below, and the
    // play that follows shares it, giving one decode and no further fetch.
    expect(context.decodes).toBe(0);
    cache.prepare('b.ogg');
    await cache.play('b.ogg', 1);
    expect(fetched).toHaveLength(2);
    expect(context.decodes).toBe(1);
    expect(labelOf()).toBe(2);
  });

  it('decodes the sounds on screen in idle time, the latest asked first, each once', async () => {
    const cache = engine.createAssetCache('internal/');
    cache.decodeAhead('a.ogg');
    cache.decodeAhead('b.ogg');
    // Asking again moves a.ogg to the end of the list, now b, a. Names are taken from the end, so
    // a.ogg is fetched first, and it is decoded once although it was asked for twice.
    cache.decodeAhead('a.ogg');
    expect(context.decodes).toBe(0);
    await runIdle();
    expect(fetched).toEqual(['/internal/a.ogg', '/internal/b.ogg']);
    expect(context.decodes).toBe(2);
    // Where each becomes audible is found then too: the tap only starts the sound.
    const reads = context.decoded.map((buffer) => buffer.channelReads);
    // The samples are scanned in the idle callback after the one that decoded them, which is
    // queued because unscanned buffers remain. The play below leaves both counts at 1.
    expect(reads).toEqual([1, 1]);
    const started = context.sources.length;
    void cache.play('b.ogg', 1);
    expect(context.sources.length).toBe(started + 1);
    expect(context.decoded.map((buffer) => buffer.channelReads)).toEqual(reads);
  });

  it('decodes a few sounds side by side per idle callback, skipping those decoded meanwhile', async () => {
    const names = ['c', 'd', 'e', 'f', 'g', 'h'].map((name, index) => {
      assets.set(`/internal/${name}.ogg`, [4, 10 + index]);
      return `${name}.ogg`;
    });
    const cache = engine.createAssetCache('internal/');
    for (const name of names) cache.decodeAhead(name);
    // This fetches and decodes d.ogg first, so it is `fetched[0]` and the slices below start after
    // it.
    await cache.play('d.ogg', 1);
    // Six requests queue a single idle task, as one is already waiting. It takes four names from
    // the end: h, g, f, e.
    idle.shift()?.();
    await settle();
    expect(fetched.slice(1)).toEqual([
      '/internal/h.ogg',
      '/internal/g.ogg',
      '/internal/f.ogg',
      '/internal/e.ogg',
    ]);
    await runIdle();
    // The next callback takes d.ogg, skips it as already decoded, and goes on to c.ogg. That makes
    // six decodes: d, the four of the first batch, and c.
    expect(fetched.slice(5)).toEqual(['/internal/c.ogg']);
    expect(context.decodes).toBe(6);
  });
});

describe('player', () => {
  async function playing(volume = 1): Promise<WebAudioPlayer> {
    const player = engine.createPlayer();
    await player.play('/docs/mine.m4a', volume);
    return player;
  }

  it('plays a local file through its own gain at the volume, and reads the file once', async () => {
    const player = await playing(0.3);
    await player.play('/docs/mine.m4a', 0.3);
    expect(reads).toEqual(['/docs/mine.m4a']);
    // `gains[0]` is the host's output node, made together with the context; `gains[1]` is the gain
    // of this player.
    expect(context.lastSource.connectedTo).toBe(context.gains[1]);
    expect(context.gains[1].gain.value).toBe(0.3);
    expect(player.state).toBe('playing');
  });

  it('reports the natural end once and becomes completed', async () => {
    const player = await playing();
    let ends = 0;
    player.onComplete = () => void (ends += 1);
    context.lastSource.end();
    expect(ends).toBe(1);
    expect(player.state).toBe('completed');
  });

  it.each<[string, (player: WebAudioPlayer) => Promise<void>]>([
    ['pause', (player) => player.pause()],
    ['stop', (player) => player.stop()],
    ['release', (player) => player.release()],
    ['seek', (player) => player.seek(100)],
    ['a new play', (player) => player.play('/docs/mine.m4a', 1)],
  ])('reports no end when %s cuts the sound', async (_what, cut) => {
    const player = await playing();
    let ends = 0;
    player.onComplete = () => void (ends += 1);
    // Kept before the cut, because a seek or a new play starts another source, which would then be
    // the last one.
    const cutSource = context.lastSource;
    await cut(player);
    // Gives an end reported late the time to arrive before the count is checked.
    await settle();
    expect(cutSource.stopped).toBe(true);
    expect(ends).toBe(0);
  });

  it('leaves the graph once its sound is over, and joins it again for the next one', async () => {
    const player = await playing();
    const gain = context.gains[1];
    context.lastSource.end();
    expect(gain.connectedTo).toBeUndefined();
    await player.pause();
    await player.resume();
    // The gain is connected to the host's shared output again, not straight to the speakers.
    expect(gain.connectedTo).toBe(context.gains[0]);
  });

  it('resumes from where it was paused', async () => {
    const player = await playing();
    context.currentTime = 0.25;
    await player.pause();
    expect(player.state).toBe('paused');
    // The clock runs on while the sound is paused, yet the new source starts at 0.25: the position
    // is kept from the pause and not worked out from the clock at resume.
    context.currentTime = 3;
    await player.resume();
    expect(context.lastSource.startedAt).toBe(0.25);
    expect(player.state).toBe('playing');
  });

  it('starts again from the beginning after a seek to zero and a resume, once it ended', async () => {
    const player = await playing();
    context.lastSource.end();
    await player.seek(0);
    await player.resume();
    // Two sources in all: the first play and one restart, so the seek and the resume together
    // start the sound just once.
    expect(context.sources).toHaveLength(2);
    expect(context.lastSource.startedAt).toBe(0);
    expect(player.state).toBe('playing');
  });

  it('starts where the sound becomes audible, skipping its silent lead-in', async () => {
    files.set('/docs/primed.m4a', new Uint8Array([5, 1, 25]).buffer);
    const player = engine.createPlayer();
    await player.play('/docs/primed.m4a', 1);
    expect(context.lastSource.startedAt).toBe(0.025);
    await player.seek(100);
    // Positions count from the audible start, not from the start of the buffer: 0.025 s of lead-in
    // plus 100 ms gives 0.125 s.
    expect(context.lastSource.startedAt).toBeCloseTo(0.125);
  });

  it('restarts a playing sound from a seek position without stopping', async () => {
    const player = await playing();
    await player.seek(400);
    // A Web Audio buffer source can be started only once, so a seek has to stop the current one
    // and start another, here at 400 ms, or 0.4 s.
    expect(context.sources[0].stopped).toBe(true);
    expect(context.lastSource.startedAt).toBe(0.4);
    expect(player.state).toBe('playing');
  });

  it('lets a later play win over an earlier one that is still loading', async () => {
    const cache = engine.createAssetCache('internal/');
    const player = engine.createPlayer();
    cache.fixedPlayer = player;
    const slow = cache.play('slow.ogg', 1);
    await cache.play('a.ogg', 1);
    // The slow sound arrives only after a.ogg has started. Its play still completes, so awaiting
    // it does not hang, but it starts no source: label 1 stays the only one.
    held.get('/internal/slow.ogg')?.();
    await slow;
    expect(context.sources.map((source) => source.buffer?.label)).toEqual([1]);
  });

  it('keeps a pause asked for while loading, and stays paused once loaded', async () => {
    const cache = engine.createAssetCache('internal/');
    const player = engine.createPlayer();
    cache.fixedPlayer = player;
    const slow = cache.play('slow.ogg', 1);
    await player.pause();
    expect(player.state).toBe('paused');
    held.get('/internal/slow.ogg')?.();
    await slow;
    // The load finished, but the pause asked for meanwhile holds, so no source was made. The
    // resume below then starts the loaded sound, label 3.
    expect(context.sources).toHaveLength(0);
    await player.resume();
    expect(labelOf()).toBe(3);
  });

  it('fails a play of a file that cannot be decoded and forgets it', async () => {
    files.set('/docs/bad.m4a', new ArrayBuffer(0));
    const player = engine.createPlayer();
    await expect(player.play('/docs/bad.m4a', 1)).rejects.toThrow('Unable to decode');
    expect(player.state).toBe('stopped');
    // The same path now holds bytes that decode. Label 5 shows that the file was read again and
    // the failed decode was not kept.
    files.set('/docs/bad.m4a', new Uint8Array([4, 5]).buffer);
    await player.play('/docs/bad.m4a', 1);
    expect(labelOf()).toBe(5);
  });
});

describe('context', () => {
  it('is made on the first gesture, not before, and asks the Audio Session for playback', () => {
    const navigatorStandIn = { audioSession: { type: 'auto' } };
    const host = new AudioContextHost({
      createContext: () => context.asAudioContext(),
      navigator: navigatorStandIn,
    });
    const page = new EventTarget();
    host.unlockOnFirstGesture(page);
    expect(host.hasContext).toBe(false);
    // A plain Event has no `pointerType`, so it is handled like a mouse press, which does count as
    // a gesture. The listener runs inside dispatchEvent, and the checks below need no wait.
    page.dispatchEvent(new Event('pointerdown'));
    expect(host.hasContext).toBe(true);
    expect(context.state).toBe('running');
    expect(navigatorStandIn.audioSession.type).toBe('playback');
  });

  it("waits for a finger's lift, which is the activation, not its press", () => {
    const host = new AudioContextHost({ createContext: () => context.asAudioContext() });
    const page = new EventTarget();
    host.unlockOnFirstGesture(page);
    // Event takes no `pointerType` of its own, so it is set on the object. The listener returns on
    // a touch press before it asks for the context, and so none is made.
    page.dispatchEvent(Object.assign(new Event('pointerdown'), { pointerType: 'touch' }));
    expect(host.hasContext).toBe(false);
    page.dispatchEvent(Object.assign(new Event('pointerup'), { pointerType: 'touch' }));
    expect(context.resumes).toBe(1);
  });

  it('stops listening once the context runs', async () => {
    const host = new AudioContextHost({ createContext: () => context.asAudioContext() });
    const page = new EventTarget();
    host.unlockOnFirstGesture(page);
    page.dispatchEvent(new Event('keydown'));
    // The listeners are removed in a callback of the resume promise, so that has not happened yet
    // when dispatchEvent returns.
    await settle();
    page.dispatchEvent(new Event('click'));
    expect(context.resumes).toBe(1);
  });

  it('warms the audio side up by listing the devices, once and without making a context', () => {
    let listings = 0;
    const navigatorStandIn = {
      mediaDevices: {
        enumerateDevices: () => {
          listings += 1;
          return Promise.resolve([]);
        },
      },
    };
    const host = new AudioContextHost({
      createContext: () => context.asAudioContext(),
      navigator: navigatorStandIn,
    });
    host.warmUp();
    expect(listings).toBe(1);
    expect(host.hasContext).toBe(false);
    // Reading the getter makes the context. From then on warmUp returns early, which is what keeps
    // the listings at 1; before that, each call would list the devices again.
    void host.audioContext;
    host.warmUp();
    expect(listings).toBe(1);
    // Without the device list (older browsers, insecure pages) it does nothing.
    expect(() => new AudioContextHost({ navigator: {} }).warmUp()).not.toThrow();
  });
});
