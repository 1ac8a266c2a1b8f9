/** Sharing in the browser: the Web Share API with the file where it can take files, else a download. */
import type { FileSystemPort, LocalFile } from '../files';
import { mimeTypeOf, type ShareSheet } from '../share';

/** The parts of the page this uses (tests pass stand-ins). */
export interface SharePage {
  canShare?: (data: ShareData) => boolean;
  share?: (data: ShareData) => Promise<void>;
  /** Saves the file through the browser's downloads. */
  download(file: File): void;
}

/** A download through an anchor with the file's name; the object URL lives long enough for the save. */
function downloadThroughAnchor(file: File): void {
  const url = URL.createObjectURL(file);
  const anchor = document.createElement('a');
  anchor.href = url;
  anchor.download = file.name;
  anchor.style.display = 'none';
  document.body.append(anchor);
  anchor.click();
  anchor.remove();
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}

const browserPage = (): SharePage => ({
  canShare:
    typeof navigator.canShare === 'function' ? (data) => navigator.canShare(data) : undefined,
  share: typeof navigator.share === 'function' ? (data) => navigator.share(data) : undefined,
  download: downloadThroughAnchor,
});

export class WebShareSheet implements ShareSheet {
  constructor(
    private readonly files: FileSystemPort,
    private readonly page: () => SharePage = browserPage,
  ) {}

  async shareFile(file: LocalFile): Promise<void> {
    const bytes = await this.files.readFile(file.path);
    const shared = new File([bytes], file.name, { type: mimeTypeOf(file.name) });
    const page = this.page();
    const data: ShareData = { files: [shared] };
    if (page.share !== undefined && page.canShare?.(data) === true) {
      // The user's choice (or a cancel, which rejects) is theirs: nothing waits for it.
      page.share(data).catch(() => undefined);
      return;
    }
    page.download(shared);
  }
}
