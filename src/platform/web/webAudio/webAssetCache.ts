/** Built-in sounds by asset name: fetched once, decoded once, and copied into the run's temporary folder. */
import type { AssetCache, AudioPlayer } from '../../audio';

import { WebAudioPlayer } from './webAudioPlayer';

/** What the cache needs from its engine. */
export interface AssetSource {
  /** The bytes of a packaged asset, by its path below the asset root (e.g. "internal/6b5261da.ogg"). */
  fetchAsset(assetPath: string): Promise<ArrayBuffer>;
  /** Decodes bytes (taking the buffer over). */
  decode(bytes: ArrayBuffer): Promise<AudioBuffer>;
  /** Writes the local copy; completes with its path. */
  writeTemporaryFile(name: string, bytes: ArrayBuffer): Promise<string>;
  /** Makes the decoded audio known under the copy's path, so a player of that file finds it ready. */
  rememberDecoded(localPath: string, audio: Promise<AudioBuffer>): void;
  createPlayer(): AudioPlayer;
}

interface Asset {
  bytes: Promise<ArrayBuffer>;
  audio: Promise<AudioBuffer>;
  /** Written at the first `load` only: a tap plays from the decoded audio and never waits for a copy. */
  localPath: Promise<string> | undefined;
}

export class WebAssetCache implements AssetCache {
  fixedPlayer: AudioPlayer | undefined = undefined;
  private readonly assets = new Map<string, Asset>();

  constructor(
    readonly prefix: string,
    private readonly source: AssetSource,
  ) {}

  load(name: string): Promise<string> {
    const asset = this.asset(name);
    if (asset.localPath === undefined) {
      const localPath = asset.bytes
        .then((data) => this.source.writeTemporaryFile(name, data))
        .then((path) => {
          this.source.rememberDecoded(path, asset.audio);
          return path;
        });
      asset.localPath = localPath;
      localPath.catch(() => {
        if (asset.localPath === localPath) asset.localPath = undefined;
      });
    }
    return asset.localPath;
  }

  async play(name: string, volume: number): Promise<AudioPlayer> {
    const asset = this.asset(name);
    const player = this.fixedPlayer ?? this.source.createPlayer();
    // Our own players take the decoded audio straight away: the sound need not wait for its copy.
    if (player instanceof WebAudioPlayer) await player.playBuffer(asset.audio, volume);
    else await player.play(await this.load(name), volume);
    return player;
  }

  prepare(name: string): void {
    this.asset(name);
  }

  // The first use of a name starts one fetch that feeds both the decode and any later copy.
  private asset(name: string): Asset {
    const known = this.assets.get(name);
    if (known !== undefined) return known;
    const bytes = this.source.fetchAsset(this.prefix + name);
    // The decode gets a copy: decoding detaches the buffer it is given, and the file write needs the bytes.
    const audio = bytes.then((data) => this.source.decode(data.slice(0)));
    const asset: Asset = { bytes, audio, localPath: undefined };
    this.assets.set(name, asset);
    // A failure is not remembered, so that the next use fetches again; until then callers see it.
    const forget = (): void => {
      if (this.assets.get(name) === asset) this.assets.delete(name);
    };
    audio.catch(forget);
    return asset;
  }
}
