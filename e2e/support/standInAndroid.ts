// The build with the stand-in Android phone, served on its own port, and a look into its shared storage.
import type { Page } from 'playwright-core';
import { build, preview, type PreviewServer } from 'vite';

const outDir = 'dist-android';

/** Builds the app with the stand-in phone switched on and serves it; completes with its address. */
export async function serveStandInAndroid(): Promise<{ url: string; close: () => Promise<void> }> {
  const before = process.env.VITE_STAND_IN_ANDROID;
  process.env.VITE_STAND_IN_ANDROID = '1';
  try {
    await build({ logLevel: 'error', build: { outDir, emptyOutDir: true } });
  } finally {
    if (before === undefined) delete process.env.VITE_STAND_IN_ANDROID;
    else process.env.VITE_STAND_IN_ANDROID = before;
  }
  const server: PreviewServer = await preview({
    logLevel: 'warn',
    build: { outDir },
    preview: { host: '127.0.0.1', port: 0, strictPort: false },
  });
  const address = server.httpServer.address();
  if (address === null || typeof address === 'string') throw new Error('Preview has no port');
  return {
    url: `http://127.0.0.1:${address.port}`,
    close: () =>
      new Promise<void>((resolve) => {
        server.httpServer.close(() => resolve());
        // A page left open by a failed test must not hold the server up.
        if ('closeAllConnections' in server.httpServer) server.httpServer.closeAllConnections();
      }),
  };
}

/** The stand-in's sound folders as the page's private file system holds them. */
export const FOLDERS = ['Notifications', 'Ringtones', 'Alarms'] as const;
export type Folder = (typeof FOLDERS)[number];

/** The file names in one sound folder of the stand-in's shared storage, sorted. */
export function filesIn(page: Page, folder: Folder): Promise<string[]> {
  return page.evaluate(async (name) => {
    let handle = await navigator.storage.getDirectory();
    for (const segment of ['stand-in-android-storage', 'storage', 'emulated', '0', name]) {
      handle = await handle.getDirectoryHandle(segment, { create: true });
    }
    const names: string[] = [];
    for await (const key of (handle as unknown as { keys(): AsyncIterable<string> }).keys()) {
      names.push(key);
    }
    return names.sort();
  }, folder);
}

/** Puts small files into the stand-in's sound folders. */
export function seedFolders(page: Page, files: Partial<Record<Folder, string[]>>): Promise<void> {
  return page.evaluate(async (seed) => {
    for (const [folder, names] of Object.entries(seed)) {
      let handle = await navigator.storage.getDirectory();
      for (const segment of ['stand-in-android-storage', 'storage', 'emulated', '0', folder]) {
        handle = await handle.getDirectoryHandle(segment, { create: true });
      }
      for (const name of names ?? []) {
        const writable = await (
          await handle.getFileHandle(name, { create: true })
        ).createWritable();
        await writable.write(new Uint8Array([1, 2, 3]));
        await writable.close();
      }
    }
  }, files);
}

/** Whether a file of the stand-in's storage holds the same bytes as an address of the app. */
export function sameBytes(page: Page, folder: Folder, name: string, url: string): Promise<boolean> {
  return page.evaluate(
    async ({ folder, name, url }) => {
      let handle = await navigator.storage.getDirectory();
      for (const segment of ['stand-in-android-storage', 'storage', 'emulated', '0', folder]) {
        handle = await handle.getDirectoryHandle(segment);
      }
      const copied = new Uint8Array(
        await (await (await handle.getFileHandle(name)).getFile()).arrayBuffer(),
      );
      const original = new Uint8Array(await (await fetch(url)).arrayBuffer());
      return (
        copied.length > 0 &&
        copied.length === original.length &&
        copied.every((b, i) => b === original[i])
      );
    },
    { folder, name, url },
  );
}
