/** Test stand-in for the Origin Private File System's directory handles, held in memory. */

function domError(name: string, message: string): DOMException {
  // The DOMException constructor takes the message first and the name second, the reverse of this
  // helper's order; callers tell the failures apart by name.
  return new DOMException(message, name);
}

class FakeFileHandle {
  readonly kind = 'file';
  bytes = new Uint8Array(0);

  constructor(readonly name: string) {}

  getFile(): Promise<File> {
    // Gives a snapshot: a File already handed out keeps its contents when a later `close` replaces
    // `bytes`.
    return Promise.resolve(new File([this.bytes.slice()], this.name));
  }

  createWritable(): Promise<{
    write(data: Uint8Array): Promise<void>;
    close(): Promise<void>;
    abort(): Promise<void>;
  }> {
    // Written data waits here and reaches `bytes` only on `close`, so `abort` leaves the file as
    // it was. Closing without a write empties the file, since this starts at zero length.
    let pending = new Uint8Array(0);
    return Promise.resolve({
      write: (data: Uint8Array) => {
        // Copied, so the caller may reuse its buffer before `close`.
        pending = data.slice();
        return Promise.resolve();
      },
      close: () => {
        this.bytes = pending;
        return Promise.resolve();
      },
      abort: () => Promise.resolve(),
    });
  }
}

export class FakeDirectoryHandle {
  readonly kind = 'directory';
  readonly entries = new Map<string, FakeDirectoryHandle | FakeFileHandle>();

  constructor(readonly name = '') {}

  getDirectoryHandle(
    name: string,
    options: { create?: boolean } = {},
  ): Promise<FakeDirectoryHandle> {
    const entry = this.entries.get(name);
    // Repeated lookups return the same object, so changes made through one are seen through the
    // other.
    if (entry instanceof FakeDirectoryHandle) return Promise.resolve(entry);
    // Tested before `create`, so a file is never replaced by a directory of the same name.
    if (entry !== undefined)
      return Promise.reject(domError('TypeMismatchError', `${name} is a file`));
    if (options.create !== true)
      return Promise.reject(domError('NotFoundError', `${name} not found`));
    const made = new FakeDirectoryHandle(name);
    this.entries.set(name, made);
    return Promise.resolve(made);
  }

  getFileHandle(name: string, options: { create?: boolean } = {}): Promise<FakeFileHandle> {
    const entry = this.entries.get(name);
    if (entry instanceof FakeFileHandle) return Promise.resolve(entry);
    if (entry !== undefined)
      return Promise.reject(domError('TypeMismatchError', `${name} is a directory`));
    if (options.create !== true)
      return Promise.reject(domError('NotFoundError', `${name} not found`));
    const made = new FakeFileHandle(name);
    this.entries.set(name, made);
    return Promise.resolve(made);
  }

  removeEntry(name: string, options: { recursive?: boolean } = {}): Promise<void> {
    const entry = this.entries.get(name);
    if (entry === undefined) return Promise.reject(domError('NotFoundError', `${name} not found`));
    // A directory holding one file is refused unless `recursive` is true; a file or an empty
    // directory needs no option.
    if (
      entry instanceof FakeDirectoryHandle &&
      entry.entries.size > 0 &&
      options.recursive !== true
    )
      return Promise.reject(domError('InvalidModificationError', `${name} is not empty`));
    this.entries.delete(name);
    return Promise.resolve();
  }

  async *keys(): AsyncIterable<string> {
    // Names are copied when iteration begins, so a loop may remove entries as it goes; names added
    // meanwhile are not yielded.
    for (const name of [...this.entries.keys()]) yield name;
  }

  /** The handle as the browser's type, for code that takes one. */
  asHandle(): FileSystemDirectoryHandle {
    return this as unknown as FileSystemDirectoryHandle;
  }
}
