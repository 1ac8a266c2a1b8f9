/*
 * Drives TelemetryManager against a fake network and a fake crash-report client, and judges it by
 * what that client received. Consent and connection reach it by different ways: consent through
 * init, the connection through ConnectionManager, which follows the types emitted by the fake
 * network. The drop rules are written as tables of steps played in order, since the boot prefix
 * and the once-only set depend on what was sent before. That state is static and outlives a test,
 * so everything is reset and wired anew before each one.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { registerPlatform } from '../../platform/registry';
import { wireServices } from '../../startup';
import { FakeCrashReportClient } from '../../testing/fakes/fakeCrashReportClient';
import { FakeNetworkStatus } from '../../testing/fakes/fakeNetworkStatus';

import { ConnectionManager } from './connectionmanager';
import { TelemetryManager, type TelemetryLogOptions } from './telemetrymanager';

/**
 * One action of a table case. Each variant has a key of its own, which lets `run` tell them apart
 * with `in`.
 */
type Step =
  { log: string; options?: TelemetryLogOptions } | { online: boolean } | { allowed: boolean };

let network: FakeNetworkStatus;
let crashes: FakeCrashReportClient;

beforeEach(async () => {
  // The resets must come before wireServices: resetting puts back a connection reader that answers
  // true at all times, so wiring first would leave the offline cases sending messages.
  TelemetryManager.resetForTests();
  ConnectionManager.resetForTests();
  // As at start-up: messages follow the connection manager's state.
  wireServices();
  network = new FakeNetworkStatus('wifi');
  crashes = new FakeCrashReportClient();
  // The fakes are registered before ConnectionManager starts, so that it meets this test's network
  // and not one left from the test before.
  registerPlatform({ network, crashReports: crashes });
  ConnectionManager.init({ networkStatusChangedState: () => undefined });
  // Gives promise callbacks queued during init a turn, so they do not land in the middle of a
  // test.
  await Promise.resolve();
});

async function run(steps: Step[]): Promise<void> {
  for (const step of steps) {
    // Awaiting each log keeps the steps strictly one after another; overlapping sends have their
    // own test below. Emitting a network type and changing consent take effect before the next
    // step without a wait.
    if ('log' in step) await TelemetryManager.log(step.log, step.options);
    else if ('online' in step) network.emit(step.online ? 'wifi' : 'none');
    else TelemetryManager.init(step.allowed);
  }
}

const allow: Step = { allowed: true };
const offline: Step = { online: false };
const online: Step = { online: true };

describe('TelemetryManager.log drop rules', () => {
  // Rows read as a history. In the once-set row, the first "A" is stored unprefixed and sent as
  // "Boot | A". The later text "Boot | A" is not in the set, and the prefix is used up, so it goes
  // out as it is and the client sees two equal messages. Messages dropped for consent, connection
  // or logEvent touch neither the set nor the prefix, which is why "C" carries the prefix in the
  // row where "A" and "B" are dropped.
  it.each<{ name: string; steps: Step[]; sent: string[] }>([
    {
      name: 'sends the first message with the boot prefix',
      steps: [allow, { log: 'SPN' }],
      sent: ['Boot | SPN'],
    },
    {
      name: 'prefixes only the first message of the run',
      steps: [allow, { log: 'A' }, { log: 'B' }],
      sent: ['Boot | A', 'B'],
    },
    { name: 'drops everything before init (consent off)', steps: [{ log: 'A' }], sent: [] },
    { name: 'drops while consent is off', steps: [{ allowed: false }, { log: 'A' }], sent: [] },
    {
      name: 'sends a forced message without consent',
      steps: [{ log: 'A', options: { force: true } }],
      sent: ['Boot | A'],
    },
    { name: 'drops offline', steps: [allow, offline, { log: 'A' }], sent: [] },
    {
      name: 'drops a forced message offline',
      steps: [allow, offline, { log: 'A', options: { force: true } }],
      sent: [],
    },
    {
      name: 'drops logEvent false',
      steps: [allow, { log: 'A', options: { logEvent: false } }],
      sent: [],
    },
    {
      name: 'drops logEvent false even when forced',
      steps: [{ log: 'A', options: { logEvent: false, force: true } }],
      sent: [],
    },
    {
      name: 'sends a once-only text once per run',
      steps: [
        allow,
        { log: 'A', options: { onlyFireOnce: true } },
        { log: 'A', options: { onlyFireOnce: true } },
      ],
      sent: ['Boot | A'],
    },
    {
      name: 'keeps the unprefixed text in the once-set',
      steps: [
        allow,
        { log: 'A', options: { onlyFireOnce: true } },
        { log: 'Boot | A', options: { onlyFireOnce: true } },
      ],
      sent: ['Boot | A', 'Boot | A'],
    },
    {
      name: 'does not enter a once-only text dropped offline',
      steps: [
        allow,
        offline,
        { log: 'A', options: { onlyFireOnce: true } },
        online,
        { log: 'A', options: { onlyFireOnce: true } },
      ],
      sent: ['Boot | A'],
    },
    {
      name: 'does not enter a once-only text dropped without consent',
      steps: [
        { log: 'A', options: { onlyFireOnce: true } },
        allow,
        { log: 'A', options: { onlyFireOnce: true } },
      ],
      sent: ['Boot | A'],
    },
    {
      name: 'sends a once-only text again when sent without the option',
      steps: [allow, { log: 'A', options: { onlyFireOnce: true } }, { log: 'A' }],
      sent: ['Boot | A', 'A'],
    },
    {
      name: 'gives the prefix to the first message that passes, not to dropped ones',
      steps: [
        allow,
        offline,
        { log: 'A' },
        online,
        { log: 'B', options: { logEvent: false } },
        { log: 'C' },
        { log: 'D' },
      ],
      sent: ['Boot | C', 'D'],
    },
    {
      name: 'sends forced messages only after consent is withdrawn',
      steps: [
        allow,
        { log: 'A' },
        { allowed: false },
        { log: 'B' },
        { log: 'C', options: { force: true } },
      ],
      sent: ['Boot | A', 'C'],
    },
  ])('$name', async ({ steps, sent }) => {
    await run(steps);
    expect(crashes.messages).toEqual(sent);
  });

  it('gives the prefix in call order when sends overlap', async () => {
    TelemetryManager.init(true);
    // Both calls are made before either promise is awaited. The boot flag is set during the first
    // call and not after its send, so "B" already finds it set.
    await Promise.all([TelemetryManager.log('A'), TelemetryManager.log('B')]);
    expect(crashes.messages).toEqual(['Boot | A', 'B']);
  });
});

describe('TelemetryManager.logCrash', () => {
  const error = new Error('boom');

  it('sends nothing without consent, online or not', async () => {
    await TelemetryManager.logCrash(error, error.stack);
    // Turning consent on and off again covers withdrawal; the call above covers the state in which
    // consent was never given.
    TelemetryManager.init(true);
    TelemetryManager.init(false);
    await TelemetryManager.logCrash(error, error.stack);
    expect(crashes.exceptions).toEqual([]);
  });

  // Unlike log, logCrash has no connection test, so the "none" row expects the same report as the
  // "wifi" row.
  it.each([
    ['online', 'wifi'],
    ['offline', 'none'],
  ] as const)(
    'sends the exception with its stack trace when allowed and %s',
    async (_label, type) => {
      network.emit(type);
      TelemetryManager.init(true);
      // The tagged text is a plain string and carries no stack, so the stack is passed separately
      // and must arrive unchanged.
      await TelemetryManager.logCrash('MAIN: ' + String(error), error.stack);
      expect(crashes.exceptions).toEqual([
        { exception: 'MAIN: Error: boom', stackTrace: error.stack },
      ]);
    },
  );

  it('does not use up the boot prefix', async () => {
    TelemetryManager.init(true);
    await TelemetryManager.logCrash(error);
    await TelemetryManager.log('A');
    expect(crashes.messages).toEqual(['Boot | A']);
  });
});

describe('TelemetryManager failures', () => {
  type Failure = (client: FakeCrashReportClient) => void;
  // A client can fail by returning a rejected promise or by throwing before it returns one. Both
  // have to be covered, because a handler attached only to the returned promise would miss the
  // second.
  const failures: Array<[string, Failure]> = [
    ['a rejected send', (c) => (c.rejectWith = new Error('503'))],
    ['a send that throws at once', (c) => (c.throwWith = new Error('bad DSN'))],
  ];

  it.each(failures)('swallows %s in log and logCrash', async (_label, fail) => {
    TelemetryManager.init(true);
    fail(crashes);
    // Callers such as SystemSoundsManager discard these promises, so a rejection here would become
    // an unhandled one in the app.
    await expect(TelemetryManager.log('A')).resolves.toBeUndefined();
    await expect(TelemetryManager.logCrash(new Error('x'))).resolves.toBeUndefined();
  });

  it('swallows a missing crash-report client', async () => {
    // The client is looked up inside the guarded callback at send time, so its absence is
    // swallowed like a failed send instead of reaching the caller.
    registerPlatform({ crashReports: undefined });
    TelemetryManager.init(true);
    await expect(TelemetryManager.log('A', { force: true })).resolves.toBeUndefined();
    await expect(TelemetryManager.logCrash('x')).resolves.toBeUndefined();
  });

  // The flag and the set change before the send starts and are not undone. The fake records "Boot
  // | A" and then rejects; the second "A" is dropped as already sent, and "B" goes out without the
  // prefix.
  it('uses up the prefix and the once-set even when the send fails', async () => {
    TelemetryManager.init(true);
    crashes.rejectWith = new Error('offline after all');
    await TelemetryManager.log('A', { onlyFireOnce: true });
    crashes.rejectWith = undefined;
    await TelemetryManager.log('A', { onlyFireOnce: true });
    await TelemetryManager.log('B');
    expect(crashes.messages).toEqual(['Boot | A', 'B']);
  });
});
