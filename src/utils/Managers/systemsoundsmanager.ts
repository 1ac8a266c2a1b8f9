/**
 * Offers a sound as a notification sound, ringtone or alarm on Android (a prefixed copy in the shared
 * folder, a media scan, the system's sound settings), and removes those copies again.
 */
import { AppStrings } from '../../intl/AppStrings';
import { DeleteSystemSoundsResult } from '../../models/DeleteSystemSoundsResult';
import { SetSystemSoundResult } from '../../models/SetSystemSoundResult';
import { SetSystemSoundState } from '../../models/SetSystemSoundState';
import type { Sound } from '../../models/SoundModel';
import { baseName } from '../../platform/externalStorage';
import { localFile, type LocalFile } from '../../platform/files';
import { platform } from '../../platform/registry';
import { RingtoneHelper } from '../../ringtone_helper/RingtoneHelper';
import { AudioManager } from '../audiomanager';
import { AppConstants } from '../constants/appconstants';
import type { DialogContext } from '../contexts';
import { getSoundFile } from '../soundFiles';

import { PermissionManager } from './permissionmanager';
import { TelemetryManager } from './telemetrymanager';
import { ToastManager } from './toastmanager';

/** How long a purge keeps further purges away. */
export const deletionGuardMs = 6000;
/** Prefix of every file the app puts into the system folders. */
const productPrefix = 'vorlinde';
/** Characters dropped from a title, in this order. */
const droppedCharacters = [',', "'", '!', '(', ')', '{', '}', '.', '?', '+', '-'];

/** Asks the user to confirm the purge; true only for Yes. */
export type ConfirmPurge = (context: DialogContext) => Promise<boolean>;

interface SystemSoundsState {
  deletionInProgress: boolean;
  guardTimer: ReturnType<typeof setTimeout> | undefined;
}

function initialState(): SystemSoundsState {
  return { deletionInProgress: false, guardTimer: undefined };
}

let state = initialState();

function report(error: unknown): void {
  void TelemetryManager.logError(error);
}

export class SystemSoundsManager {
  /** The name a sound's copy appears under: "vorlinde_" + its title cleaned and lower-cased. */
  static getRealSoundTitle(sound: Pick<Sound, 'title'>): string {
    let title = sound.title.replaceAll(' ', '_');
    for (const character of droppedCharacters) title = title.replaceAll(character, '');
    return `${productPrefix}_${title.toLowerCase()}`;
  }

  /** The whole set-as flow; the first failing step gives the result. */
  static async startSetSystemFlow(
    sound: Sound,
    kind: SetSystemSoundState,
  ): Promise<SetSystemSoundResult> {
    const safety = await SystemSoundsManager._safetyCheck();
    if (safety !== SetSystemSoundResult.Success) return safety;

    const fileName = `${SystemSoundsManager.getRealSoundTitle(sound)}.${sound.getProperExtension()}`;
    const root = await SystemSoundsManager._getRootDirectory(kind);
    if (root === null) return SetSystemSoundResult.FailedToGetPath;

    let source: LocalFile;
    try {
      source = await getSoundFile(sound);
    } catch (error) {
      report(error);
      return SetSystemSoundResult.FailedLoadingCurrentFile;
    }

    const storage = platform('externalStorage');
    try {
      if (!(await storage.isDirectory(root))) {
        void TelemetryManager.log(`CREATING|${kind}`);
        await storage.createDirectory(root);
      }
    } catch (error) {
      report(error);
      return SetSystemSoundResult.FailedToCreateDirectory;
    }

    const target = `${root}/${fileName}`;
    let copied = await SystemSoundsManager.tryCopyFile(source, target);
    if (!copied && !sound.isCustomSound) {
      try {
        const cached = await AudioManager.loadAudioFile(sound);
        if (cached === undefined) throw new Error('No cached copy of a built-in sound');
        copied = await SystemSoundsManager.tryCopyFile(localFile(cached), target);
      } catch (error) {
        report(error);
        return SetSystemSoundResult.FailedLoadingAudioCacheFile;
      }
    }
    if (!copied) return SetSystemSoundResult.CopyingFileFailed;

    const scanned = await RingtoneHelper.scanFile(target);
    if (typeof scanned !== 'boolean')
      throw new TypeError(`Unexpected scan answer: ${String(scanned)}`);
    if (!scanned) void TelemetryManager.log('SCANFAILED');

    const opened = await SystemSoundsManager._openSettingsMenu();
    if (typeof opened !== 'boolean') {
      throw new TypeError(`Unexpected settings answer: ${String(opened)}`);
    }
    return opened ? SetSystemSoundResult.Success : SetSystemSoundResult.OpeningSettingsFailed;
  }

  /** Asks for confirmation, purges the copies in the notification and ringtone folders, and says how it went. */
  static async clearSounds(context: DialogContext, confirm: ConfirmPurge): Promise<void> {
    const strings = AppStrings.of(context);
    if ((await confirm(context)) !== true) return;
    const result = await SystemSoundsManager._purgeSystemGeneratedSounds();
    void TelemetryManager.log(`CASS-${result}`);
    const toast = {
      [DeleteSystemSoundsResult.MissingStoragePermission]: strings.storagePermissionsRequired,
      [DeleteSystemSoundsResult.InProgress]: strings.alreadyDeleting,
      [DeleteSystemSoundsResult.UnexpectedError]: strings.genericError,
      [DeleteSystemSoundsResult.Success]: strings.deletionStart,
    }[result];
    ToastManager.showBottomToast(toast ?? '');
  }

  /** Copies a file's bytes to newPath, replacing a file there; false (and a report) on any error. */
  static async tryCopyFile(file: LocalFile, newPath: string): Promise<boolean> {
    try {
      const bytes = await platform('files').readFile(file.path);
      await platform('externalStorage').writeFile(newPath, new Uint8Array(bytes));
      return true;
    } catch (error) {
      report(error);
      return false;
    }
  }

  /** Back to a fresh run (tests). */
  static resetForTests(): void {
    if (state.guardTimer !== undefined) clearTimeout(state.guardTimer);
    state = initialState();
  }

  private static async _safetyCheck(): Promise<SetSystemSoundResult> {
    const identity = platform('identity');
    if (!identity.isAndroid) {
      void TelemetryManager.log(`WrongOS|${identity.operatingSystem}`);
      return SetSystemSoundResult.IsNotAndroid;
    }
    if (!AppConstants.allowSetNotificationAndRingtoneFromSound) {
      return SetSystemSoundResult.AppShouldNotAllow;
    }
    await PermissionManager.getMissingPermissionsForSystemSounds();
    return PermissionManager.hasStoragePermission
      ? SetSystemSoundResult.Success
      : SetSystemSoundResult.MissingStoragePermission;
  }

  /** The shared folder of a kind, or null when the device names none. Errors reach the caller. */
  private static async _getRootDirectory(kind: SetSystemSoundState): Promise<string | null> {
    const directory = await platform('externalStorage').directory();
    const folder = await SystemSoundsManager.folderName(kind);
    if (directory === null || folder === null || folder === '') return null;
    return `${directory}/${folder}`;
  }

  private static folderName(kind: SetSystemSoundState): Promise<string | null> {
    switch (kind) {
      case SetSystemSoundState.Notification:
        return RingtoneHelper.getNotificationFolderName();
      case SetSystemSoundState.Ringtone:
        return RingtoneHelper.getRingtoneFolderName();
      case SetSystemSoundState.Alarm:
        return RingtoneHelper.getAlarmFolderName();
      default:
        return Promise.resolve(null);
    }
  }

  private static async _openSettingsMenu(): Promise<unknown> {
    try {
      return await RingtoneHelper.openSoundSettings();
    } catch {
      return false;
    }
  }

  private static async _purgeSystemGeneratedSounds(): Promise<DeleteSystemSoundsResult> {
    if (state.deletionInProgress) return DeleteSystemSoundsResult.InProgress;
    state.deletionInProgress = true;
    await PermissionManager.getMissingPermissionsForSystemSounds();
    if (!PermissionManager.hasStoragePermission) {
      state.deletionInProgress = false;
      return DeleteSystemSoundsResult.MissingStoragePermission;
    }
    void SystemSoundsManager.setBackDeletion();
    try {
      await SystemSoundsManager.deleteDir(SetSystemSoundState.Notification);
      await SystemSoundsManager.deleteDir(SetSystemSoundState.Ringtone);
    } catch (error) {
      report(error);
      return DeleteSystemSoundsResult.UnexpectedError;
    }
    return DeleteSystemSoundsResult.Success;
  }

  /** Starts deleting the app's copies in one folder and returns without waiting for the deletions. */
  private static async deleteDir(kind: SetSystemSoundState): Promise<void> {
    const root = await SystemSoundsManager._getRootDirectory(kind);
    if (root === null) throw new TypeError(`No folder for ${kind}`);
    const storage = platform('externalStorage');
    // Errors of the listing, a deletion or its scan are dropped: no report, no retry.
    void storage
      .list(root)
      .then((entries) => {
        for (const entry of entries) {
          if (!baseName(entry).startsWith(productPrefix)) continue;
          void storage
            .deleteEntry(entry)
            .then(() => RingtoneHelper.scanFile(entry))
            .catch(() => undefined);
        }
      })
      .catch(() => undefined);
  }

  /** Frees the purge again after the guard time, whatever the purge did meanwhile. */
  private static setBackDeletion(): Promise<void> {
    return new Promise((resolve) => {
      state.guardTimer = setTimeout(() => {
        state.deletionInProgress = false;
        state.guardTimer = undefined;
        resolve();
      }, deletionGuardMs);
    });
  }
}
