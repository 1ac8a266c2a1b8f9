/**
 * The file layer inside the native shells: the app's data and cache directories through
 * @capacitor/filesystem, so that the share sheet and the system sound folders get real device files.
 */
import { Directory, Filesystem } from '@capacitor/filesystem';

import { uuidV4 } from '../../lib/uuid';
import type { FileSystemPort } from '../files';

import { fromBase64, toBase64 } from './base64';

export class CapacitorFiles implements FileSystemPort {
  async documentsDirectory(): Promise<string> {
    return (await Filesystem.getUri({ directory: Directory.Data, path: '' })).uri.replace(
      /\/$/,
      '',
    );
  }

  async temporaryDirectory(): Promise<string> {
    return (await Filesystem.getUri({ directory: Directory.Cache, path: '' })).uri.replace(
      /\/$/,
      '',
    );
  }

  async createUniqueDirectory(parent: string): Promise<string> {
    const path = `${parent}/${uuidV4()}`;
    await Filesystem.mkdir({ path, recursive: false });
    return path;
  }

  async writeFile(path: string, bytes: Uint8Array): Promise<void> {
    await Filesystem.writeFile({ path, data: toBase64(bytes) });
  }

  async readFile(path: string): Promise<ArrayBuffer> {
    const { data } = await Filesystem.readFile({ path });
    return typeof data === 'string' ? fromBase64(data) : data.arrayBuffer();
  }

  async isFile(path: string): Promise<boolean> {
    try {
      return (await Filesystem.stat({ path })).type === 'file';
    } catch {
      // The plugin reports a missing file as a rejected stat.
      return false;
    }
  }

  async deleteFile(path: string): Promise<void> {
    await Filesystem.deleteFile({ path });
  }

  persist(): Promise<boolean> {
    // The app's data directory is never evicted on a phone.
    return Promise.resolve(true);
  }
}
