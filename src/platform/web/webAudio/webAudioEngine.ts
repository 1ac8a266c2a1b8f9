/** The browser's audio engine: one AudioContext, decoded audio kept per file, players and asset caches on top. */
import type { AudioEngine, AudioFileAccess } from '../../audio';
import { whenIdle } from '../whenIdle';

import { AudioContextHost } from './audioContextHost';
import { DecodedBufferCache } from './decodedBufferCache';
import { fetchOverNetwork } from './fetchBytes';
import { MemoryAudioFiles } from './memoryAudioFiles';
import { WebAssetCache, type AssetSource } from './webAssetCache';
import { type PlayerGraph, WebAudioPlayer } from './webAudioPlayer';
import { type FetchPort, WorkerFetcher } from './workerFetch';

export interface WebAudioEngineOptions {
  /** The file layer: custom sounds are read through it, asset copies written. In memory when absent. */
  files?: AudioFileAccess;
  /** The URL of a packaged asset, from its path below the asset root. */
  assetUrl?: (assetPath: string) => string;
  /** Fetches an asset's bytes by URL. */
  fetchBytes?: (url: string) => Promise<ArrayBuffer>;
  /** The context host (tests and the benchmark pass their own). */
  host?: AudioContextHost;
  /** Runs a task once the page is idle. */
  whenIdle?: (task: () => void) => void;
  /** Bytes of decoded audio kept for later taps. */
  decodedBudgetBytes?: number;
}

export class WebAudioEngine implements AudioEngine, PlayerGraph, AssetSource {
  readonly host: AudioContextHost;
  private readonly files: AudioFileAccess;
  private readonly assetUrl: (assetPath: string) => string;
  private readonly fetchBytes: (url: string) => Promise<ArrayBuffer>;
  private readonly buffers: DecodedBufferCache;
  readonly whenIdle: (task: () => void) => void;

  constructor(options: WebAudioEngineOptions = {}) {
    this.host = options.host ?? new AudioContextHost();
    this.files = options.files ?? new MemoryAudioFiles();
    this.assetUrl = options.assetUrl ?? ((assetPath) => `${import.meta.env.BASE_URL}${assetPath}`);
    this.fetchBytes = options.fetchBytes ?? fetchOverNetwork;
    this.buffers = new DecodedBufferCache(
      (bytes) => this.decode(bytes),
      options.decodedBudgetBytes,
    );
    this.whenIdle = options.whenIdle ?? ((task) => void whenIdle(task));
  }

  createPlayer(): WebAudioPlayer {
    return new WebAudioPlayer(this);
  }

  createAssetCache(prefix: string): WebAssetCache {
    return new WebAssetCache(prefix, this);
  }

  prepareFile(localPath: string): void {
    this.bufferForFile(localPath).catch(() => undefined);
  }

  get audioContext(): AudioContext {
    return this.host.audioContext;
  }

  get outputNode(): AudioNode {
    return this.host.outputNode;
  }

  resume(): void {
    this.host.resume();
  }

  bufferForFile(localPath: string): Promise<AudioBuffer> {
    return this.buffers.get(localPath, () => this.files.readFile(localPath));
  }

  fetchAsset(assetPath: string): Promise<ArrayBuffer> {
    return this.fetchBytes(this.assetUrl(assetPath));
  }

  decode(bytes: ArrayBuffer): Promise<AudioBuffer> {
    return this.host.audioContext.decodeAudioData(bytes);
  }

  decoded(key: string, readBytes: () => Promise<ArrayBuffer>): Promise<AudioBuffer> {
    return this.buffers.get(key, readBytes);
  }

  decodedNow(key: string): AudioBuffer | undefined {
    return this.buffers.ready(key);
  }

  isDecoded(key: string): boolean {
    return this.buffers.has(key);
  }

  aliasDecoded(localPath: string, key: string): void {
    this.buffers.alias(localPath, key);
  }

  /** Bytes of decoded audio held for later taps. */
  get decodedBytesHeld(): number {
    return this.buffers.bytesHeld;
  }

  writeTemporaryFile(name: string, bytes: ArrayBuffer): Promise<string> {
    return this.files.writeTemporaryFile(name, bytes);
  }
}

// A worker resolves URLs against its own script's address: it is handed them whole.
function fetchInWorker(): (url: string) => Promise<ArrayBuffer> {
  const fetcher = new WorkerFetcher(
    () =>
      new Worker(new URL('./assetFetchWorker.ts', import.meta.url), {
        type: 'module',
      }) as unknown as FetchPort,
  );
  return (url) => fetcher.fetch(new URL(url, document.baseURI).href);
}

/**
 * The engine the browser build registers: assets fetched off the main thread, the browser's audio side
 * started at once in the background, and the context opened on the first gesture anywhere on the page
 * (or at the first decode ahead).
 */
export function createWebAudioEngine(options: WebAudioEngineOptions = {}): WebAudioEngine {
  const inPage = typeof window !== 'undefined' && typeof Worker !== 'undefined';
  const engine = new WebAudioEngine({
    ...options,
    fetchBytes: options.fetchBytes ?? (inPage ? fetchInWorker() : undefined),
  });
  if (typeof window !== 'undefined') {
    engine.host.warmUp();
    engine.host.unlockOnFirstGesture(window);
  }
  return engine;
}
