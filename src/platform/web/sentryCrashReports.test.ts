// Sends real Sentry envelopes to a local stand-in for the crash-report service.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { FakeNetworkStatus } from '../../testing/fakes/fakeNetworkStatus';
import { ConnectionManager } from '../../utils/Managers/connectionmanager';
import { TelemetryManager } from '../../utils/Managers/telemetrymanager';
import { registerPlatform } from '../registry';

import { SentryCrashReports, withoutSecretKey } from './sentryCrashReports';

interface ReceivedItem {
  path: string;
  type: string;
  payload: Record<string, unknown>;
}

const publicKey = '0123456789abcdef0123456789abcdef';
let server: Server;
let port: number;
let received: ReceivedItem[];

/** An envelope is newline-separated JSON: its header, then a header and a payload per item. */
function parseEnvelope(path: string, body: string): ReceivedItem[] {
  const [, ...lines] = body.split('\n').filter((line) => line.length > 0);
  const items: ReceivedItem[] = [];
  for (let i = 0; i + 1 < lines.length; i += 2) {
    const header = JSON.parse(lines[i]) as { type: string };
    items.push({
      path,
      type: header.type,
      payload: JSON.parse(lines[i + 1]) as Record<string, unknown>,
    });
  }
  return items;
}

beforeAll(async () => {
  server = createServer((request, response) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      received.push(...parseEnvelope(request.url ?? '', Buffer.concat(chunks).toString('utf8')));
      response.writeHead(200, { 'content-type': 'application/json' }).end('{}');
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  port = (server.address() as AddressInfo).port;
});

afterAll(async () => {
  await new Promise<void>((resolve) => server.close(() => resolve()));
});

beforeEach(async () => {
  received = [];
  TelemetryManager.resetForTests();
  ConnectionManager.resetForTests();
  registerPlatform({ network: new FakeNetworkStatus('wifi') });
  ConnectionManager.init({ networkStatusChangedState: () => undefined });
  await Promise.resolve();
});

function failingCall(): never {
  throw new TypeError('sound file missing');
}

function caught(): TypeError {
  try {
    failingCall();
  } catch (error) {
    return error as TypeError;
  }
}

describe('SentryCrashReports', () => {
  it('delivers a boot message and an exception with its stack frames', async () => {
    registerPlatform({
      crashReports: new SentryCrashReports(`http://${publicKey}@127.0.0.1:${port}/42`),
    });
    TelemetryManager.init(true);

    await TelemetryManager.log('SPN');
    const error = caught();
    await TelemetryManager.logCrash(error, error.stack);

    const events = received.filter((item) => item.type === 'event');
    expect(events).toHaveLength(2);
    expect(events.every((item) => item.path.startsWith('/api/42/envelope/'))).toBe(true);
    expect(events[0].path).toContain(`sentry_key=${publicKey}`);

    expect(events[0].payload).toMatchObject({ message: 'Boot | SPN', logger: 'vorlinde' });
    expect(events[0].payload).not.toHaveProperty('level');
    expect(events[0].payload.sdk).toMatchObject({ settings: { infer_ip: 'never' } });

    const exception = (events[1].payload.exception as { values: Array<Record<string, unknown>> })
      .values[0];
    expect(exception).toMatchObject({ type: 'TypeError', value: 'sound file missing' });
    const frames = (exception.stacktrace as { frames: Array<{ function?: string }> }).frames;
    expect(frames.map((frame) => frame.function)).toContain('failingCall');
  });

  it('turns a tagged text and a stack trace into an exception with frames', async () => {
    const client = new SentryCrashReports(`http://${publicKey}@127.0.0.1:${port}/42`);
    const error = caught();
    await client.sendException('MAIN: ' + String(error), error.stack);

    const [event] = received.filter((item) => item.type === 'event');
    const exception = (event.payload.exception as { values: Array<Record<string, unknown>> })
      .values[0];
    expect(exception.value).toBe('MAIN: TypeError: sound file missing');
    const frames = (exception.stacktrace as { frames: Array<{ function?: string }> }).frames;
    expect(frames.map((frame) => frame.function)).toContain('failingCall');
  });

  it('delivers every send started while its client is still being made', async () => {
    const client = new SentryCrashReports(`http://${publicKey}@127.0.0.1:${port}/42`);
    await Promise.all([
      client.sendMessage('first'),
      client.sendException(new Error('second')),
      client.sendMessage('third'),
    ]);

    const events = received.filter((item) => item.type === 'event');
    expect(events).toHaveLength(3);
    const messages = events.map((item) => item.payload.message).filter(Boolean);
    expect(messages.sort()).toEqual(['first', 'third']);
    const exception = events.find((item) => item.payload.exception)?.payload.exception as {
      values: Array<Record<string, unknown>>;
    };
    expect(exception.values[0]).toMatchObject({ type: 'Error', value: 'second' });
  });

  it('keeps a stack trace it cannot parse as text on the event', async () => {
    const client = new SentryCrashReports(`http://${publicKey}@127.0.0.1:${port}/42`);
    await client.sendException('RPP: denied', 'no frames here');

    const [event] = received.filter((item) => item.type === 'event');
    expect(event.payload.extra).toMatchObject({ stack_trace: 'no frames here' });
  });

  it.each([
    ['no endpoint', undefined],
    ['an empty endpoint', ''],
  ])('with %s sends nothing and does not fail', async (_label, dsn) => {
    registerPlatform({ crashReports: new SentryCrashReports(dsn) });
    TelemetryManager.init(true);
    const client = new SentryCrashReports(dsn);

    await expect(client.sendMessage('A')).resolves.toBeUndefined();
    await expect(client.sendException(new Error('x'), 'stack')).resolves.toBeUndefined();
    await TelemetryManager.log('B');
    await TelemetryManager.logCrash(new Error('y'));
    expect(received).toEqual([]);
  });
});

describe('withoutSecretKey', () => {
  it.each([
    ['https://pub:secret@o1.ingest.example/42', 'https://pub@o1.ingest.example/42'],
    ['https://pub@o1.ingest.example/42', 'https://pub@o1.ingest.example/42'],
    ['not a url', 'not a url'],
  ])('%s → %s', (dsn, expected) => {
    expect(withoutSecretKey(dsn)).toBe(expected);
  });
});
