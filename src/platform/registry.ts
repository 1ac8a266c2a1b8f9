/** The one seam between the app and its device: start-up fills it with real implementations, tests with fakes. */
import type { AdNetwork } from './ads';
import type { AppStoreOpener } from './appStore';
import type { AudioEngine } from './audio';
import type { BackNavigation } from './backNavigation';
import type { CrashReportClient } from './crashReports';
import type { SqlDatabaseOpener } from './database';
import type { ExternalStorage } from './externalStorage';
import type { AssetBundle, FileSystemPort } from './files';
import type { PlatformIdentity } from './identity';
import type { KeyboardVisibility } from './keyboard';
import type { MailClient } from './mail';
import type { NetworkStatus } from './network';
import type { OrientationLock } from './orientation';
import type { PermissionService } from './permissions';
import type { PreferenceStoreOpener } from './preferences';
import type { RecorderFactory } from './recorder';
import type { RingtoneHelperPlugin } from './ringtoneHelper';
import type { ShareSheet } from './share';
import type { ToastService } from './toasts';
import type { UrlOpener } from './urlOpener';
import type { MediaVolume } from './volume';

/** Every platform kind the app uses, by name. */
export interface PlatformServices {
  preferences: PreferenceStoreOpener;
  network: NetworkStatus;
  orientation: OrientationLock;
  toasts: ToastService;
  crashReports: CrashReportClient;
  urlOpener: UrlOpener;
  appStore: AppStoreOpener;
  permissions: PermissionService;
  identity: PlatformIdentity;
  ads: AdNetwork;
  audio: AudioEngine;
  mediaVolume: MediaVolume;
  database: SqlDatabaseOpener;
  keyboard: KeyboardVisibility;
  mail: MailClient;
  externalStorage: ExternalStorage;
  ringtoneHelper: RingtoneHelperPlugin;
  files: FileSystemPort;
  assets: AssetBundle;
  recorder: RecorderFactory;
  share: ShareSheet;
  backNavigation: BackNavigation;
}

let services: Partial<PlatformServices> = {};

/** Adds or replaces implementations. */
export function registerPlatform(implementations: Partial<PlatformServices>): void {
  services = { ...services, ...implementations };
}

/** The implementation of one kind; fails loudly when start-up (or a test) did not provide it. */
export function platform<K extends keyof PlatformServices>(kind: K): PlatformServices[K] {
  const implementation = services[kind];
  if (implementation === undefined) throw new Error(`Platform service "${kind}" is not registered`);
  return implementation as PlatformServices[K];
}

/** Empties the registry (tests). */
export function resetPlatform(): void {
  services = {};
}
