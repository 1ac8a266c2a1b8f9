/** Crash-report client over Sentry, with no global handlers: only what the app hands it is sent. */
import {
  BrowserClient,
  defaultStackParser,
  eventFromException,
  makeFetchTransport,
  Scope,
  type Event,
} from '@sentry/browser';

import { BuildSettings } from '../../utils/constants/buildSettings';
import type { CrashReportClient } from '../crashReports';

/** Logger name that every message event carries. */
export const sentryLoggerName = 'vorlinde';

const defaultFlushTimeoutMs = 5000;

interface SentrySession {
  client: BrowserClient;
  scope: Scope;
}

export class SentryCrashReports implements CrashReportClient {
  /** undefined: not made yet; null: no endpoint, so nothing is ever sent. */
  private session: SentrySession | null | undefined;

  /** dsn: the endpoint (a missing one switches reporting off); flushTimeoutMs: how long a send waits for delivery. */
  constructor(
    private readonly dsn: string | undefined = BuildSettings.sentryDsn,
    private readonly flushTimeoutMs: number = defaultFlushTimeoutMs,
  ) {}

  /** A message event with the app's logger name; completes once delivered or timed out. */
  async sendMessage(message: string): Promise<void> {
    const session = this.ensureSession();
    if (!session) return;
    session.client.captureEvent({ message, logger: sentryLoggerName }, undefined, session.scope);
    await session.client.flush(this.flushTimeoutMs);
  }

  /** An exception event; a given stack trace replaces the one read from the value. */
  async sendException(exception: unknown, stackTrace?: string): Promise<void> {
    const session = this.ensureSession();
    if (!session) return;
    const event = await eventFromException(defaultStackParser, exception);
    if (stackTrace) attachStackTrace(event, stackTrace);
    session.client.captureEvent(event, undefined, session.scope);
    await session.client.flush(this.flushTimeoutMs);
  }

  /** Makes the client on first use; no default integrations, so no error handlers are installed. */
  private ensureSession(): SentrySession | null {
    if (this.session !== undefined) return this.session;
    if (!this.dsn) {
      this.session = null;
      return null;
    }
    const client = new BrowserClient({
      dsn: withoutSecretKey(this.dsn),
      integrations: [],
      transport: makeFetchTransport,
      stackParser: defaultStackParser,
      sendClientReports: false,
      // Reports carry what the app hands over, not the user's address.
      dataCollection: { userInfo: false },
    });
    const scope = new Scope();
    scope.setClient(client);
    client.init();
    this.session = { client, scope };
    return this.session;
  }
}

/** The browser client needs only the public key; a secret key in the setting is never used or sent. */
export function withoutSecretKey(dsn: string): string {
  try {
    const url = new URL(dsn);
    url.password = '';
    return url.toString().replace(/\/$/, '');
  } catch {
    return dsn;
  }
}

/** Puts the caller's stack trace on the event: as frames when it parses, else as its raw text. */
function attachStackTrace(event: Event, stackTrace: string): void {
  const frames = defaultStackParser(stackTrace);
  const first = event.exception?.values?.[0];
  if (first && frames.length > 0) {
    first.stacktrace = { frames };
    return;
  }
  event.extra = { ...event.extra, stack_trace: stackTrace };
}
