/**
 * The shells' file layer and share sheet, loaded on first use: browsers never need their plugins, so
 * the first screen does not carry them.
 */
import type { FileSystemPort, LocalFile } from '../files';
import type { ShareSheet } from '../share';

function once<T>(load: () => Promise<T>): () => Promise<T> {
  let loaded: Promise<T> | undefined;
  return () => (loaded ??= load());
}

export function lazyCapacitorFiles(): FileSystemPort {
  const files = once(async () => new (await import('./capacitorFiles')).CapacitorFiles());
  return {
    documentsDirectory: async () => (await files()).documentsDirectory(),
    temporaryDirectory: async () => (await files()).temporaryDirectory(),
    createUniqueDirectory: async (parent) => (await files()).createUniqueDirectory(parent),
    writeFile: async (path, bytes) => (await files()).writeFile(path, bytes),
    readFile: async (path) => (await files()).readFile(path),
    isFile: async (path) => (await files()).isFile(path),
    deleteFile: async (path) => (await files()).deleteFile(path),
    persist: async () => (await files()).persist(),
  };
}

export function lazyCapacitorShareSheet(files: FileSystemPort): ShareSheet {
  const sheet = once(
    async () => new (await import('./capacitorShareSheet')).CapacitorShareSheet(files),
  );
  return { shareFile: async (file: LocalFile) => (await sheet()).shareFile(file) };
}
