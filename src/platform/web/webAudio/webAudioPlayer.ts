/** One player on the Web Audio graph: a buffer source per start, through the player's own gain to the output. */
import type { AudioPlayer, AudioPlayerState } from '../../audio';

import { audibleStart } from './leadingSilence';

/** What a player needs from its engine. */
export interface PlayerGraph {
  /** Asks the context to run (inside a gesture this lifts the autoplay block). */
  resume(): void;
  readonly audioContext: AudioContext;
  readonly outputNode: AudioNode;
  /** The decoded audio of a local file. */
  bufferForFile(localPath: string): Promise<AudioBuffer>;
}

// A start whose audio is still loading: what pause and seek asked for meanwhile.
interface PendingStart {
  paused: boolean;
  offset: number;
}

export class WebAudioPlayer implements AudioPlayer {
  onComplete: (() => void) | undefined = undefined;

  private current: AudioPlayerState = 'stopped';
  private buffer: AudioBuffer | undefined;
  private source: AudioBufferSourceNode | undefined;
  private gain: GainNode | undefined;
  private gainConnected = false;
  private volume = 1;
  /** Seconds of inaudible lead-in of the buffer: position zero is where the sound becomes audible. */
  private lead = 0;
  /** Seconds from position zero where the next start begins, or where a pause left off. */
  private offset = 0;
  /** Context time at which the running source began at `offset`. */
  private startedAt = 0;
  /** Counts starts, so that a slow load never overtakes a later play, stop or release. */
  private generation = 0;
  private pending: PendingStart | undefined;

  constructor(private readonly graph: PlayerGraph) {}

  get state(): AudioPlayerState {
    if (this.pending !== undefined) return this.pending.paused ? 'paused' : 'playing';
    return this.current;
  }

  play(localPath: string, volume: number): Promise<void> {
    return this.playBuffer(this.graph.bufferForFile(localPath), volume);
  }

  /**
   * Plays audio that is loading or decoded already (the asset cache's way in); completes once it sounds.
   * Decoded audio starts before this returns, inside the event of the tap.
   */
  async playBuffer(audio: AudioBuffer | Promise<AudioBuffer>, volume: number): Promise<void> {
    // Synchronous up to here, so that the resume lands inside the tap's gesture.
    this.graph.resume();
    const generation = this.cancel();
    this.volume = volume;
    if (this.gain !== undefined) this.gain.gain.value = volume;
    if (!(audio instanceof Promise)) {
      this.buffer = audio;
      this.lead = audibleStart(audio);
      this.start();
      return;
    }
    const pending: PendingStart = { paused: false, offset: 0 };
    this.pending = pending;
    let buffer: AudioBuffer;
    try {
      buffer = await audio;
    } catch (error) {
      if (generation === this.generation) this.pending = undefined;
      throw error;
    }
    if (generation !== this.generation) return;
    this.pending = undefined;
    this.buffer = buffer;
    this.lead = audibleStart(buffer);
    this.offset = Math.min(pending.offset, this.length());
    if (pending.paused) this.current = 'paused';
    else this.start();
  }

  pause(): Promise<void> {
    if (this.pending !== undefined) {
      this.pending.paused = true;
    } else if (this.current === 'playing') {
      this.offset = this.position();
      this.silence();
      this.current = 'paused';
    }
    return Promise.resolve();
  }

  resume(): Promise<void> {
    if (this.pending !== undefined) {
      this.pending.paused = false;
    } else if (this.current !== 'playing' && this.buffer !== undefined) {
      this.graph.resume();
      this.start();
    }
    return Promise.resolve();
  }

  seek(positionMs: number): Promise<void> {
    const seconds = Math.max(0, positionMs / 1000);
    if (this.pending !== undefined) {
      this.pending.offset = seconds;
    } else {
      this.offset = Math.min(seconds, this.length());
      if (this.current === 'playing') {
        this.silence();
        this.start();
      }
    }
    return Promise.resolve();
  }

  stop(): Promise<void> {
    this.cancel();
    return Promise.resolve();
  }

  release(): Promise<void> {
    this.cancel();
    this.buffer = undefined;
    this.gain = undefined;
    return Promise.resolve();
  }

  // Ends whatever plays or loads, without a completion; the next start belongs to the returned generation.
  private cancel(): number {
    this.generation += 1;
    this.pending = undefined;
    this.silence();
    this.offset = 0;
    this.current = 'stopped';
    return this.generation;
  }

  private start(): void {
    const context = this.graph.audioContext;
    const source = context.createBufferSource();
    source.buffer = this.buffer ?? null;
    source.connect(this.ensureGain(context));
    source.onended = () => {
      // Only a source that ran to its end gets here: silence() unhooks the ones cut short.
      if (this.source !== source) return;
      this.source = undefined;
      this.detach(source);
      this.offset = 0;
      this.current = 'completed';
      this.onComplete?.();
    };
    this.source = source;
    this.startedAt = context.currentTime;
    this.current = 'playing';
    source.start(0, this.lead + this.offset);
  }

  // Stops the running source so that its end is not taken for the end of playback.
  private silence(): void {
    const source = this.source;
    if (source === undefined) return;
    this.source = undefined;
    source.onended = null;
    try {
      source.stop();
    } catch {
      // Already stopped.
    }
    this.detach(source);
  }

  // An idle player keeps nothing in the graph, so that players left behind (multiple playback makes one
  // per tap and never releases them) cost nothing once their sound is over.
  private detach(source: AudioBufferSourceNode): void {
    source.disconnect();
    this.gain?.disconnect();
    this.gainConnected = false;
  }

  private position(): number {
    const elapsed = this.graph.audioContext.currentTime - this.startedAt;
    return Math.min(this.offset + elapsed, this.length());
  }

  // Seconds from position zero to the end.
  private length(): number {
    return this.buffer === undefined ? 0 : Math.max(0, this.buffer.duration - this.lead);
  }

  private ensureGain(context: AudioContext): GainNode {
    if (this.gain === undefined) {
      this.gain = context.createGain();
      this.gain.gain.value = this.volume;
    }
    if (!this.gainConnected) {
      this.gain.connect(this.graph.outputNode);
      this.gainConnected = true;
    }
    return this.gain;
  }
}
