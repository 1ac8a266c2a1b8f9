/** The one way the app reports events and caught failures to the crash-report service. */
import { platform } from '../../platform/registry';

/** Named options of `TelemetryManager.log`. */
export interface TelemetryLogOptions {
  /** Send even when the user has not allowed reporting (never when offline). Default false. */
  force?: boolean;
  /** False drops the message whatever the other options. Default true. */
  logEvent?: boolean;
  /** Send this text at most once per run. Default false. */
  onlyFireOnce?: boolean;
}

const bootPrefix = 'Boot | ';

/** The run state of TelemetryManager; a reset replaces it with a new one. */
interface TelemetryManagerState {
  allowedToReportTelemetry: boolean;
  bootLogged: boolean;
  onlyFireOnceEvents: Set<string>;
  hasConnection: () => boolean;
}

function initialState(): TelemetryManagerState {
  return {
    allowedToReportTelemetry: false,
    bootLogged: false,
    onlyFireOnceEvents: new Set<string>(),
    hasConnection: () => true,
  };
}

export class TelemetryManager {
  private static state: TelemetryManagerState = initialState();

  /** Takes the reader of the device's connection state (start-up); messages are dropped offline. */
  static setConnectionState(hasConnection: () => boolean): void {
    TelemetryManager.state.hasConnection = hasConnection;
  }

  /** Sets whether messages and exception reports may be sent (start-up, and each consent change). */
  static init(allowedToReport: boolean): void {
    TelemetryManager.state.allowedToReportTelemetry = allowedToReport;
  }

  /** Sends a short event message when the drop rules let it pass; never fails, and callers need not wait. */
  static log(msg: string, options: TelemetryLogOptions = {}): Promise<void> {
    const { force = false, logEvent = true, onlyFireOnce = false } = options;
    // Every test and the boot flag are settled synchronously, so the prefix follows call order.
    if (!TelemetryManager.state.hasConnection()) return Promise.resolve();
    if (!TelemetryManager.state.allowedToReportTelemetry && !force) return Promise.resolve();
    if (!logEvent) return Promise.resolve();
    if (onlyFireOnce) {
      if (TelemetryManager.state.onlyFireOnceEvents.has(msg)) return Promise.resolve();
      TelemetryManager.state.onlyFireOnceEvents.add(msg);
    }
    let text = msg;
    if (!TelemetryManager.state.bootLogged) {
      text = bootPrefix + msg;
      TelemetryManager.state.bootLogged = true;
    }
    return swallow(() => platform('crashReports').sendMessage(text));
  }

  /** Sends an exception report whenever reporting is allowed, also offline; never fails. */
  static logCrash(exception: unknown, stackTrace?: string): Promise<void> {
    if (!TelemetryManager.state.allowedToReportTelemetry) return Promise.resolve();
    return swallow(() => platform('crashReports').sendException(exception, stackTrace));
  }

  /**
   * Reports a caught error with its own stack: the error itself, or `tag` followed by its text
   * ("MAIN: Error: …") when a tag is given. Never fails, and callers need not wait.
   */
  static logError(error: unknown, tag?: string): Promise<void> {
    const stack = error instanceof Error ? error.stack : undefined;
    return TelemetryManager.logCrash(tag === undefined ? error : tag + String(error), stack);
  }

  /** Back to the state of a fresh run. */
  static resetForTests(): void {
    TelemetryManager.state = initialState();
  }
}

/** Runs a send and drops any failure, thrown or rejected: a report that cannot leave is lost. */
async function swallow(send: () => Promise<void>): Promise<void> {
  try {
    await send();
  } catch {
    // Nothing to do: no retry, no queue.
  }
}
