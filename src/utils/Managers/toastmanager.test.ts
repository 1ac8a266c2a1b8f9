/*
 * Runs the toast calls of ToastManager against a ToastLayer registered as the platform's toasts,
 * compares what the layer then holds with the expected list, and checks that clearToasts empties
 * it.
 */
import { describe, expect, it } from 'vitest';

import { registerPlatform } from '../../platform/registry';
import { ToastLayer } from '../../platform/web/toastLayer';

import { ToastManager } from './toastmanager';

const look = { fontSize: 16, backgroundColor: 'rgba(0, 0, 0, 0.87)' };

describe('ToastManager', () => {
  it.each<[string, () => void, object[]]>([
    [
      'a short toast for 2 s',
      () => ToastManager.showBottomToast('Playlist created'),
      [{ msg: 'Playlist created', durationMs: 2000, ...look }],
    ],
    [
      'a long toast for 3 s',
      () => ToastManager.showBottomToast('Saved', { length: 'long' }),
      [{ msg: 'Saved', durationMs: 3000, ...look }],
    ],
    ['nothing for a debug toast', () => ToastManager.showDebugToast('anything'), []],
  ])('shows %s, and clearing leaves none', async (_label, show, shown) => {
    // Each row registers its own layer before calling show, because ToastManager looks the layer
    // up at call time; toasts of one row can't reach the next.
    const layer = new ToastLayer();
    registerPlatform({ toasts: layer });
    show();
    expect(layer.current).toMatchObject(shown);
    expect(layer.current).toHaveLength(shown.length);
    await ToastManager.clearToasts();
    expect(layer.current).toEqual([]);
  });
});
