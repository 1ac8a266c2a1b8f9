import { describe, expect, it } from 'vitest';

import { registerPlatform } from '../../platform/registry';
import { ToastLayer } from '../../platform/web/toastLayer';

import { ToastManager } from './toastmanager';

describe('ToastManager', () => {
  it('shows a bottom toast with text size 16 on black at 87 %, and clears it', async () => {
    const layer = new ToastLayer();
    registerPlatform({ toasts: layer });
    ToastManager.showBottomToast('Playlist created');
    expect(layer.current).toMatchObject([
      {
        msg: 'Playlist created',
        fontSize: 16,
        backgroundColor: 'rgba(0, 0, 0, 0.87)',
        durationMs: 2000,
      },
    ]);
    await ToastManager.clearToasts();
    expect(layer.current).toEqual([]);
  });

  it('shows nothing for a debug toast', () => {
    const layer = new ToastLayer();
    registerPlatform({ toasts: layer });
    ToastManager.showDebugToast('anything');
    expect(layer.current).toEqual([]);
  });
});
