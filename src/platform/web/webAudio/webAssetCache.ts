/**
 * Built-in sounds by asset name: their compressed bytes fetched once and kept for the run, decoded within
 * the engine's budget, and copied into the run's temporary folder when a caller asks for a local file.
 */
import type { AssetCache, AudioPlayer } from '../../audio';

import { audibleStart } from './leadingSilence';
import { WebAudioPlayer } from './webAudioPlayer';

/** What the cache needs from its engine. */
export interface AssetSource {
  /** The bytes of a packaged asset, by its path below the asset root (e.g. "internal/6b5261da.ogg"). */
  fetchAsset(assetPath: string): Promise<ArrayBuffer>;
  /** The decoded audio held under key, decoding what `readBytes` gives when none is held. */
  decoded(key: string, readBytes: () => Promise<ArrayBuffer>): Promise<AudioBuffer>;
  /** The decoded audio under key when it is ready now. */
  decodedNow(key: string): AudioBuffer | undefined;
  /** Whether audio under key is decoded or decoding. */
  isDecoded(key: string): boolean;
  /** Makes the local copy's path find the audio held under key. */
  aliasDecoded(localPath: string, key: string): void;
  /** Writes the local copy; completes with its path. */
  writeTemporaryFile(name: string, bytes: ArrayBuffer): Promise<string>;
  createPlayer(): AudioPlayer;
  /** Runs task once the page is idle. */
  whenIdle(task: () => void): void;
}

/** Fetches kept in flight together while the board's bytes are read into memory. */
const keptPerBatch = 8;

/** Sounds decoded ahead at most: about what two screens of the board show. */
const aheadLimit = 48;

/** Sounds decoded ahead together, per idle callback. */
const decodedPerBatch = 4;

export class WebAssetCache implements AssetCache {
  fixedPlayer: AudioPlayer | undefined = undefined;
  private readonly compressed = new Map<string, Promise<ArrayBuffer>>();
  private readonly copies = new Map<string, Promise<string>>();
  /** Names to decode in idle time, the latest asked last. */
  private readonly ahead: string[] = [];
  private aheadRunning = false;
  /** Decoded ahead, their audible start not yet found. */
  private readonly unscanned: AudioBuffer[] = [];

  constructor(
    readonly prefix: string,
    private readonly source: AssetSource,
  ) {}

  load(name: string): Promise<string> {
    const known = this.copies.get(name);
    if (known !== undefined) return known;
    const key = this.key(name);
    const copy = this.bytes(name)
      .then((data) => this.source.writeTemporaryFile(name, data.slice(0)))
      .then((path) => {
        this.source.aliasDecoded(path, key);
        return path;
      });
    this.copies.set(name, copy);
    copy.catch(() => {
      if (this.copies.get(name) === copy) this.copies.delete(name);
    });
    return copy;
  }

  play(name: string, volume: number): Promise<AudioPlayer> {
    const player = this.fixedPlayer ?? this.source.createPlayer();
    // Our own players take the decoded audio straight away, in the same event when it is ready.
    if (player instanceof WebAudioPlayer) {
      const ready = this.source.decodedNow(this.key(name));
      return player.playBuffer(ready ?? this.audio(name), volume).then(() => player);
    }
    return this.load(name)
      .then((path) => player.play(path, volume))
      .then(() => player);
  }

  prepare(name: string): void {
    this.audio(name).catch(() => undefined);
  }

  keepInMemory(names: readonly string[]): void {
    // A few fetches at a time, each batch in idle time, so that neither start-up nor a tap waits for them
    // and the whole board is in memory a moment after the first screen.
    const next = (from: number): void => {
      if (from >= names.length) return;
      this.source.whenIdle(() => {
        const batch = names.slice(from, from + keptPerBatch);
        void Promise.allSettled(batch.map((name) => this.bytes(name))).then(() =>
          next(from + keptPerBatch),
        );
      });
    };
    next(0);
  }

  decodeAhead(name: string): void {
    const at = this.ahead.indexOf(name);
    if (at >= 0) this.ahead.splice(at, 1);
    this.ahead.push(name);
    if (this.ahead.length > aheadLimit) this.ahead.shift();
    this.runAhead();
  }

  // Per idle callback: finds where the sounds decoded by the previous one become audible (a scan of their
  // samples that each first tap would otherwise make before starting it), then starts decoding the next
  // few names, the latest asked first. The browser decodes them side by side off the main thread; one
  // name per callback gave a sound every idle period (up to 50 ms), too slow for the first screen.
  private runAhead(): void {
    if (this.aheadRunning) return;
    this.aheadRunning = true;
    this.source.whenIdle(() => {
      for (const buffer of this.unscanned.splice(0)) audibleStart(buffer);
      const decoding: Promise<void>[] = [];
      while (decoding.length < decodedPerBatch) {
        const name = this.ahead.pop();
        if (name === undefined) break;
        if (this.source.isDecoded(this.key(name))) continue;
        decoding.push(
          this.audio(name).then(
            (buffer) => void this.unscanned.push(buffer),
            () => undefined,
          ),
        );
      }
      void Promise.all(decoding).then(() => {
        this.aheadRunning = false;
        if (this.ahead.length > 0 || this.unscanned.length > 0) this.runAhead();
      });
    });
  }

  private key(name: string): string {
    return this.prefix + name;
  }

  private audio(name: string): Promise<AudioBuffer> {
    // Decoding detaches the buffer it is given: it gets a copy, the kept bytes stay whole.
    return this.source.decoded(this.key(name), () =>
      this.bytes(name).then((data) => data.slice(0)),
    );
  }

  // The compressed bytes of a name, fetched on first use and kept; a failure is not kept.
  private bytes(name: string): Promise<ArrayBuffer> {
    const known = this.compressed.get(name);
    if (known !== undefined) return known;
    const bytes = this.source.fetchAsset(this.key(name));
    this.compressed.set(name, bytes);
    bytes.catch(() => {
      if (this.compressed.get(name) === bytes) this.compressed.delete(name);
    });
    return bytes;
  }
}
