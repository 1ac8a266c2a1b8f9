/** Small steps on Origin Private File System handles, shared by the app's files and the stand-in's storage. */

/** The part of the directory handle used for listing (the async iterables are not in the DOM lib). */
interface ListableDirectory {
  keys(): AsyncIterable<string>;
}

/** The names of the entries in folder, as the browser lists them. */
export function entryNames(folder: FileSystemDirectoryHandle): AsyncIterable<string> {
  return (folder as unknown as ListableDirectory).keys();
}

/** A missing folder or file, or an entry of the other kind under that name. */
export function isMissing(error: unknown): boolean {
  return (
    error instanceof DOMException &&
    (error.name === 'NotFoundError' || error.name === 'TypeMismatchError')
  );
}

/** The folder at segments below start, made on the way when create is set. */
export async function walkFolders(
  start: FileSystemDirectoryHandle,
  segments: readonly string[],
  create: boolean,
): Promise<FileSystemDirectoryHandle> {
  let folder = start;
  for (const segment of segments) folder = await folder.getDirectoryHandle(segment, { create });
  return folder;
}

/** Writes bytes as the whole file name in folder; a failed write leaves the earlier contents. */
export async function writeWholeFile(
  folder: FileSystemDirectoryHandle,
  name: string,
  bytes: Uint8Array,
): Promise<void> {
  const writable = await (await folder.getFileHandle(name, { create: true })).createWritable();
  try {
    await writable.write(bytes as Uint8Array<ArrayBuffer>);
    await writable.close();
  } catch (error) {
    await writable.abort().catch(() => undefined);
    throw error;
  }
}
