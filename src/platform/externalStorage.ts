/** The device's shared external storage, where the system looks for notification sounds and ringtones. */
export interface ExternalStorage {
  /** Full path of the external storage directory, or null when the device has none. */
  directory(): Promise<string | null>;
  /** Whether a directory lies at path. */
  isDirectory(path: string): Promise<boolean>;
  /** Creates the directory with every missing parent. */
  createDirectory(path: string): Promise<void>;
  /** Creates or replaces the file with exactly these bytes; its folder must exist. */
  writeFile(path: string, bytes: Uint8Array): Promise<void>;
  /** Full paths of a directory's entries: not recursive, links not followed. */
  list(path: string): Promise<string[]>;
  /** Deletes a file or an empty directory, never recursively. */
  deleteEntry(path: string): Promise<void>;
}

/** The last segment of a full path. */
export function baseName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}
