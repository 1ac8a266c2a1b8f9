/**
 * The shells' plugins (and Capacitor itself), loaded on first use: browsers never need them, so the first
 * screen does not carry them.
 */
import type { ExternalStorage } from '../externalStorage';
import type { FileSystemPort, LocalFile } from '../files';
import type { ConnectionType, NetworkStatus } from '../network';
import type { OrientationLock } from '../orientation';
import type { PreferenceStoreOpener } from '../preferences';
import type { RingtoneHelperPlugin } from '../ringtoneHelper';
import type { ShareSheet } from '../share';

/**
 * Wraps load so that it runs at most once, on the first call. The promise itself is kept rather
 * than its result, so a call made while the first load is still running joins it instead of
 * building a second instance.
 */
function once<T>(load: () => Promise<T>): () => Promise<T> {
  let loaded: Promise<T> | undefined;
  return () => (loaded ??= load());
}

/**
 * Building this object loads nothing. The first method called imports the module and makes the one
 * CapacitorFiles that all eight methods then share.
 */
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

/**
 * The given file port is held until the first share and then handed to the real sheet, which uses
 * it to check that the file exists. A lazy port works here too, since it is only called, never
 * inspected.
 */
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

/**
 * Needs no once: the opener is a constant of its module, and import() yields the same module each
 * time. Each open() still reads the preferences again and gives a new store.
 */
export function lazyCapacitorPreferences(): PreferenceStoreOpener {
  return {
    open: async () =>
      (await import('./capacitorPreferences')).capacitorPreferenceStoreOpener.open(),
  };
}

export function lazyCapacitorNetwork(): NetworkStatus {
  const status = once(
    async () => new (await import('./capacitorNetwork')).CapacitorNetworkStatus(),
  );
  return {
    currentType: async () => (await status()).currentType(),
    // Has to return the unsubscribe function at once, while the plugin may still be loading. The
    // two variables bridge that gap: stop holds the real unsubscribe once there is one, and
    // stopped remembers a cancel that came earlier.
    onChange(listener: (type: ConnectionType) => void) {
      let stop: (() => void) | undefined;
      let stopped = false;
      void status()
        .then((loaded) => {
          // After a cancel during loading the listener is never attached; otherwise nobody would
          // be left to detach it.
          if (!stopped) stop = loaded.onChange(listener);
        })
        .catch(() => undefined);
      // Cancelled before loading ends, stop is still undefined and only the flag acts; cancelled
      // later, stop detaches the listener from the loaded service.
      return () => {
        stopped = true;
        stop?.();
      };
    },
  };
}

export function lazyCapacitorOrientation(): OrientationLock {
  return {
    async lockPortrait() {
      try {
        // The import stands inside the try as well, so a module that fails to load is ignored just
        // like a refused lock.
        await (await import('./capacitorOrientation')).capacitorOrientationLock.lockPortrait();
      } catch {
        // Like a refused lock: nothing to do.
      }
    },
  };
}

/**
 * The app's own plugin. Its proxy is only ever read from the module, never handed through a promise: a
 * promise would take the proxy's "then" for a plugin method and call the native side with it.
 */
export function lazyRingtoneHelperPlugin(): RingtoneHelperPlugin {
  // Gives the module object, from which each method below reads the plugin only after the await.
  // What their promises carry is the result of the plugin call.
  const module = () => import('./ringtoneHelperPlugin');
  return {
    getNotificationFolderName: async () =>
      (await module()).ringtoneHelperPlugin.getNotificationFolderName(),
    getRingtoneFolderName: async () =>
      (await module()).ringtoneHelperPlugin.getRingtoneFolderName(),
    getAlarmFolderName: async () => (await module()).ringtoneHelperPlugin.getAlarmFolderName(),
    scanFile: async (options) => (await module()).ringtoneHelperPlugin.scanFile(options),
    openSoundSettings: async () => (await module()).ringtoneHelperPlugin.openSoundSettings(),
  };
}
