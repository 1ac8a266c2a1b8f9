/** Keeps the app-wide has-connection flag and tells the preferences model when it changes. */
import type { ConnectionType } from '../../platform/network';
import { platform } from '../../platform/registry';

import { TelemetryManager } from './telemetrymanager';

/** The part of the preferences model that hears about connectivity changes. */
export interface ConnectionChangeListener {
  networkStatusChangedState(): void;
}

/** The run state of ConnectionManager; a reset replaces it with a new one. */
interface ConnectionManagerState {
  hasConnection: boolean;
  onUpdate: (() => void) | undefined;
  subscription: (() => void) | undefined;
  /** Bumped by init and dispose, so that a first answer from an earlier init is ignored. */
  generation: number;
  /** Whether the change stream has spoken since init; a slower first answer is then out of date. */
  changeSeen: boolean;
}

function initialState(): ConnectionManagerState {
  return {
    hasConnection: true,
    onUpdate: undefined,
    subscription: undefined,
    generation: 0,
    changeSeen: false,
  };
}

export class ConnectionManager {
  private static state: ConnectionManagerState = initialState();

  /** Registers the model's callback, follows the change stream and starts the first query without waiting. */
  static init(model: ConnectionChangeListener): void {
    ConnectionManager.dispose();
    const generation = ++ConnectionManager.state.generation;
    ConnectionManager.state.changeSeen = false;
    ConnectionManager.state.onUpdate = () => model.networkStatusChangedState();
    ConnectionManager.state.subscription = platform('network').onChange((type) => {
      ConnectionManager.state.changeSeen = true;
      ConnectionManager._guarded(() => ConnectionManager._checkAndUpdateConnection(type));
    });
    void ConnectionManager._initAsync(generation);
  }

  /** Whether the device has a network connection; true until the platform has said otherwise. */
  static get hasConnection(): boolean {
    return ConnectionManager.state.hasConnection;
  }

  /** Stops following changes and forgets the callback; the flag keeps its last value. */
  static dispose(): void {
    ConnectionManager.state.generation += 1;
    ConnectionManager.state.subscription?.();
    ConnectionManager.state.subscription = undefined;
    ConnectionManager.state.onUpdate = undefined;
  }

  /** Back to the state before init. */
  static resetForTests(): void {
    ConnectionManager.dispose();
    // The generation runs on, so that a first answer asked for before the reset is still ignored.
    ConnectionManager.state = { ...initialState(), generation: ConnectionManager.state.generation };
  }

  private static async _initAsync(generation: number): Promise<void> {
    try {
      const type = await platform('network').currentType();
      // After dispose, or once a change has arrived, this answer would only overwrite newer news.
      if (generation !== ConnectionManager.state.generation || ConnectionManager.state.changeSeen)
        return;
      ConnectionManager._checkAndUpdateConnection(type);
    } catch (error) {
      ConnectionManager._report(error);
    }
  }

  private static _checkAndUpdateConnection(type: ConnectionType): void {
    const connected = type !== 'none';
    if (connected === ConnectionManager.state.hasConnection) return;
    ConnectionManager.state.hasConnection = connected;
    ConnectionManager.state.onUpdate?.();
  }

  private static _guarded(step: () => void): void {
    try {
      step();
    } catch (error) {
      ConnectionManager._report(error);
    }
  }

  private static _report(error: unknown): void {
    void TelemetryManager.logError(error);
  }
}
