/** Test stand-in for the audio engine: players that record every call and end when the test says so. */
import type { AssetCache, AudioEngine, AudioPlayer, AudioPlayerState } from '../../platform/audio';

/** A player whose state moves as a real one would, without sound; `finish` plays its end. */
export class FakeAudioPlayer implements AudioPlayer {
  state: AudioPlayerState = 'stopped';
  onComplete: (() => void) | undefined = undefined;
  /** Every call in order, e.g. "play /tmp/a.ogg 0.5", "seek 0", "resume". */
  readonly calls: string[] = [];
  /** The file and volume of the last `play`. */
  localPath: string | undefined;
  volume: number | undefined;
  /** When set, `play` throws this synchronously. */
  playThrows: unknown = undefined;
  /** When set, `play` rejects with this. */
  playRejects: unknown = undefined;
  /** When set, `seek` rejects with this. */
  seekRejects: unknown = undefined;
  /** When set, `stop` rejects with this. */
  stopRejects: unknown = undefined;

  constructor(readonly name: string) {}

  play(localPath: string, volume: number): Promise<void> {
    this.calls.push(`play ${localPath} ${volume}`);
    if (this.playThrows !== undefined) throw this.playThrows;
    if (this.playRejects !== undefined) return Promise.reject(this.playRejects);
    this.localPath = localPath;
    this.volume = volume;
    this.state = 'playing';
    return Promise.resolve();
  }

  pause(): Promise<void> {
    this.calls.push('pause');
    if (this.state === 'playing') this.state = 'paused';
    return Promise.resolve();
  }

  resume(): Promise<void> {
    this.calls.push('resume');
    if (this.localPath !== undefined) this.state = 'playing';
    return Promise.resolve();
  }

  seek(positionMs: number): Promise<void> {
    this.calls.push(`seek ${positionMs}`);
    return this.seekRejects === undefined ? Promise.resolve() : Promise.reject(this.seekRejects);
  }

  stop(): Promise<void> {
    this.calls.push('stop');
    if (this.stopRejects !== undefined) return Promise.reject(this.stopRejects);
    this.state = 'stopped';
    return Promise.resolve();
  }

  release(): Promise<void> {
    this.calls.push('release');
    this.state = 'stopped';
    return Promise.resolve();
  }

  /** Playback reaches the end: the state becomes completed and the handler, if any, runs. */
  finish(): void {
    this.state = 'completed';
    this.onComplete?.();
  }
}

/** An asset cache over a pretend temporary folder; assets can be made missing, and starts held back. */
export class FakeAssetCache implements AssetCache {
  fixedPlayer: AudioPlayer | undefined = undefined;
  /** Names in the order `load` copied them (first use only). */
  readonly copied: string[] = [];
  /** Names passed to `prepare`. */
  readonly prepared: string[] = [];
  /** Names passed to `keepInMemory`, in order. */
  readonly keptInMemory: string[] = [];
  /** Names passed to `decodeAhead`. */
  readonly decodedAhead: string[] = [];
  private readonly local = new Map<string, string>();
  private held: Array<() => void> | undefined;

  constructor(
    readonly prefix: string,
    private readonly engine: FakeAudioEngine,
  ) {}

  load(name: string): Promise<string> {
    const missing = this.engine.missingAssets.get(name);
    if (missing !== undefined) return Promise.reject(missing);
    let path = this.local.get(name);
    if (path === undefined) {
      path = `${this.engine.temporaryFolder}/${name}`;
      this.local.set(name, path);
      this.copied.push(name);
    }
    return Promise.resolve(path);
  }

  async play(name: string, volume: number): Promise<AudioPlayer> {
    if (this.held) await new Promise<void>((release) => this.held?.push(release));
    const path = await this.load(name);
    const player = this.fixedPlayer ?? this.engine.createPlayer();
    await player.play(path, volume);
    return player;
  }

  prepare(name: string): void {
    this.prepared.push(name);
  }

  keepInMemory(names: readonly string[]): void {
    this.keptInMemory.push(...names);
  }

  decodeAhead(name: string): void {
    this.decodedAhead.push(name);
  }

  /** Makes every later `play` wait before it starts, until `release`. */
  hold(): void {
    this.held ??= [];
  }

  /** Lets every held `play` go on, in the order they came; later ones start at once. */
  release(): void {
    const waiting = this.held ?? [];
    this.held = undefined;
    for (const go of waiting) go();
  }
}

export class FakeAudioEngine implements AudioEngine {
  /** Every player made, in order; the asset cache names them "player 1", "player 2", … */
  readonly players: FakeAudioPlayer[] = [];
  /** Every asset cache made. */
  readonly caches: FakeAssetCache[] = [];
  /** Local files passed to `prepareFile`. */
  readonly preparedFiles: string[] = [];
  /** Asset names whose load fails, with the error it fails with. */
  readonly missingAssets = new Map<string, unknown>();
  /** The folder the asset cache pretends to copy into. */
  temporaryFolder = '/tmp/run-1';

  createPlayer(): FakeAudioPlayer {
    const player = new FakeAudioPlayer(`player ${this.players.length + 1}`);
    this.players.push(player);
    return player;
  }

  createAssetCache(prefix: string): FakeAssetCache {
    const cache = new FakeAssetCache(prefix, this);
    this.caches.push(cache);
    return cache;
  }

  prepareFile(localPath: string): void {
    this.preparedFiles.push(localPath);
  }

  /** The one asset cache made so far (tests of a single manager). */
  get cache(): FakeAssetCache {
    const [cache] = this.caches;
    if (cache === undefined) throw new Error('No asset cache was made');
    return cache;
  }
}
