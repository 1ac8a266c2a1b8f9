// The file layer over a real temp folder: path forms, the one temporary directory per run, asset copies,
// and the delete that never fails.
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { Sound } from '../models/SoundModel';
import { NodeAssetBundle, NodeFiles } from '../platform/node/nodeFiles';
import { registerPlatform } from '../platform/registry';
import { FakeCrashReportClient } from '../testing/fakes/fakeCrashReportClient';

import { CommonFunctions } from './commonfunctions';
import { TelemetryManager } from './Managers/telemetrymanager';
import { resetSoundFiles } from './soundFiles';

/**
 * The file functions run through CommonFunctions against a new temp folder for each test, holding
 * the places for documents, temporary files and the asset bundle. The setup does not create the
 * temporary folder, so its absence afterwards proves that a call never asked for it. The run's
 * temporary directory is kept in module state, and resetSoundFiles begins a new run in the middle
 * of a test. Platform failures are forced by overriding one method of the real NodeFiles, and
 * reports are read back from the crash fake.
 */
const uuidV4Form = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
/**
 * The 255 is never valid in UTF-8, so these bytes would not survive a copy made through text.
 */
const assetBytes = [0x49, 0x44, 0x33, 7, 0, 255];

let root: string;
let documents: string;
let temporary: string;
let files: NodeFiles;
let crashes: FakeCrashReportClient;

/**
 * getSoundFile branches on isCustomSound: sounds from this helper take the asset branch, those
 * from custom the stored path.
 */
function builtIn(file: string): Sound {
  return new Sound({ id: 3, title: 'Coins', file, duration: 900, category: [], volumeDamping: 1 });
}

function custom(file: string): Sound {
  return new Sound({
    id: 10000,
    title: 'Mine',
    file,
    duration: 900,
    category: [100],
    volumeDamping: 1,
  });
}

function crashTexts(): string[] {
  return crashes.exceptions.map(({ exception }) => String(exception));
}

beforeEach(() => {
  // mkdtempSync adds random characters to the prefix, so runs at the same time do not share a
  // folder.
  root = mkdtempSync(path.join(tmpdir(), 'vorlinde-files-'));
  documents = path.join(root, 'documents');
  temporary = path.join(root, 'tmp');
  const bundle = path.join(root, 'bundle');
  mkdirSync(path.join(bundle, 'assets', 'internal'), { recursive: true });
  // Lies where getSoundFile looks: 'assets/' + 'internal/' + 'a1b2.ogg', below the bundle root.
  writeFileSync(path.join(bundle, 'assets', 'internal', 'a1b2.ogg'), new Uint8Array(assetBytes));
  files = new NodeFiles({ documents, temporary });
  crashes = new FakeCrashReportClient();
  registerPlatform({ files, assets: new NodeAssetBundle(bundle), crashReports: crashes });
  TelemetryManager.resetForTests();
  TelemetryManager.init(true);
});

afterEach(() => {
  rmSync(root, { recursive: true, force: true });
});

describe('new local paths', () => {
  it('gives two different documents paths of the UUID form and the extension, creating nothing', async () => {
    const first = await CommonFunctions.getNewLocalPath('m4a');
    const second = await CommonFunctions.getNewLocalPath('m4a');
    expect(first).not.toBe(second);
    for (const made of [first, second]) {
      expect(path.dirname(made)).toBe(documents);
      const name = path.basename(made);
      expect(name.endsWith('.m4a')).toBe(true);
      // The third group must begin with 4, the UUID version, and the fourth with 8, 9, a or b, the
      // variant.
      expect(name.slice(0, -'.m4a'.length)).toMatch(uuidV4Form);
      expect(existsSync(made)).toBe(false);
    }
  });

  it('lets an error of the directory lookup reach the caller', async () => {
    // The new object has the real NodeFiles as its prototype, so every other method still works
    // and only the one given here is replaced. The later tests force their errors in the same way.
    registerPlatform({
      files: Object.assign(Object.create(files) as NodeFiles, {
        documentsDirectory: () => Promise.reject(new Error('no documents')),
      }),
    });
    await expect(CommonFunctions.getNewLocalPath('m4a')).rejects.toThrow('no documents');
  });
});

describe('the temporary directory of a run', () => {
  it('is made once however many readers ask at the same time', async () => {
    // Both reads happen before the directory exists. They get the same promise, because it is
    // stored before anything is awaited; storing only the finished path would let each read create
    // its own directory.
    const reads = [CommonFunctions.cacheDirFuture, CommonFunctions.cacheDirFuture];
    const [first, second] = await Promise.all(reads);
    expect(second).toBe(first);
    expect(await CommonFunctions.cacheDirFuture).toBe(first);
    expect(path.dirname(first)).toBe(temporary);
    expect(readdirSync(temporary)).toEqual([path.basename(first)]);
  });

  it('keeps a failed creation for the run: every later read fails the same way', async () => {
    let asked = 0;
    registerPlatform({
      files: Object.assign(Object.create(files) as NodeFiles, {
        temporaryDirectory: () => {
          asked += 1;
          return Promise.reject(new Error('no temporary directory'));
        },
      }),
    });
    await expect(CommonFunctions.cacheDirFuture).rejects.toThrow('no temporary directory');
    await expect(CommonFunctions.cacheDirFuture).rejects.toThrow('no temporary directory');
    // The rejected promise itself is kept, so the second read fails without asking the platform
    // again.
    expect(asked).toBe(1);
  });
});

describe('getSoundFile', () => {
  it('hands out a recording by its stored path without reading it, even when it was removed', async () => {
    const gone = path.join(documents, 'removed.m4a');
    const file = await CommonFunctions.getSoundFile(custom(gone));
    expect(file.path).toBe(gone);
    // A recording returns before the temporary directory is asked for, so the folder was never
    // made.
    expect(existsSync(temporary)).toBe(false);
  });

  it('writes a built-in asset unchanged under its playable name in the temporary directory', async () => {
    const file = await CommonFunctions.getSoundFile(builtIn('a1b2.ogg'));
    expect(file.name).toBe('a1b2.mp3');
    expect(path.dirname(file.path)).toBe(await CommonFunctions.cacheDirFuture);
    // The name goes from a1b2.ogg to a1b2.mp3, but the bytes are not converted.
    expect([...readFileSync(file.path)]).toEqual(assetBytes);
  });

  it('writes the same path twice in one run, and a new directory in the next run', async () => {
    const first = await CommonFunctions.getSoundFile(builtIn('a1b2.ogg'));
    const again = await CommonFunctions.getSoundFile(builtIn('a1b2.ogg'));
    expect(again.path).toBe(first.path);
    // Drops the kept directory, so the next call makes another one; the file name stays the same
    // and only its folder differs.
    resetSoundFiles();
    const nextRun = await CommonFunctions.getSoundFile(builtIn('a1b2.ogg'));
    expect(nextRun.name).toBe(first.name);
    expect(path.dirname(nextRun.path)).not.toBe(path.dirname(first.path));
  });

  it('fails for a missing asset and writes nothing', async () => {
    await expect(CommonFunctions.getSoundFile(builtIn('gone.ogg'))).rejects.toThrow('ENOENT');
    // The asset is loaded before the directory is made, so a failed load leaves nothing behind.
    // Swapping these two steps in getSoundFile would break this.
    expect(existsSync(temporary)).toBe(false);
  });
});

describe('writeToFile', () => {
  it('writes only the bytes the view covers, replacing an older file', async () => {
    const target = path.join(await CommonFunctions._localPath, 'out.bin');
    // Seven bytes, longer than the three written next, so a write that did not shorten the file
    // would leave old ones at the end.
    writeFileSync(target, new Uint8Array([1, 1, 1, 1, 1, 1, 1]));
    const buffer = new Uint8Array([10, 11, 12, 13, 14]).buffer;
    // The view starts at offset 1 and covers 3 of the 5 bytes: 11, 12 and 13. Writing the whole
    // buffer would add 10 and 14.
    const file = await CommonFunctions.writeToFile(new Uint8Array(buffer, 1, 3), target);
    expect(file.path).toBe(target);
    expect([...readFileSync(target)]).toEqual([11, 12, 13]);
  });
});

describe('tryGracefullyDeleteFile', () => {
  it('deletes a file that is there, and reports nothing', async () => {
    const target = path.join(await CommonFunctions._localPath, 'short.m4a');
    writeFileSync(target, 'x');
    await CommonFunctions.tryGracefullyDeleteFile(target);
    expect(existsSync(target)).toBe(false);
    expect(crashes.exceptions).toEqual([]);
  });

  // isFile is false for both rows, so deleteFile is not reached and there is no error to report.
  it.each([
    ['a path where no file exists', (dir: string) => path.join(dir, 'never.m4a')],
    ['a directory', (dir: string) => dir],
  ])('leaves %s alone and reports nothing', async (_what, target) => {
    const dir = await CommonFunctions._localPath;
    await CommonFunctions.tryGracefullyDeleteFile(target(dir));
    expect(existsSync(dir)).toBe(true);
    expect(crashes.exceptions).toEqual([]);
  });

  // The first row fails in deleteFile. The second throws before the platform is asked, but inside
  // the same try, so both end in one report and a normal return.
  it.each([
    ['a delete that throws', 'x.m4a', 'EACCES: denied'],
    ['no path at all', undefined, 'No path to delete'],
  ])('completes after one "TGDF: " report on %s', async (_what, name, text) => {
    const dir = await CommonFunctions._localPath;
    // isFile is still the real method, so the file has to exist for the replaced deleteFile to be
    // called at all.
    writeFileSync(path.join(dir, 'x.m4a'), 'x');
    registerPlatform({
      files: Object.assign(Object.create(files) as NodeFiles, {
        deleteFile: () => Promise.reject(new Error('EACCES: denied')),
      }),
    });
    await expect(
      CommonFunctions.tryGracefullyDeleteFile(
        name === undefined ? undefined : path.join(dir, name),
      ),
    ).resolves.toBeUndefined();
    expect(crashTexts()).toHaveLength(1);
    expect(crashTexts()[0]).toMatch(/^TGDF: /);
    expect(crashTexts()[0]).toContain(text);
  });
});
