/** Test stand-in for the crash-report client: records what was sent and can be made to fail. */
import type { CrashReportClient } from '../../platform/crashReports';

export interface RecordedException {
  exception: unknown;
  stackTrace: string | undefined;
}

export class FakeCrashReportClient implements CrashReportClient {
  /** Message texts in the order they were sent. */
  readonly messages: string[] = [];
  /** Exception reports in the order they were sent. */
  readonly exceptions: RecordedException[] = [];
  /** When set, every send is recorded and then rejects with this value. */
  rejectWith: unknown = undefined;
  /** When set, every send throws this value synchronously, before recording anything. */
  throwWith: unknown = undefined;

  sendMessage(message: string): Promise<void> {
    if (this.throwWith !== undefined) throw this.throwWith;
    this.messages.push(message);
    return this.settle();
  }

  sendException(exception: unknown, stackTrace?: string): Promise<void> {
    if (this.throwWith !== undefined) throw this.throwWith;
    this.exceptions.push({ exception, stackTrace });
    return this.settle();
  }

  private settle(): Promise<void> {
    return this.rejectWith === undefined ? Promise.resolve() : Promise.reject(this.rejectWith);
  }
}
