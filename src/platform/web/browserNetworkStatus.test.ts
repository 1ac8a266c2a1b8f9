import { describe, expect, it } from 'vitest';

import type { ConnectionType } from '../network';

import { BrowserNetworkStatus, type NavigatorLink } from './browserNetworkStatus';

describe('the browser network status', () => {
  it.each<[NavigatorLink, ConnectionType]>([
    [{ onLine: false, connection: { type: 'wifi' } }, 'none'],
    [{ onLine: true }, 'wifi'],
    [{ onLine: true, connection: { type: 'cellular' } }, 'mobile'],
    [{ onLine: true, connection: { type: 'bluetooth' } }, 'mobile'],
    [{ onLine: true, connection: { type: 'none' } }, 'none'],
    [{ onLine: true, connection: { type: 'ethernet' } }, 'wifi'],
    [{ onLine: true, connection: { type: 'unknown', effectiveType: '3g' } }, 'wifi'],
    [{ onLine: true, connection: { effectiveType: '2g' } }, 'mobile'],
    [{ onLine: true, connection: { type: '', effectiveType: 'slow-2g' } }, 'mobile'],
    [{ onLine: true, connection: { effectiveType: '4g' } }, 'wifi'],
    [{ onLine: true, connection: { type: 'constructor' } }, 'wifi'],
  ])('reads %o as %s', async (link, type) => {
    await expect(new BrowserNetworkStatus(link, new EventTarget()).currentType()).resolves.toBe(
      type,
    );
  });

  it('passes online and offline on until unsubscribed', () => {
    const link = { onLine: true, connection: { type: 'cellular' } };
    const events = new EventTarget();
    const seen: ConnectionType[] = [];
    const unsubscribe = new BrowserNetworkStatus(link, events).onChange((type) => seen.push(type));
    events.dispatchEvent(new Event('offline'));
    // The event tells the change even when navigator.onLine has not caught up yet.
    link.onLine = false;
    events.dispatchEvent(new Event('online'));
    unsubscribe();
    events.dispatchEvent(new Event('offline'));
    expect(seen).toEqual(['none', 'mobile']);
  });
});
