/** Browsers have no shared storage: no directory, and every file operation fails. */
import type { ExternalStorage } from '../externalStorage';

const refuse = (): Promise<never> =>
  Promise.reject(new Error('This device has no shared external storage'));

export const noExternalStorage: ExternalStorage = {
  directory: () => Promise.resolve(null),
  isDirectory: () => Promise.resolve(false),
  createDirectory: refuse,
  writeFile: refuse,
  list: refuse,
  deleteEntry: refuse,
};
