/** Which platform the app runs on: the Capacitor shell's name, and the operating system from the user agent. */
import type { PlatformIdentity } from '../identity';

import { shellPlatform } from './shellPlatform';

/** Lower-case operating-system name read from a user-agent string. */
export function operatingSystemFromUserAgent(userAgent: string, maxTouchPoints = 0): string {
  if (/android/i.test(userAgent)) return 'android';
  if (/iphone|ipad|ipod/i.test(userAgent)) return 'ios';
  // iPadOS presents itself as a Mac; only the touch screen gives it away.
  if (/macintosh|mac os x/i.test(userAgent)) return maxTouchPoints > 1 ? 'ios' : 'macos';
  if (/windows/i.test(userAgent)) return 'windows';
  if (/linux|cros/i.test(userAgent)) return 'linux';
  return 'unknown';
}

export class BrowserIdentity implements PlatformIdentity {
  readonly isAndroid: boolean;
  readonly isIOS: boolean;
  readonly operatingSystem: string;

  /** shell: "android", "ios" or "web", as Capacitor names it. */
  constructor(
    shell: string = shellPlatform(),
    userAgent: string = globalThis.navigator?.userAgent ?? '',
    maxTouchPoints: number = globalThis.navigator?.maxTouchPoints ?? 0,
  ) {
    this.isAndroid = shell === 'android';
    this.isIOS = shell === 'ios';
    this.operatingSystem = operatingSystemFromUserAgent(userAgent, maxTouchPoints);
  }
}
