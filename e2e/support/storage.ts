// The app's database file as the browser keeps it (the SQLite pool's OPFS folder), read and damaged from a
// page of the same origin that runs none of the app.
import type { BrowserContext, Page } from 'playwright-core';

import { baseUrl } from './app';

/** The pool's OPFS folder and the name the app gives its database. */
const poolFolder = '.vorlinde-sqlite';
const databaseName = 'f361569eed72f4575faa';

/** A page of the app's origin without the app: the web manifest, shown as text. */
export async function storagePage(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  await page.goto(`${baseUrl()}/manifest.webmanifest`);
  return page;
}

/** Where damage is written into the database file, and what it writes. */
export type Damage = 'header' | 'firstTablePage';

/** SHA-256 (hex) of the pool file that holds the database, or undefined when there is none. */
export function databaseDigest(page: Page): Promise<string | undefined> {
  return page.evaluate(
    async ({ folder, name }) => {
      const root = await navigator.storage.getDirectory();
      const opaque = await (await root.getDirectoryHandle(folder)).getDirectoryHandle('.opaque');
      for await (const handle of (
        opaque as unknown as { values(): AsyncIterable<FileSystemHandle> }
      ).values()) {
        if (handle.kind !== 'file') continue;
        const file = await (handle as FileSystemFileHandle).getFile();
        const header = new Uint8Array(await file.slice(0, 512).arrayBuffer());
        const end = header.indexOf(0);
        const path = new TextDecoder().decode(header.slice(0, end < 0 ? 512 : end));
        if (!path.endsWith(`/${name}`)) continue;
        const digest = await crypto.subtle.digest('SHA-256', await file.arrayBuffer());
        return [...new Uint8Array(digest)]
          .map((byte) => byte.toString(16).padStart(2, '0'))
          .join('');
      }
      return undefined;
    },
    { folder: poolFolder, name: databaseName },
  );
}

/** Overwrites part of the database: its header (no longer a database) or its first table page (malformed). */
export async function damageDatabase(page: Page, damage: Damage): Promise<void> {
  await page.evaluate(
    async ({ folder, name, damage }) => {
      // The pool keeps a 4096-byte header of its own before the database's bytes; SQLite's pages are 4096.
      const dataOffset = 4096;
      const position = dataOffset + (damage === 'header' ? 0 : 4096);
      const root = await navigator.storage.getDirectory();
      const opaque = await (await root.getDirectoryHandle(folder)).getDirectoryHandle('.opaque');
      for await (const handle of (
        opaque as unknown as { values(): AsyncIterable<FileSystemHandle> }
      ).values()) {
        if (handle.kind !== 'file') continue;
        const fileHandle = handle as FileSystemFileHandle;
        const header = new Uint8Array(
          await (await fileHandle.getFile()).slice(0, 512).arrayBuffer(),
        );
        const end = header.indexOf(0);
        const path = new TextDecoder().decode(header.slice(0, end < 0 ? 512 : end));
        if (!path.endsWith(`/${name}`)) continue;
        const garbage = new Uint8Array(damage === 'header' ? 100 : 4096).map(
          (_, i) => (i * 37 + 11) % 251,
        );
        const writable = await fileHandle.createWritable({ keepExistingData: true });
        await writable.write({ type: 'write', position, data: garbage });
        await writable.close();
        return;
      }
      throw new Error('no database file in the pool');
    },
    { folder: poolFolder, name: databaseName, damage },
  );
}
