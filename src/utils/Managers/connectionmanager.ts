/** Keeps the app-wide has-connection flag and tells the preferences model when it changes. */
import type { ConnectionType } from '../../platform/network';
import { platform } from '../../platform/registry';

import { TelemetryManager } from './telemetrymanager';

/** The part of the preferences model that hears about connectivity changes. */
export interface ConnectionChangeListener {
  networkStatusChangedState(): void;
}

export class ConnectionManager {
  private static _hasConnection = true;
  private static _onUpdate: (() => void) | undefined;
  private static _subscription: (() => void) | undefined;
  /** Bumped by init and dispose, so that a first answer from an earlier init is ignored. */
  private static _generation = 0;
  /** Whether the change stream has spoken since init; a slower first answer is then out of date. */
  private static _changeSeen = false;

  /** Registers the model's callback, follows the change stream and starts the first query without waiting. */
  static init(model: ConnectionChangeListener): void {
    ConnectionManager.dispose();
    const generation = ++ConnectionManager._generation;
    ConnectionManager._changeSeen = false;
    ConnectionManager._onUpdate = () => model.networkStatusChangedState();
    ConnectionManager._subscription = platform('network').onChange((type) => {
      ConnectionManager._changeSeen = true;
      ConnectionManager._guarded(() => ConnectionManager._checkAndUpdateConnection(type));
    });
    void ConnectionManager._initAsync(generation);
  }

  /** Whether the device has a network connection; true until the platform has said otherwise. */
  static get hasConnection(): boolean {
    return ConnectionManager._hasConnection;
  }

  /** Stops following changes and forgets the callback; the flag keeps its last value. */
  static dispose(): void {
    ConnectionManager._generation += 1;
    ConnectionManager._subscription?.();
    ConnectionManager._subscription = undefined;
    ConnectionManager._onUpdate = undefined;
  }

  /** Back to the state before init. */
  static resetForTests(): void {
    ConnectionManager.dispose();
    ConnectionManager._hasConnection = true;
    ConnectionManager._changeSeen = false;
  }

  private static async _initAsync(generation: number): Promise<void> {
    try {
      const type = await platform('network').currentType();
      // After dispose, or once a change has arrived, this answer would only overwrite newer news.
      if (generation !== ConnectionManager._generation || ConnectionManager._changeSeen) return;
      ConnectionManager._checkAndUpdateConnection(type);
    } catch (error) {
      ConnectionManager._report(error);
    }
  }

  private static _checkAndUpdateConnection(type: ConnectionType): void {
    const connected = type !== 'none';
    if (connected === ConnectionManager._hasConnection) return;
    ConnectionManager._hasConnection = connected;
    ConnectionManager._onUpdate?.();
  }

  private static _guarded(step: () => void): void {
    try {
      step();
    } catch (error) {
      ConnectionManager._report(error);
    }
  }

  private static _report(error: unknown): void {
    void TelemetryManager.logCrash(error, error instanceof Error ? error.stack : undefined);
  }
}
