// The browser file layer over an in-memory stand-in of the private file system: files, directories,
// and the temporary folders of earlier runs.
import { beforeEach, describe, expect, it } from 'vitest';

import { FakeDirectoryHandle } from '../../testing/fakes/fakeDirectoryHandle';

import { OpfsFiles } from './opfsFiles';

const day = 24 * 60 * 60 * 1000;
const now = 1_800_000_000_000;

let root: FakeDirectoryHandle;
let persisted: boolean;
let asked: number;
let files: OpfsFiles;

beforeEach(() => {
  root = new FakeDirectoryHandle();
  persisted = false;
  asked = 0;
  files = new OpfsFiles({
    root: () => Promise.resolve(root.asHandle()),
    storage: {
      persisted: () => Promise.resolve(persisted),
      persist: () => {
        asked += 1;
        return Promise.resolve((persisted = true));
      },
    },
    now: () => now,
  });
});

describe('the private file system', () => {
  it('writes, reads, finds and deletes a file in the documents directory', async () => {
    const documents = await files.documentsDirectory();
    const path = `${documents}/a.m4a`;
    expect(await files.isFile(path)).toBe(false);
    await files.writeFile(path, new Uint8Array([4, 5, 6]));
    expect(await files.isFile(path)).toBe(true);
    expect([...new Uint8Array(await files.readFile(path))]).toEqual([4, 5, 6]);
    await files.deleteFile(path);
    expect(await files.isFile(path)).toBe(false);
  });

  it('does not count a directory or a path in a missing folder as a file, nor delete a directory', async () => {
    const documents = await files.documentsDirectory();
    expect(await files.isFile(documents)).toBe(false);
    expect(await files.isFile('/nowhere/a.m4a')).toBe(false);
    await expect(files.deleteFile(documents)).rejects.toThrow('is a directory');
    expect(root.entries.has('documents')).toBe(true);
  });

  it('makes this run a temporary folder once, with unique folders inside it', async () => {
    const [first, second] = await Promise.all([
      files.temporaryDirectory(),
      files.temporaryDirectory(),
    ]);
    expect(second).toBe(first);
    expect(first).toBe(`/tmp/${now}`);
    const one = await files.createUniqueDirectory(first);
    const two = await files.createUniqueDirectory(first);
    expect(one).not.toBe(two);
    await files.writeFile(`${one}/x.mp3`, new Uint8Array([1]));
    expect(await files.isFile(`${one}/x.mp3`)).toBe(true);
  });

  it('clears the temporary folders of runs older than a day, and keeps recent ones', async () => {
    const tmp = await root.getDirectoryHandle('tmp', { create: true });
    for (const started of [now - 2 * day, now - day - 1, now - day + 60_000, now - 1000]) {
      const run = await tmp.getDirectoryHandle(String(started), { create: true });
      await run.getFileHandle('copy.mp3', { create: true });
    }
    await files.temporaryDirectory();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect([...tmp.entries.keys()].sort()).toEqual(
      [String(now - day + 60_000), String(now - 1000), String(now)].sort(),
    );
  });

  it('asks for persistent storage only while it is not granted', async () => {
    expect(await files.persist()).toBe(true);
    expect(await files.persist()).toBe(true);
    expect(asked).toBe(1);
  });
});
