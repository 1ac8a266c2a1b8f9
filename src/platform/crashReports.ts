/** Client of the crash-report service. Both sends complete when the event has been delivered or has failed. */
export interface CrashReportClient {
  /** A message event (logger "vorlinde", no level, tags or extra data). */
  sendMessage(message: string): Promise<void>;
  /** An exception report with the caught value and its stack trace. */
  sendException(exception: unknown, stackTrace?: string): Promise<void>;
}
