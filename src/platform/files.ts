/** The app's own files: its documents and temporary directories, and the packaged assets. */

/** A file on the device, by its full path. Holding one says nothing about whether the file exists. */
export interface LocalFile {
  /** The full path, as the file layer gives and takes it. */
  readonly path: string;
  /** The last segment of the path. */
  readonly name: string;
}

/** The file of a full path. */
export function localFile(path: string): LocalFile {
  return { path, name: path.slice(path.lastIndexOf('/') + 1) };
}

/** Files and folders the app owns. Paths are full paths with "/" between segments. */
export interface FileSystemPort {
  /** The app's private documents directory, made when missing. */
  documentsDirectory(): Promise<string>;
  /** The platform's temporary directory, made when missing. */
  temporaryDirectory(): Promise<string>;
  /** Makes a new directory with a name the file system chooses (no prefix) inside parent; its path. */
  createUniqueDirectory(parent: string): Promise<string>;
  /** Creates or replaces the file with exactly these bytes; its folder must exist. */
  writeFile(path: string, bytes: Uint8Array): Promise<void>;
  /** The bytes of a file; fails when there is no file at path. */
  readFile(path: string): Promise<ArrayBuffer>;
  /** Whether a file (not a directory) lies at path. */
  isFile(path: string): Promise<boolean>;
  /** Deletes the file at path; fails when there is none. */
  deleteFile(path: string): Promise<void>;
  /** Asks that the app's files be kept when the device runs short of space; whether they will be. */
  persist(): Promise<boolean>;
}

/** The assets packaged with the app. */
export interface AssetBundle {
  /** The whole asset, by its path in the bundle (e.g. "assets/internal/6b5261da.ogg"). */
  load(assetPath: string): Promise<ArrayBuffer>;
}
