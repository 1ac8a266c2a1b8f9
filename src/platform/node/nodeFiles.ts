/** The file layer on a Node disk (tests and tools): documents and temporary directories in given folders. */
import { mkdirSync } from 'node:fs';
import { mkdtemp, readFile, rm, stat, unlink, writeFile } from 'node:fs/promises';
import path from 'node:path';

import type { AssetBundle, FileSystemPort } from '../files';

export interface NodeFilesOptions {
  /** The documents directory. */
  documents: string;
  /** The temporary directory. */
  temporary: string;
}

export class NodeFiles implements FileSystemPort {
  constructor(private readonly folders: NodeFilesOptions) {}

  documentsDirectory(): Promise<string> {
    return Promise.resolve(this.made(this.folders.documents));
  }

  temporaryDirectory(): Promise<string> {
    return Promise.resolve(this.made(this.folders.temporary));
  }

  async createUniqueDirectory(parent: string): Promise<string> {
    // mkdtemp appends six random characters to the prefix: here the prefix is only the separator.
    return mkdtemp(parent + path.sep);
  }

  async writeFile(file: string, bytes: Uint8Array): Promise<void> {
    await writeFile(file, bytes);
  }

  async readFile(file: string): Promise<ArrayBuffer> {
    const bytes = await readFile(file);
    return bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer;
  }

  async isFile(file: string): Promise<boolean> {
    try {
      return (await stat(file)).isFile();
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code === 'ENOENT') return false;
      throw error;
    }
  }

  deleteFile(file: string): Promise<void> {
    return unlink(file);
  }

  persist(): Promise<boolean> {
    return Promise.resolve(true);
  }

  /** Removes both folders (tests). */
  async removeAll(): Promise<void> {
    await rm(this.folders.documents, { recursive: true, force: true });
    await rm(this.folders.temporary, { recursive: true, force: true });
  }

  private made(folder: string): string {
    mkdirSync(folder, { recursive: true });
    return folder;
  }
}

/** The packaged assets read from the repository's assets/ folder's parent (the bundle root). */
export class NodeAssetBundle implements AssetBundle {
  constructor(private readonly root: string) {}

  async load(assetPath: string): Promise<ArrayBuffer> {
    const bytes = await readFile(path.join(this.root, assetPath));
    return bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer;
  }
}
