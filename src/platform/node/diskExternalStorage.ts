/** External storage as a folder on a Node disk (tests and tools): a stand-in for a phone's shared storage. */
import { lstat, mkdir, readdir, rmdir, stat, unlink, writeFile } from 'node:fs/promises';

import type { ExternalStorage } from '../externalStorage';

export class DiskExternalStorage implements ExternalStorage {
  /** root: the folder that plays the external storage directory; null for a device without one. */
  constructor(private readonly root: string | null) {}

  directory(): Promise<string | null> {
    return Promise.resolve(this.root);
  }

  async isDirectory(path: string): Promise<boolean> {
    try {
      return (await stat(path)).isDirectory();
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code === 'ENOENT') return false;
      throw error;
    }
  }

  async createDirectory(path: string): Promise<void> {
    await mkdir(path, { recursive: true });
  }

  writeFile(path: string, bytes: Uint8Array): Promise<void> {
    return writeFile(path, bytes);
  }

  async list(path: string): Promise<string[]> {
    return (await readdir(path)).map((name) => `${path}/${name}`);
  }

  async deleteEntry(path: string): Promise<void> {
    // lstat: a link is removed itself, never what it points to.
    if ((await lstat(path)).isDirectory()) await rmdir(path);
    else await unlink(path);
  }
}
