/**
 * Decoded audio by key, within a budget of bytes: every tap after the first starts without decoding, and
 * a board of many long sounds does not fill the phone's memory. The least recently used goes first.
 */

/** Bytes a decoded buffer holds: 32-bit samples per channel. */
export function decodedBytes(buffer: Pick<AudioBuffer, 'length' | 'numberOfChannels'>): number {
  return buffer.length * buffer.numberOfChannels * 4;
}

/** 20 MB: about a minute of stereo sound at 48 kHz, a few screens of the board. */
export const defaultDecodedBudgetBytes = 20 * 1024 * 1024;

interface Entry {
  audio: Promise<AudioBuffer>;
  /** Set once decoded. */
  buffer: AudioBuffer | undefined;
  bytes: number;
}

export class DecodedBufferCache {
  private readonly entries = new Map<string, Entry>();
  private readonly aliases = new Map<string, string>();
  private heldBytes = 0;

  constructor(
    private readonly decode: (bytes: ArrayBuffer) => Promise<AudioBuffer>,
    private readonly budgetBytes = defaultDecodedBudgetBytes,
  ) {}

  /** The decoded audio of key, reading its bytes when it is not held; a failure is forgotten, so a retry reads again. */
  get(key: string, readBytes: () => Promise<ArrayBuffer>): Promise<AudioBuffer> {
    const known = this.touch(key);
    if (known !== undefined) return known.audio;
    return this.remember(
      this.resolve(key),
      readBytes().then((bytes) => this.decode(bytes)),
    );
  }

  /** The decoded audio of key when it is ready now, so that a tap can start its sound in the same event. */
  ready(key: string): AudioBuffer | undefined {
    return this.touch(key)?.buffer;
  }

  /** Whether key is held (decoded or decoding). */
  has(key: string): boolean {
    return this.entries.has(this.resolve(key));
  }

  /** Makes `alias` (e.g. the local copy of an asset) find the audio held under key. */
  alias(alias: string, key: string): void {
    if (alias !== key) this.aliases.set(alias, key);
  }

  /** Bytes of the decoded audio held. */
  get bytesHeld(): number {
    return this.heldBytes;
  }

  private resolve(key: string): string {
    return this.aliases.get(key) ?? key;
  }

  // Looks key up and marks it as the most recently used.
  private touch(key: string): Entry | undefined {
    const resolved = this.resolve(key);
    const entry = this.entries.get(resolved);
    if (entry !== undefined) {
      this.entries.delete(resolved);
      this.entries.set(resolved, entry);
    }
    return entry;
  }

  private remember(key: string, audio: Promise<AudioBuffer>): Promise<AudioBuffer> {
    const entry: Entry = { audio, buffer: undefined, bytes: 0 };
    this.entries.set(key, entry);
    audio.then(
      (buffer) => {
        if (this.entries.get(key) !== entry) return;
        entry.buffer = buffer;
        entry.bytes = decodedBytes(buffer);
        this.heldBytes += entry.bytes;
        this.evict(key);
      },
      () => {
        if (this.entries.get(key) === entry) this.entries.delete(key);
      },
    );
    return audio;
  }

  // Drops the least recently used decoded audio until the rest fits, never the one just decoded.
  private evict(keep: string): void {
    for (const [key, entry] of this.entries) {
      if (this.heldBytes <= this.budgetBytes) return;
      if (key === keep || entry.buffer === undefined) continue;
      this.entries.delete(key);
      this.heldBytes -= entry.bytes;
    }
  }
}
