/** Caches the microphone and storage grants for the run and asks the user for what is missing. */
import type { PermissionGroup, PermissionStatus } from '../../platform/permissions';
import { platform } from '../../platform/registry';

import { TelemetryManager } from './telemetrymanager';

/** The run state of PermissionManager; a reset replaces it with a new one. */
interface PermissionManagerState {
  hasMicPermission: boolean;
  hasStoragePermission: boolean;
}

function initialState(): PermissionManagerState {
  return {
    hasMicPermission: false,
    hasStoragePermission: false,
  };
}

export class PermissionManager {
  private static state: PermissionManagerState = initialState();

  /** Whether the microphone may be used, as last learnt by this manager. */
  static get hasMicPermission(): boolean {
    return PermissionManager.state.hasMicPermission;
  }

  /** Whether shared storage may be used, as last learnt by this manager. */
  static get hasStoragePermission(): boolean {
    return PermissionManager.state.hasStoragePermission;
  }

  /** Reads the current grants without asking the user; iOS needs no storage grant. */
  static async init(): Promise<void> {
    PermissionManager.state.hasMicPermission = await PermissionManager.hasPermission('microphone');
    PermissionManager.state.hasStoragePermission = platform('identity').isIOS
      ? true
      : await PermissionManager.hasPermission('storage');
  }

  /** Whether the group is allowed now, without asking; false on any failure. */
  static async hasPermission(group: PermissionGroup): Promise<boolean> {
    try {
      const status = await platform('permissions').check(group);
      return PermissionManager._isAllowedPermission(status);
    } catch (error) {
      report('HPP: ', error);
      return false;
    }
  }

  /** Asks for the group where the platform needs to; whether it is allowed afterwards, false on any failure. */
  static async requestPermission(group: PermissionGroup): Promise<boolean> {
    try {
      const results = await platform('permissions').request([group]);
      const status = results.get(group);
      if (status === undefined) return false;
      return PermissionManager._isAllowedPermission(status);
    } catch (error) {
      report('RPP: ', error);
      return false;
    }
  }

  /** Asks for the microphone, then storage, wherever the cached flag is false. */
  static async getMissingPermissionsForRecording(): Promise<void> {
    if (!PermissionManager.state.hasMicPermission) {
      PermissionManager.state.hasMicPermission =
        await PermissionManager.requestPermission('microphone');
    }
    if (!PermissionManager.state.hasStoragePermission) {
      PermissionManager.state.hasStoragePermission =
        await PermissionManager.requestPermission('storage');
    }
  }

  /** Asks for storage when the cached flag is false. */
  static async getMissingPermissionsForSystemSounds(): Promise<void> {
    if (!PermissionManager.state.hasStoragePermission) {
      PermissionManager.state.hasStoragePermission =
        await PermissionManager.requestPermission('storage');
    }
  }

  /** Both flags back to false. */
  static resetForTests(): void {
    PermissionManager.state = initialState();
  }

  private static _isAllowedPermission(status: PermissionStatus): boolean {
    return status === 'granted' || status === 'restricted';
  }
}

/** Reports a failed check or request without holding up the answer to the caller. */
function report(tag: string, error: unknown): void {
  void TelemetryManager.logError(error, tag);
}
