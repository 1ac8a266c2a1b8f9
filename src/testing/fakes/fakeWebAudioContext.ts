/** Test stand-in for the browser's AudioContext: the graph calls it receives, a clock the test moves, scripted ends. */

/**
 * A decoded sound at 1000 samples a second: the bytes give its length in tenths of a second, a label,
 * and how many milliseconds of silence it starts with.
 */
export class FakeAudioBuffer {
  readonly numberOfChannels = 1;
  readonly sampleRate = 1000;
  private readonly samples: Float32Array;

  constructor(
    readonly duration: number,
    readonly label: number,
    silentMs = 0,
  ) {
    this.samples = new Float32Array(Math.round(duration * 1000)).fill(0.5);
    this.samples.fill(0, 0, silentMs);
  }

  /** Samples per channel. */
  get length(): number {
    return this.samples.length;
  }

  /** Calls of getChannelData: each is a read of the samples. */
  channelReads = 0;

  getChannelData(_channel: number): Float32Array {
    this.channelReads += 1;
    return this.samples;
  }
}

export class FakeGainNode {
  readonly gain = { value: 1 };
  connectedTo: unknown = undefined;

  connect(node: unknown): void {
    this.connectedTo = node;
  }

  disconnect(): void {
    this.connectedTo = undefined;
  }
}

export class FakeBufferSource {
  buffer: FakeAudioBuffer | null = null;
  onended: (() => void) | null = null;
  /** The offset it was started at, once started. */
  startedAt: number | undefined;
  stopped = false;
  connectedTo: unknown = undefined;

  connect(node: unknown): void {
    this.connectedTo = node;
  }

  disconnect(): void {
    this.connectedTo = undefined;
  }

  start(_when: number, offset = 0): void {
    this.startedAt = offset;
  }

  stop(): void {
    this.stopped = true;
    // A browser reports the end of a stopped source too, a little later.
    const ended = this.onended;
    if (ended) queueMicrotask(ended);
  }

  /** Playback reaches the end of the buffer. */
  end(): void {
    this.onended?.();
  }
}

export class FakeWebAudioContext {
  state: 'suspended' | 'running' | 'closed' = 'suspended';
  currentTime = 0;
  readonly destination = { name: 'destination' };
  readonly sources: FakeBufferSource[] = [];
  readonly gains: FakeGainNode[] = [];
  decodes = 0;
  /** Every buffer decoded, in order. */
  readonly decoded: FakeAudioBuffer[] = [];
  resumes = 0;

  createGain(): FakeGainNode {
    const gain = new FakeGainNode();
    this.gains.push(gain);
    return gain;
  }

  createBufferSource(): FakeBufferSource {
    const source = new FakeBufferSource();
    this.sources.push(source);
    return source;
  }

  /** Fails on empty bytes, as a browser does on what it cannot decode. */
  decodeAudioData(bytes: ArrayBuffer): Promise<FakeAudioBuffer> {
    this.decodes += 1;
    const view = new Uint8Array(bytes);
    if (view.length === 0)
      return Promise.reject(new DOMException('Unable to decode audio data', 'EncodingError'));
    const buffer = new FakeAudioBuffer(view[0] / 10, view[1] ?? 0, view[2] ?? 0);
    this.decoded.push(buffer);
    return Promise.resolve(buffer);
  }

  resume(): Promise<void> {
    this.resumes += 1;
    this.state = 'running';
    return Promise.resolve();
  }

  /** The last source started, which is what sounds now. */
  get lastSource(): FakeBufferSource {
    const source = this.sources.at(-1);
    if (source === undefined) throw new Error('No source was made');
    return source;
  }

  /** As the real type, for the code under test. */
  asAudioContext(): AudioContext {
    return this as unknown as AudioContext;
  }
}
