/** Files for playback held in memory for the run: what the board uses until a file layer is handed in. */
import type { AudioFileAccess } from '../../audio';

export class MemoryAudioFiles implements AudioFileAccess {
  private readonly files = new Map<string, ArrayBuffer>();
  // One folder per run, as a device's temporary directory would hold it (randomUUID needs a secure page).
  private readonly temporaryFolder = `/tmp/run-${Date.now().toString(36)}`;

  readFile(path: string): Promise<ArrayBuffer> {
    const bytes = this.files.get(path);
    if (bytes === undefined) return Promise.reject(new Error(`No such file: ${path}`));
    return Promise.resolve(bytes.slice(0));
  }

  writeTemporaryFile(name: string, bytes: ArrayBuffer): Promise<string> {
    const path = `${this.temporaryFolder}/${name}`;
    this.files.set(path, bytes.slice(0));
    return Promise.resolve(path);
  }
}
