/** Where the app's own files lie, and any sound turned into a real file (for sharing and system sounds). */
import { uuidV4 } from '../lib/uuid';
import type { Sound } from '../models/SoundModel';
import { localFile, type LocalFile } from '../platform/files';
import { platform } from '../platform/registry';

import { TelemetryManager } from './Managers/telemetrymanager';

/** The asset bundle's root folder. */
export const assetsBase = 'assets/';
/** The asset subfolder of the built-in sounds. */
export const audioBase = 'internal/';

interface SoundFilesState {
  /** The UUID generator, made at its first use and kept for the run. */
  uuid: (() => string) | undefined;
  /** The run's temporary directory: one pending or finished result for every reader. */
  cacheDir: Promise<string> | undefined;
}

function initialState(): SoundFilesState {
  return { uuid: undefined, cacheDir: undefined };
}

let state = initialState();

/** Back to a fresh run: a new temporary directory at the next read (tests). */
export function resetSoundFiles(): void {
  state = initialState();
}

/** The documents directory's path. Errors of the platform reach the caller. */
export function localPath(): Promise<string> {
  return platform('files').documentsDirectory();
}

/** A fresh path in the documents directory with the extension (given without its dot); nothing is created. */
export async function getNewLocalPath(extension: string): Promise<string> {
  const documents = await localPath();
  state.uuid ??= () => uuidV4();
  return `${documents}/${state.uuid()}.${extension}`;
}

/** The run's temporary directory, made at the first read; a failure stays for the run. */
export function cacheDirFuture(): Promise<string> {
  state.cacheDir ??= makeCacheDir();
  return state.cacheDir;
}

async function makeCacheDir(): Promise<string> {
  const files = platform('files');
  return files.createUniqueDirectory(await files.temporaryDirectory());
}

/** Writes exactly the bytes the view covers to path, creating or replacing the file. */
export async function writeToFile(data: ArrayBufferView, path: string): Promise<LocalFile> {
  const bytes = new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
  await platform('files').writeFile(path, bytes);
  return localFile(path);
}

/**
 * A file holding the sound's audio: a recording's own file (not checked), or a built-in asset's bytes
 * written unchanged into the temporary directory under its playable name. Catches nothing.
 */
export async function getSoundFile(sound: Sound): Promise<LocalFile> {
  if (sound.isCustomSound) return localFile(sound.file);
  const bytes = await platform('assets').load(assetsBase + audioBase + sound.file);
  const folder = await cacheDirFuture();
  return writeToFile(new Uint8Array(bytes), `${folder}/${sound.getProperFileName()}`);
}

/** Deletes the file at path when one is there; never fails, and reports any error as "TGDF: ". */
export async function tryGracefullyDeleteFile(path: string | null | undefined): Promise<void> {
  try {
    if (path === null || path === undefined) throw new TypeError('No path to delete');
    const files = platform('files');
    if (await files.isFile(path)) await files.deleteFile(path);
  } catch (error) {
    await TelemetryManager.logCrash(
      `TGDF: ${String(error)}`,
      error instanceof Error ? error.stack : undefined,
    );
  }
}
