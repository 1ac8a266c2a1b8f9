/** Sharing inside the native shells: the system share sheet of @capacitor/share with the device file. */
import { Share } from '@capacitor/share';

import type { FileSystemPort, LocalFile } from '../files';
import type { ShareSheet } from '../share';

export class CapacitorShareSheet implements ShareSheet {
  constructor(private readonly files: FileSystemPort) {}

  async shareFile(file: LocalFile): Promise<void> {
    // The sheet fails late and silently on a missing file; a clear failure belongs here.
    if (!(await this.files.isFile(file.path))) throw new Error(`No such file: ${file.path}`);
    // The user's choice (or a cancel, which rejects) is theirs: nothing waits for it.
    Share.share({ files: [file.path] }).catch(() => undefined);
  }
}
