/*
 * Checks how plugin statuses map to connection types, then runs one subscription against a
 * hand-made plugin whose captured callback lets the test fire status changes itself.
 */
import type {
  ConnectionStatus,
  ConnectionStatusChangeListener,
  NetworkPlugin,
} from '@capacitor/network';
import { describe, expect, it } from 'vitest';

import type { ConnectionType } from '../network';

import { CapacitorNetworkStatus, toConnectionType } from './capacitorNetwork';

describe('CapacitorNetworkStatus', () => {
  // The connected flag outranks the reported type, so a disconnected 'wifi' gives 'none', while a
  // connected 'unknown' falls to the default and counts as 'wifi'.
  it.each<[ConnectionStatus, ConnectionType]>([
    [{ connected: false, connectionType: 'none' }, 'none'],
    [{ connected: false, connectionType: 'wifi' }, 'none'],
    [{ connected: true, connectionType: 'cellular' }, 'mobile'],
    [{ connected: true, connectionType: 'wifi' }, 'wifi'],
    [{ connected: true, connectionType: 'unknown' }, 'wifi'],
  ])('maps %o to %s', (status, type) => {
    expect(toConnectionType(status)).toBe(type);
  });

  it('passes changes on until unsubscribed, then removes its listener', async () => {
    let listener: ConnectionStatusChangeListener | undefined;
    let removed = false;
    const plugin: Pick<NetworkPlugin, 'getStatus' | 'addListener'> = {
      getStatus: () => Promise.resolve({ connected: true, connectionType: 'cellular' }),
      addListener: (_event, callback) => {
        listener = callback;
        return Promise.resolve({ remove: () => Promise.resolve(void (removed = true)) });
      },
    };
    const network = new CapacitorNetworkStatus(plugin);
    const seen: ConnectionType[] = [];
    const unsubscribe = network.onChange((type) => seen.push(type));

    await expect(network.currentType()).resolves.toBe('mobile');
    listener?.({ connected: false, connectionType: 'none' });
    unsubscribe();
    // The plugin's handle has not been removed yet at this point, so only the flag set
    // synchronously by unsubscribe keeps 'wifi' out of seen.
    listener?.({ connected: true, connectionType: 'wifi' });
    // Removal runs in a promise callback on the handle; without yielding to the microtask queue,
    // removed would still be false below.
    await Promise.resolve();
    await Promise.resolve();
    expect(seen).toEqual(['none']);
    expect(removed).toBe(true);
  });
});
