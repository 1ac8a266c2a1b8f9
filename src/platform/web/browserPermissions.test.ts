import { describe, expect, it } from 'vitest';

import { BrowserPermissionService, type PermissionNavigator } from './browserPermissions';

function microphoneNavigator(options: { state?: PermissionState | Error; stream?: Error }): {
  nav: PermissionNavigator;
  stopped: () => number;
} {
  let stops = 0;
  const nav: PermissionNavigator = {
    permissions: {
      query: () =>
        options.state instanceof Error
          ? Promise.reject(options.state)
          : Promise.resolve({ state: options.state ?? 'prompt' } as PermissionStatus),
    },
    mediaDevices: {
      getUserMedia: () =>
        options.stream
          ? Promise.reject(options.stream)
          : Promise.resolve({
              getTracks: () => [{ stop: () => (stops += 1) }],
            } as unknown as MediaStream),
    },
  };
  return { nav, stopped: () => stops };
}

describe('BrowserPermissionService', () => {
  it.each<[string, PermissionState | Error, string]>([
    ['granted', 'granted', 'granted'],
    ['denied', 'denied', 'denied'],
    ['not asked yet', 'prompt', 'denied'],
    ['an unknown permission name', new TypeError('bad name'), 'unknown'],
  ])('checks a microphone that is %s', async (_label, state, expected) => {
    const { nav } = microphoneNavigator({ state });
    await expect(new BrowserPermissionService(() => nav).check('microphone')).resolves.toBe(
      expected,
    );
  });

  it('reports a browser without getUserMedia as disabled', async () => {
    const service = new BrowserPermissionService(() => ({}));
    await expect(service.check('microphone')).resolves.toBe('disabled');
    await expect(service.request(['microphone'])).resolves.toEqual(
      new Map([['microphone', 'disabled']]),
    );
  });

  it('asks through getUserMedia and releases the microphone at once', async () => {
    const { nav, stopped } = microphoneNavigator({});
    const results = await new BrowserPermissionService(() => nav).request([
      'microphone',
      'storage',
    ]);
    expect(results).toEqual(
      new Map([
        ['microphone', 'granted'],
        ['storage', 'granted'],
      ]),
    );
    expect(stopped()).toBe(1);
  });

  it('turns a refused or failed getUserMedia into denied', async () => {
    const { nav } = microphoneNavigator({ stream: new DOMException('refused', 'NotAllowedError') });
    await expect(new BrowserPermissionService(() => nav).request(['microphone'])).resolves.toEqual(
      new Map([['microphone', 'denied']]),
    );
  });

  it('counts storage as granted without asking the browser', async () => {
    const service = new BrowserPermissionService(() => ({}));
    await expect(service.check('storage')).resolves.toBe('granted');
  });
});
