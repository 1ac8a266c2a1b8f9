/*
 * Drives ConnectionManager with a fake network and checks the has-connection flag, the callbacks
 * made and the errors reported. Because init starts its first query without waiting, a test calls
 * settle before it relies on that answer, whereas a change emitted by the fake takes effect at
 * once. Some tests hold the query back to fix the order in which answer, change and dispose
 * arrive.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import type { ConnectionType } from '../../platform/network';
import { registerPlatform } from '../../platform/registry';
import { FakeCrashReportClient } from '../../testing/fakes/fakeCrashReportClient';
import { FakeNetworkStatus } from '../../testing/fakes/fakeNetworkStatus';

import { ConnectionManager } from './connectionmanager';
import { TelemetryManager } from './telemetrymanager';

let network: FakeNetworkStatus;
let crashes: FakeCrashReportClient;
let notified: boolean[];
/**
 * Reads the flag inside the callback, so a callback made before the flag was updated would push
 * the old value and fail the test.
 */
const model = { networkStatusChangedState: () => notified.push(ConnectionManager.hasConnection) };

/**
 * A zero-delay timer fires after pending promise callbacks, by which time the first query's answer
 * has been handled.
 */
const settle = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  ConnectionManager.resetForTests();
  TelemetryManager.resetForTests();
  TelemetryManager.init(true);
  network = new FakeNetworkStatus('wifi');
  crashes = new FakeCrashReportClient();
  registerPlatform({ network, crashReports: crashes });
  notified = [];
});

describe('ConnectionManager', () => {
  it('counts as connected before init and until the first answer', async () => {
    expect(ConnectionManager.hasConnection).toBe(true);
    // Set before init so that the query answers 'none'; the flag still stays true until that
    // answer is handled.
    network.type = 'none';
    ConnectionManager.init(model);
    expect(ConnectionManager.hasConnection).toBe(true);
    await settle();
    expect(ConnectionManager.hasConnection).toBe(false);
    expect(notified).toEqual([false]);
  });

  // Only a switch between connected and not connected calls back. From 'wifi' the first answer
  // matches the initial true, then 'none', 'mobile', 'none' give false, true, false. A second
  // 'none', or 'wifi' after 'mobile', changes nothing.
  it.each<{ start: ConnectionType; changes: ConnectionType[]; calls: boolean[] }>([
    { start: 'wifi', changes: [], calls: [] },
    { start: 'mobile', changes: ['wifi', 'mobile'], calls: [] },
    { start: 'wifi', changes: ['none', 'none'], calls: [false] },
    { start: 'wifi', changes: ['none', 'mobile', 'none'], calls: [false, true, false] },
    { start: 'none', changes: ['none', 'wifi'], calls: [false, true] },
  ])('from $start through $changes calls back with $calls', async ({ start, changes, calls }) => {
    network.type = start;
    ConnectionManager.init(model);
    await settle();
    for (const type of changes) network.emit(type);
    expect(notified).toEqual(calls);
    expect(ConnectionManager.hasConnection).toBe(
      calls.length > 0 ? calls[calls.length - 1] : start !== 'none',
    );
  });

  it('stops listening on dispose and keeps the last flag', async () => {
    ConnectionManager.init(model);
    await settle();
    network.emit('none');
    ConnectionManager.dispose();
    // Would turn the flag back to true and add a second entry if dispose had left the listener
    // attached.
    network.emit('wifi');
    expect(network.listenerCount).toBe(0);
    expect(notified).toEqual([false]);
    expect(ConnectionManager.hasConnection).toBe(false);
  });

  it('ignores a first answer that comes after dispose', async () => {
    network.holdQueries();
    network.type = 'none';
    ConnectionManager.init(model);
    // If init handed its query generation 2, this dispose makes it 3, so the late 'none' no longer
    // matches and is dropped.
    ConnectionManager.dispose();
    network.releaseQueries();
    await settle();
    expect(ConnectionManager.hasConnection).toBe(true);
    expect(notified).toEqual([]);
  });

  it('lets a change overtake a slower first answer', async () => {
    network.holdQueries();
    ConnectionManager.init(model);
    // The generation still matches here, so changeSeen alone keeps the late 'wifi' from undoing
    // this change.
    network.emit('none');
    // The held query now answers with an older view of the link.
    network.type = 'wifi';
    network.releaseQueries();
    await settle();
    expect(ConnectionManager.hasConnection).toBe(false);
    expect(notified).toEqual([false]);
  });

  it('reports a failed first query without a tag and keeps the flag', async () => {
    const error = new Error('plugin missing');
    network.queryError = error;
    ConnectionManager.init(model);
    await settle();
    expect(ConnectionManager.hasConnection).toBe(true);
    expect(crashes.exceptions).toEqual([{ exception: error, stackTrace: error.stack }]);
  });

  it.each(['first answer', 'stream change'])(
    'reports a callback that throws on the %s',
    async (route) => {
      const error = new Error('listener broke');
      // Starting on 'wifi' keeps the first answer silent, so the throw comes from the emitted
      // change alone.
      network.type = route === 'first answer' ? 'none' : 'wifi';
      ConnectionManager.init({
        networkStatusChangedState: () => {
          throw error;
        },
      });
      await settle();
      if (route === 'stream change') network.emit('none');
      await settle();
      // The flag is set before the callback runs, so it holds the new value even though the
      // callback threw.
      expect(ConnectionManager.hasConnection).toBe(false);
      expect(crashes.exceptions.map((e) => e.exception)).toEqual([error]);
    },
  );
});
