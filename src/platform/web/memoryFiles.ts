/** The file layer kept in memory for one run: where a browser has no private file system (insecure pages). */
import { uuidV4 } from '../../lib/uuid';
import type { FileSystemPort } from '../files';

export class MemoryFiles implements FileSystemPort {
  private readonly files = new Map<string, Uint8Array>();
  private readonly folders = new Set<string>(['/documents', '/tmp']);

  documentsDirectory(): Promise<string> {
    return Promise.resolve('/documents');
  }

  temporaryDirectory(): Promise<string> {
    return Promise.resolve('/tmp');
  }

  createUniqueDirectory(parent: string): Promise<string> {
    const path = `${parent}/${uuidV4()}`;
    this.folders.add(path);
    return Promise.resolve(path);
  }

  writeFile(path: string, bytes: Uint8Array): Promise<void> {
    const folder = path.slice(0, path.lastIndexOf('/'));
    if (!this.folders.has(folder)) return Promise.reject(new Error(`No such folder: ${folder}`));
    this.files.set(path, bytes.slice());
    return Promise.resolve();
  }

  readFile(path: string): Promise<ArrayBuffer> {
    const bytes = this.files.get(path);
    if (bytes === undefined) return Promise.reject(new Error(`No such file: ${path}`));
    return Promise.resolve(bytes.slice().buffer);
  }

  isFile(path: string): Promise<boolean> {
    return Promise.resolve(this.files.has(path));
  }

  deleteFile(path: string): Promise<void> {
    if (!this.files.delete(path)) return Promise.reject(new Error(`No such file: ${path}`));
    return Promise.resolve();
  }

  persist(): Promise<boolean> {
    return Promise.resolve(false);
  }
}
