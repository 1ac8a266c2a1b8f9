/**
 * The file layer inside the native shells: the app's data and cache directories through
 * @capacitor/filesystem, so that the share sheet and the system sound folders get real device files.
 */
import { Directory, Filesystem } from '@capacitor/filesystem';

import { uuidV4 } from '../../lib/uuid';
import type { FileSystemPort } from '../files';

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let index = 0; index < bytes.length; index += chunk) {
    binary += String.fromCharCode(...bytes.subarray(index, index + chunk));
  }
  return btoa(binary);
}

function fromBase64(text: string): ArrayBuffer {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let index = 0; index < binary.length; index += 1) bytes[index] = binary.charCodeAt(index);
  return bytes.buffer;
}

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
