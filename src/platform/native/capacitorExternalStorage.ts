/** External storage inside the Android shell through @capacitor/filesystem, addressed by full paths. */
import { Directory, Filesystem } from '@capacitor/filesystem';

import type { ExternalStorage } from '../externalStorage';

import { toBase64 } from './base64';

/** The plugin takes full paths as file: URIs when no directory is named. */
function uri(path: string): string {
  return path.startsWith('file:') ? path : `file://${path}`;
}

export class CapacitorExternalStorage implements ExternalStorage {
  async directory(): Promise<string | null> {
    try {
      const { uri: root } = await Filesystem.getUri({
        directory: Directory.ExternalStorage,
        path: '',
      });
      return root.replace(/^file:\/\//, '').replace(/\/$/, '') || null;
    } catch {
      // No shared storage on this device (or not on Android).
      return null;
    }
  }

  async isDirectory(path: string): Promise<boolean> {
    try {
      return (await Filesystem.stat({ path: uri(path) })).type === 'directory';
    } catch {
      return false;
    }
  }

  async createDirectory(path: string): Promise<void> {
    await Filesystem.mkdir({ path: uri(path), recursive: true });
  }

  async writeFile(path: string, bytes: Uint8Array): Promise<void> {
    await Filesystem.writeFile({ path: uri(path), data: toBase64(bytes), recursive: false });
  }

  async list(path: string): Promise<string[]> {
    const { files } = await Filesystem.readdir({ path: uri(path) });
    return files.map((entry) => `${path}/${entry.name}`);
  }

  async deleteEntry(path: string): Promise<void> {
    const { type } = await Filesystem.stat({ path: uri(path) });
    if (type === 'directory') await Filesystem.rmdir({ path: uri(path), recursive: false });
    else await Filesystem.deleteFile({ path: uri(path) });
  }
}
