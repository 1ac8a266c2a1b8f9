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

export class TelemetryManager {
  private static _allowedToReportTelemetry = false;
  private static _bootLogged = false;
  private static _onlyFireOnceEvents = new Set<string>();
  private static _hasConnection: () => boolean = () => true;

  /** Takes the reader of the device's connection state (start-up); messages are dropped offline. */
  static setConnectionState(hasConnection: () => boolean): void {
    TelemetryManager._hasConnection = hasConnection;
  }

  /** Sets whether messages and exception reports may be sent (start-up, and each consent change). */
  static init(allowedToReport: boolean): void {
    TelemetryManager._allowedToReportTelemetry = allowedToReport;
  }

  /** Sends a short event message when the drop rules let it pass; never fails, and callers need not wait. */
  static log(msg: string, options: TelemetryLogOptions = {}): Promise<void> {
    const { force = false, logEvent = true, onlyFireOnce = false } = options;
    // Every test and the boot flag are settled synchronously, so the prefix follows call order.
    if (!TelemetryManager._hasConnection()) return Promise.resolve();
    if (!TelemetryManager._allowedToReportTelemetry && !force) return Promise.resolve();
    if (!logEvent) return Promise.resolve();
    if (onlyFireOnce) {
      if (TelemetryManager._onlyFireOnceEvents.has(msg)) return Promise.resolve();
      TelemetryManager._onlyFireOnceEvents.add(msg);
    }
    let text = msg;
    if (!TelemetryManager._bootLogged) {
      text = bootPrefix + msg;
      TelemetryManager._bootLogged = true;
    }
    return swallow(() => platform('crashReports').sendMessage(text));
  }

  /** Sends an exception report whenever reporting is allowed, also offline; never fails. */
  static logCrash(exception: unknown, stackTrace?: string): Promise<void> {
    if (!TelemetryManager._allowedToReportTelemetry) return Promise.resolve();
    return swallow(() => platform('crashReports').sendException(exception, stackTrace));
  }

  /** Back to the state of a fresh run. */
  static resetForTests(): void {
    TelemetryManager._allowedToReportTelemetry = false;
    TelemetryManager._bootLogged = false;
    TelemetryManager._onlyFireOnceEvents = new Set<string>();
    TelemetryManager._hasConnection = () => true;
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
