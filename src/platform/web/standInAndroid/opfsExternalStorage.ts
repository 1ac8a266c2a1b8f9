/** The stand-in phone's shared storage: a folder of the Origin Private File System, addressed by full paths. */
import type { ExternalStorage } from '../../externalStorage';

/** The path the stand-in reports as its external storage directory. */
export const standInStorageRoot = '/storage/emulated/0';
/** The OPFS folder that holds it, apart from the app's own files and the database pool. */
const opfsFolder = 'stand-in-android-storage';

/** The part of the directory handle used for listing (the async iterables are not in the DOM lib). */
interface ListableDirectory {
  keys(): AsyncIterable<string>;
}

function isMissing(error: unknown): boolean {
  return (
    error instanceof DOMException &&
    (error.name === 'NotFoundError' || error.name === 'TypeMismatchError')
  );
}

function segmentsOf(path: string): string[] {
  return path.split('/').filter((segment) => segment !== '');
}

export class OpfsExternalStorage implements ExternalStorage {
  constructor(
    private readonly root: () => Promise<FileSystemDirectoryHandle> = () =>
      navigator.storage.getDirectory(),
  ) {}

  directory(): Promise<string | null> {
    return Promise.resolve(standInStorageRoot);
  }

  async isDirectory(path: string): Promise<boolean> {
    try {
      await this.folder(segmentsOf(path), false);
      return true;
    } catch (error) {
      if (isMissing(error)) return false;
      throw error;
    }
  }

  async createDirectory(path: string): Promise<void> {
    await this.folder(segmentsOf(path), true);
  }

  async writeFile(path: string, bytes: Uint8Array): Promise<void> {
    const segments = segmentsOf(path);
    const name = segments.pop();
    if (name === undefined) throw new TypeError(`Not a file path: "${path}"`);
    const folder = await this.folder(segments, false);
    const writable = await (await folder.getFileHandle(name, { create: true })).createWritable();
    try {
      await writable.write(bytes as Uint8Array<ArrayBuffer>);
      await writable.close();
    } catch (error) {
      await writable.abort().catch(() => undefined);
      throw error;
    }
  }

  async list(path: string): Promise<string[]> {
    const folder = await this.folder(segmentsOf(path), false);
    const entries: string[] = [];
    for await (const name of (folder as unknown as ListableDirectory).keys()) {
      entries.push(`${path}/${name}`);
    }
    return entries;
  }

  async deleteEntry(path: string): Promise<void> {
    const segments = segmentsOf(path);
    const name = segments.pop();
    if (name === undefined) throw new TypeError(`Not an entry path: "${path}"`);
    // Without `recursive`, a folder that still holds files is refused.
    await (await this.folder(segments, false)).removeEntry(name);
  }

  private async folder(segments: string[], create: boolean): Promise<FileSystemDirectoryHandle> {
    let folder = await (await this.root()).getDirectoryHandle(opfsFolder, { create: true });
    for (const segment of segments) folder = await folder.getDirectoryHandle(segment, { create });
    return folder;
  }
}
