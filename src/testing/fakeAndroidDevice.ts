/**
 * Test driver: an Android phone in a temp folder. Its external storage, app files and packaged assets are
 * real folders; the ringtone plug-in, permissions, audio cache, telemetry and toasts are fakes.
 */
import { existsSync, mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { FileSystemPort } from '../platform/files';
import { DiskExternalStorage } from '../platform/node/diskExternalStorage';
import { NodeAssetBundle, NodeFiles } from '../platform/node/nodeFiles';
import { registerPlatform } from '../platform/registry';
import type { ToastRequest } from '../platform/toasts';
import { PermissionManager } from '../utils/Managers/permissionmanager';
import { TelemetryManager } from '../utils/Managers/telemetrymanager';

import { FakeAudioEngine } from './fakes/fakeAudioEngine';
import { FakeCrashReportClient } from './fakes/fakeCrashReportClient';
import { FakePermissionService } from './fakes/fakePermissionService';
import { FakePlatformIdentity } from './fakes/fakePlatformIdentity';
import { FakeRingtoneHelper } from './fakes/fakeRingtoneHelper';

/** The app's file layer with reads that can be made to fail below chosen folders. */
class FlakyFiles extends NodeFiles {
  readonly unreadableFolders: string[] = [];

  override readFile(file: string): Promise<ArrayBuffer> {
    if (this.unreadableFolders.some((folder) => file.startsWith(folder + path.sep))) {
      return Promise.reject(new Error(`EIO: ${file}`));
    }
    return super.readFile(file);
  }
}

export class FakeAndroidDevice {
  readonly root = mkdtempSync(path.join(tmpdir(), 'vorlinde-android-'));
  /** The folder that plays the phone's shared storage. */
  readonly externalDirectory = path.join(this.root, 'storage');
  readonly ringtone = new FakeRingtoneHelper();
  readonly permissions = new FakePermissionService();
  readonly audio = new FakeAudioEngine();
  readonly crashReports = new FakeCrashReportClient();
  readonly files: FlakyFiles;
  readonly toasts: string[] = [];
  /** The app's temporary directory, where fresh copies of built-in sounds go. */
  readonly temporaryDirectory = path.join(this.root, 'tmp');
  private readonly bundle = path.join(this.root, 'bundle');

  constructor(options: { externalStorage?: boolean; identity?: FakePlatformIdentity } = {}) {
    mkdirSync(this.externalDirectory);
    mkdirSync(path.join(this.bundle, 'assets', 'internal'), { recursive: true });
    this.audio.temporaryFolder = path.join(this.root, 'audio-cache');
    mkdirSync(this.audio.temporaryFolder);
    this.files = new FlakyFiles({
      documents: path.join(this.root, 'documents'),
      temporary: this.temporaryDirectory,
    });
    this.permissions.statuses.storage = 'granted';
    registerPlatform({
      identity: options.identity ?? FakePlatformIdentity.android(),
      externalStorage: new DiskExternalStorage(
        options.externalStorage === false ? null : this.externalDirectory,
      ),
      ringtoneHelper: this.ringtone,
      permissions: this.permissions,
      files: this.files as FileSystemPort,
      assets: new NodeAssetBundle(this.bundle),
      audio: this.audio,
      crashReports: this.crashReports,
      toasts: {
        show: (request: ToastRequest) => void this.toasts.push(request.msg),
        clearAll: () => Promise.resolve(),
      },
    });
    PermissionManager.resetForTests();
    TelemetryManager.resetForTests();
    TelemetryManager.init(true);
  }

  /** Packages an asset with these bytes under assets/internal/. */
  addAsset(name: string, bytes: Uint8Array): void {
    writeFileSync(path.join(this.bundle, 'assets', 'internal', name), bytes);
  }

  /** Puts a file into the audio player's cache folder, as a first play would have. */
  addCachedAsset(name: string, bytes: Uint8Array): void {
    writeFileSync(path.join(this.audio.temporaryFolder, name), bytes);
  }

  /** A folder of the shared storage, made with the given files. */
  makeFolder(name: string, files: Record<string, string> = {}): string {
    const folder = path.join(this.externalDirectory, name);
    mkdirSync(folder, { recursive: true });
    for (const [file, text] of Object.entries(files)) writeFileSync(path.join(folder, file), text);
    return folder;
  }

  /** Names in a folder of the shared storage, sorted; undefined when it does not exist. */
  filesIn(name: string): string[] | undefined {
    const folder = path.join(this.externalDirectory, name);
    return existsSync(folder) ? readdirSync(folder).sort() : undefined;
  }

  /** Telemetry lines sent, without the prefix of a run's first line. */
  get messages(): string[] {
    return this.crashReports.messages.map((message) => message.replace(/^Boot \| /, ''));
  }

  remove(): void {
    rmSync(this.root, { recursive: true, force: true });
  }
}
