import { describe, expect, it } from 'vitest';

import { type ShellGlobals, shellPlatform } from './shellPlatform';

describe('the shell the page runs in', () => {
  it.each<[ShellGlobals, string]>([
    [{}, 'web'],
    [{ androidBridge: {} }, 'android'],
    [{ webkit: { messageHandlers: { bridge: {} } } }, 'ios'],
    // Safari's own WebKit object without the shell's bridge is a browser.
    [{ webkit: { messageHandlers: {} } }, 'web'],
    [{ CapacitorCustomPlatform: { name: 'electron' }, androidBridge: {} }, 'electron'],
    [{ CapacitorCustomPlatform: null, androidBridge: {} }, 'android'],
  ])('reads %o as %s', (globals, shell) => {
    expect(shellPlatform(globals)).toBe(shell);
  });
});
