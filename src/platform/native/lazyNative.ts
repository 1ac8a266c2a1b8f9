/**
 * The shells' file layer, shared storage and share sheet, loaded on first use: browsers never need their plugins, so
 * the first screen does not carry them.
 */
import type { ExternalStorage } from '../externalStorage';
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

export function lazyCapacitorExternalStorage(): ExternalStorage {
  const storage = once(
    async () => new (await import('./capacitorExternalStorage')).CapacitorExternalStorage(),
  );
  return {
    directory: async () => (await storage()).directory(),
    isDirectory: async (path) => (await storage()).isDirectory(path),
    createDirectory: async (path) => (await storage()).createDirectory(path),
    writeFile: async (path, bytes) => (await storage()).writeFile(path, bytes),
    list: async (path) => (await storage()).list(path),
    deleteEntry: async (path) => (await storage()).deleteEntry(path),
  };
}
