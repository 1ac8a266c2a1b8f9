/** Audio playback of local files and packaged assets: players, an asset cache, and the engine that makes both. */

/** Where a player stands; "completed" only after playback reached the end by itself. */
export type AudioPlayerState = 'stopped' | 'playing' | 'paused' | 'completed';

/** One voice: plays one file at a time at its own volume. */
export interface AudioPlayer {
  /** The state at this moment. */
  readonly state: AudioPlayerState;
  /**
   * Called once each time playback reaches the end by itself; never on pause, stop, seek, release or
   * when a new file replaces the current one. Kept until replaced or cleared (undefined).
   */
  onComplete: (() => void) | undefined;
  /** Plays a local file from its start at volume 0..1, cutting what this player played; completes once it sounds. */
  play(localPath: string, volume: number): Promise<void>;
  /** Pauses at the current position; nothing when not playing. */
  pause(): Promise<void>;
  /** Goes on from the current position (from the start after an end or a stop); nothing when already playing. */
  resume(): Promise<void>;
  /** Moves to a position in milliseconds; a playing player goes on playing from there. */
  seek(positionMs: number): Promise<void>;
  /** Stops and goes back to the start. */
  stop(): Promise<void>;
  /** Stops and frees what the player holds; it may be used again with `play`. */
  release(): Promise<void>;
}

/** Turns the names of packaged assets into local files and plays them. */
export interface AssetCache {
  /** The asset folder the names are relative to, e.g. "internal/". */
  readonly prefix: string;
  /** The player every `play` uses; when unset, each `play` makes a new player. */
  fixedPlayer: AudioPlayer | undefined;
  /** Copies the asset into the run's temporary folder on its first use; the same local path every later time. */
  load(name: string): Promise<string>;
  /** Loads the name, plays it at volume 0..1 and completes with the player once playback has started. */
  play(name: string, volume: number): Promise<AudioPlayer>;
  /** A hint that `play(name)` is likely soon (a finger is down on its tile): start the slow work now. */
  prepare(name: string): void;
  /** Keeps the compressed bytes of these assets in memory for the run, fetched one by one in idle time. */
  keepInMemory(names: readonly string[]): void;
  /** A hint that the name is on screen: decode it in idle time, so that its first tap only starts it. */
  decodeAhead(name: string): void;
}

/** The audio facility of the device. */
export interface AudioEngine {
  /** A new, idle player. */
  createPlayer(): AudioPlayer;
  /** An asset cache over the packaged assets below prefix, with no fixed player. */
  createAssetCache(prefix: string): AssetCache;
  /** A hint that the local file is likely to be played soon: read and decode it now. */
  prepareFile(localPath: string): void;
}

/** What playback needs from the file layer. */
export interface AudioFileAccess {
  /** The bytes of a local file. */
  readFile(path: string): Promise<ArrayBuffer>;
  /** Writes bytes as `name` into the run's temporary folder, replacing any file there; completes with its path. */
  writeTemporaryFile(name: string, bytes: ArrayBuffer): Promise<string>;
}
