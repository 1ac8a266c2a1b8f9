/** Crash-report client over Sentry, with no global handlers: only what the app hands it is sent. */
import type { BrowserClient, Event, Scope } from '@sentry/browser';

import type { CrashReportClient } from '../crashReports';

import type * as SentrySdk from './sentrySdk';

/** Logger name that every message event carries. */
export const sentryLoggerName = 'vorlinde';

const defaultFlushTimeoutMs = 5000;

interface SentrySession {
  sdk: typeof SentrySdk;
  client: BrowserClient;
  scope: Scope;
}

export class SentryCrashReports implements CrashReportClient {
  /** undefined: not started yet; resolving to null: no endpoint, so nothing is ever sent. */
  private session: Promise<SentrySession | null> | undefined;

  /** dsn: the endpoint (a missing one switches reporting off); flushTimeoutMs: how long a send waits for delivery. */
  constructor(
    private readonly dsn: string | undefined,
    private readonly flushTimeoutMs: number = defaultFlushTimeoutMs,
  ) {}

  /** A message event with the app's logger name; completes once delivered or timed out. */
  async sendMessage(message: string): Promise<void> {
    const session = await this.ensureSession();
    if (!session) return;
    session.client.captureEvent({ message, logger: sentryLoggerName }, undefined, session.scope);
    await session.client.flush(this.flushTimeoutMs);
  }

  /** An exception event; a given stack trace replaces the one read from the value. */
  async sendException(exception: unknown, stackTrace?: string): Promise<void> {
    const session = await this.ensureSession();
    if (!session) return;
    const { sdk, client, scope } = session;
    const event = await sdk.eventFromException(sdk.defaultStackParser, exception);
    if (stackTrace) attachStackTrace(sdk, event, stackTrace);
    client.captureEvent(event, undefined, scope);
    await client.flush(this.flushTimeoutMs);
  }

  /**
   * Loads the SDK and makes the client on first use, so that start-up never parses it; no default
   * integrations, so no error handlers are installed. A failed load is tried again by the next send.
   */
  private ensureSession(): Promise<SentrySession | null> {
    if (this.session) return this.session;
    const session = this.dsn ? startSession(this.dsn) : Promise.resolve(null);
    session.catch(() => {
      if (this.session === session) this.session = undefined;
    });
    this.session = session;
    return session;
  }
}

async function startSession(dsn: string): Promise<SentrySession> {
  const sdk = await import('./sentrySdk');
  const client = new sdk.BrowserClient({
    dsn: withoutSecretKey(dsn),
    integrations: [],
    transport: sdk.makeFetchTransport,
    stackParser: sdk.defaultStackParser,
    sendClientReports: false,
    // Reports carry what the app hands over, not the user's address.
    dataCollection: { userInfo: false },
  });
  const scope = new sdk.Scope();
  scope.setClient(client);
  client.init();
  return { sdk, client, scope };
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
function attachStackTrace(sdk: typeof SentrySdk, event: Event, stackTrace: string): void {
  const frames = sdk.defaultStackParser(stackTrace);
  const first = event.exception?.values?.[0];
  if (first && frames.length > 0) {
    first.stacktrace = { frames };
    return;
  }
  event.extra = { ...event.extra, stack_trace: stackTrace };
}
