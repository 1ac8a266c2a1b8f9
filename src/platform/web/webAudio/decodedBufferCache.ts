/** Decoded audio kept per local file, so that every tap after the first starts without reading or decoding. */

export class DecodedBufferCache {
  private readonly buffers = new Map<string, Promise<AudioBuffer>>();

  constructor(private readonly decode: (bytes: ArrayBuffer) => Promise<AudioBuffer>) {}

  /** The decoded audio of key, reading its bytes only the first time; a failure is forgotten, so a retry reads again. */
  get(key: string, readBytes: () => Promise<ArrayBuffer>): Promise<AudioBuffer> {
    const known = this.buffers.get(key);
    if (known !== undefined) return known;
    return this.remember(
      key,
      readBytes().then((bytes) => this.decode(bytes)),
    );
  }

  /** Files key under audio that is being (or was) decoded elsewhere, e.g. from the asset it was copied from. */
  seed(key: string, buffer: Promise<AudioBuffer>): void {
    // The failure is handled inside remember; nobody here waits for the decode.
    void this.remember(key, buffer);
  }

  private remember(key: string, buffer: Promise<AudioBuffer>): Promise<AudioBuffer> {
    this.buffers.set(key, buffer);
    buffer.catch(() => {
      if (this.buffers.get(key) === buffer) this.buffers.delete(key);
    });
    return buffer;
  }
}
