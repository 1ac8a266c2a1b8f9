/** Test stand-in for the platform identity; defaults to a desktop browser. */
import type { PlatformIdentity } from '../../platform/identity';

export class FakePlatformIdentity implements PlatformIdentity {
  isAndroid: boolean;
  isIOS: boolean;
  operatingSystem: string;

  constructor(identity: Partial<PlatformIdentity> = {}) {
    this.isAndroid = identity.isAndroid ?? false;
    this.isIOS = identity.isIOS ?? false;
    this.operatingSystem = identity.operatingSystem ?? 'linux';
  }

  /** The Android shell. */
  static android(): FakePlatformIdentity {
    return new FakePlatformIdentity({ isAndroid: true, operatingSystem: 'android' });
  }

  /** The iOS shell. */
  static ios(): FakePlatformIdentity {
    return new FakePlatformIdentity({ isIOS: true, operatingSystem: 'ios' });
  }
}
