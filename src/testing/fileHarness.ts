/** Test driver for the file layer: real documents and temporary folders on disk, the repository's assets. */
import { existsSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { NodeAssetBundle, NodeFiles } from '../platform/node/nodeFiles';
import { registerPlatform } from '../platform/registry';

/** The repository root (where the tests run), where the bundle's assets/ folder lies. */
const repositoryRoot = process.cwd();

export class FileHarness {
  readonly root = mkdtempSync(path.join(tmpdir(), 'vorlinde-files-'));
  readonly documents = path.join(this.root, 'documents');
  readonly temporary = path.join(this.root, 'tmp');
  readonly files = new NodeFiles({ documents: this.documents, temporary: this.temporary });

  constructor() {
    registerPlatform({ files: this.files, assets: new NodeAssetBundle(repositoryRoot) });
  }

  /** The names in the documents directory. */
  documentNames(): string[] {
    return existsSync(this.documents) ? readdirSync(this.documents) : [];
  }

  /** Writes a file (e.g. the one a recording made). */
  write(file: string, bytes: Uint8Array = new Uint8Array([1, 2, 3])): void {
    writeFileSync(file, bytes);
  }

  dispose(): void {
    rmSync(this.root, { recursive: true, force: true });
  }
}
