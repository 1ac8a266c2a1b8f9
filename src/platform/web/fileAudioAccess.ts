/** Playback's view of the file layer: recordings are read from it, asset copies go into its temporary folder. */
import type { AudioFileAccess } from '../audio';
import type { FileSystemPort } from '../files';

export function fileAudioAccess(files: FileSystemPort): AudioFileAccess {
  return {
    readFile: (path) => files.readFile(path),
    async writeTemporaryFile(name, bytes) {
      const path = `${await files.temporaryDirectory()}/${name}`;
      await files.writeFile(path, new Uint8Array(bytes));
      return path;
    },
  };
}
