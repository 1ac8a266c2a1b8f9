/** The stand-in phone's shared storage: a folder of the Origin Private File System, addressed by full paths. */
import type { ExternalStorage } from '../../externalStorage';
import { entryNames, isMissing, walkFolders, writeWholeFile } from '../opfsHandles';

/** The path the stand-in reports as its external storage directory. */
export const standInStorageRoot = '/storage/emulated/0';
/** The OPFS folder that holds it, apart from the app's own files and the database pool. */
const opfsFolder = 'stand-in-android-storage';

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
    await writeWholeFile(folder, name, bytes);
  }

  async list(path: string): Promise<string[]> {
    const folder = await this.folder(segmentsOf(path), false);
    const entries: string[] = [];
    for await (const name of entryNames(folder)) {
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
    const storage = await (await this.root()).getDirectoryHandle(opfsFolder, { create: true });
    return walkFolders(storage, segments, create);
  }
}
