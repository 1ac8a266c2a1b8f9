/**
 * The file layer in the browser: real files in the Origin Private File System, kept across reloads and
 * offline. Paths are "/documents/…" and "/tmp/<run>/…"; the database keeps its own pool folder apart.
 */
import { uuidV4 } from '../../lib/uuid';
import type { FileSystemPort } from '../files';

import { entryNames, isMissing, walkFolders, writeWholeFile } from './opfsHandles';

const documentsFolder = 'documents';
const temporaryFolder = 'tmp';
/** Temporary folders of earlier runs older than this are removed, as a phone clears its cache folder. */
const staleRunAgeMs = 24 * 60 * 60 * 1000;

export interface OpfsFilesOptions {
  /** The origin's private root. */
  root?: () => Promise<FileSystemDirectoryHandle>;
  /** Where `persist()` is asked. */
  storage?: Pick<StorageManager, 'persist' | 'persisted'>;
  /** The clock that names this run's temporary folder. */
  now?: () => number;
}

/** The folder segments and the last segment of a full path. */
function split(path: string): { folders: string[]; name: string } {
  const segments = path.split('/').filter((segment) => segment !== '');
  const name = segments.pop();
  if (name === undefined) throw new TypeError(`Not a file path: "${path}"`);
  return { folders: segments, name };
}

export class OpfsFiles implements FileSystemPort {
  private readonly root: () => Promise<FileSystemDirectoryHandle>;
  private readonly storage: Pick<StorageManager, 'persist' | 'persisted'> | undefined;
  private readonly runFolder: string;
  private temporary: Promise<string> | undefined;

  constructor(options: OpfsFilesOptions = {}) {
    this.root = options.root ?? (() => navigator.storage.getDirectory());
    this.storage =
      options.storage ?? (typeof navigator === 'undefined' ? undefined : navigator.storage);
    this.runFolder = String((options.now ?? Date.now)());
  }

  /** Whether this browser has the file system at all (insecure pages and old browsers do not). */
  static isAvailable(): boolean {
    return (
      typeof navigator !== 'undefined' && typeof navigator.storage?.getDirectory === 'function'
    );
  }

  async documentsDirectory(): Promise<string> {
    await this.folder([documentsFolder], true);
    return `/${documentsFolder}`;
  }

  temporaryDirectory(): Promise<string> {
    this.temporary ??= this.makeTemporary();
    return this.temporary;
  }

  async createUniqueDirectory(parent: string): Promise<string> {
    const folders = parent.split('/').filter((segment) => segment !== '');
    const name = uuidV4();
    await this.folder([...folders, name], true);
    return `${parent}/${name}`;
  }

  async writeFile(path: string, bytes: Uint8Array): Promise<void> {
    const { folders, name } = split(path);
    const folder = await this.folder(folders, false);
    await writeWholeFile(folder, name, bytes);
  }

  async readFile(path: string): Promise<ArrayBuffer> {
    const { folders, name } = split(path);
    const folder = await this.folder(folders, false);
    const file = await (await folder.getFileHandle(name)).getFile();
    return file.arrayBuffer();
  }

  async isFile(path: string): Promise<boolean> {
    const { folders, name } = split(path);
    try {
      const folder = await this.folder(folders, false);
      await folder.getFileHandle(name);
      return true;
    } catch (error) {
      if (isMissing(error)) return false;
      throw error;
    }
  }

  async deleteFile(path: string): Promise<void> {
    const { folders, name } = split(path);
    const folder = await this.folder(folders, false);
    // Fails with TypeMismatchError for a directory: only files are ever deleted here.
    await folder.getFileHandle(name);
    await folder.removeEntry(name);
  }

  async persist(): Promise<boolean> {
    if (this.storage === undefined) return false;
    if (await this.storage.persisted()) return true;
    return this.storage.persist();
  }

  private async makeTemporary(): Promise<string> {
    const parent = await this.folder([temporaryFolder], true);
    await this.folder([temporaryFolder, this.runFolder], true);
    // Not waited for: clearing old runs never holds up a share.
    this.removeStaleRuns(parent).catch(() => undefined);
    return `/${temporaryFolder}/${this.runFolder}`;
  }

  private async removeStaleRuns(parent: FileSystemDirectoryHandle): Promise<void> {
    const oldest = Number(this.runFolder) - staleRunAgeMs;
    const stale: string[] = [];
    for await (const name of entryNames(parent)) {
      const startedAt = Number(name);
      if (Number.isFinite(startedAt) && startedAt < oldest) stale.push(name);
    }
    for (const name of stale) await parent.removeEntry(name, { recursive: true });
  }

  private async folder(segments: string[], create: boolean): Promise<FileSystemDirectoryHandle> {
    return walkFolders(await this.root(), segments, create);
  }
}
