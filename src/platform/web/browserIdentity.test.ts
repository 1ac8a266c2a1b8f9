import { describe, expect, it } from 'vitest';

import { BrowserIdentity, operatingSystemFromUserAgent } from './browserIdentity';

describe('BrowserIdentity', () => {
  it.each<[string, number, string]>([
    [
      'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/126.0 Mobile Safari/537.36',
      5,
      'android',
    ],
    [
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148',
      5,
      'ios',
    ],
    [
      'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 Version/17.5 Safari/605.1.15',
      5,
      'ios',
    ],
    [
      'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 Version/17.5 Safari/605.1.15',
      0,
      'macos',
    ],
    [
      'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 Chrome/126.0 Safari/537.36',
      0,
      'windows',
    ],
    [
      'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 HeadlessChrome/126.0 Safari/537.36',
      0,
      'linux',
    ],
    ['', 0, 'unknown'],
  ])('reads %s (touch points %i) as %s', (userAgent, touchPoints, os) => {
    expect(operatingSystemFromUserAgent(userAgent, touchPoints)).toBe(os);
  });

  it.each([
    ['android', true, false],
    ['ios', false, true],
    ['web', false, false],
  ])('takes the %s shell as android=%s, ios=%s', (shell, isAndroid, isIOS) => {
    const identity = new BrowserIdentity(shell, '', 0);
    expect([identity.isAndroid, identity.isIOS]).toEqual([isAndroid, isIOS]);
  });
});
