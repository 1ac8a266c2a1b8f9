/** The system share sheet. */
import type { LocalFile } from './files';

/** The content type that a shared or downloaded file is announced with, by its extension. */
export function mimeTypeOf(name: string): string {
  const extension = name.slice(name.lastIndexOf('.') + 1).toLowerCase();
  return mimeTypes.get(extension) ?? 'application/octet-stream';
}

const mimeTypes: ReadonlyMap<string, string> = new Map([
  ['mp3', 'audio/mpeg'],
  ['m4a', 'audio/mp4'],
  ['aac', 'audio/aac'],
  ['ogg', 'audio/ogg'],
  ['wav', 'audio/wav'],
  ['webm', 'audio/webm'],
]);

export interface ShareSheet {
  /**
   * Offers a file to other apps. Completes once the sheet (or, where files cannot be shared, a
   * download) was handed the file; it does not wait for the user's choice. Fails when the file
   * cannot be read.
   */
  shareFile(file: LocalFile): Promise<void>;
}
