/** Runtime permissions in the browser: the microphone through the Permissions API and getUserMedia. */
import type { PermissionGroup, PermissionService, PermissionStatus } from '../permissions';

/** The parts of `navigator` this service uses (absent in insecure contexts and old browsers). */
export interface PermissionNavigator {
  permissions?: Pick<Permissions, 'query'>;
  mediaDevices?: Pick<MediaDevices, 'getUserMedia'>;
}

export class BrowserPermissionService implements PermissionService {
  constructor(private readonly nav: () => PermissionNavigator = () => globalThis.navigator) {}

  async check(group: PermissionGroup): Promise<PermissionStatus> {
    // Browsers have no shared-storage grant: the app's own storage is always there.
    if (group === 'storage') return 'granted';
    const { permissions, mediaDevices } = this.nav();
    if (!mediaDevices?.getUserMedia) return 'disabled';
    if (!permissions?.query) return 'unknown';
    try {
      const { state } = await permissions.query({ name: 'microphone' as PermissionName });
      // "prompt" means not asked yet, which counts as not allowed, like a refusal.
      return state === 'granted' ? 'granted' : 'denied';
    } catch {
      // Some browsers do not know the "microphone" permission name.
      return 'unknown';
    }
  }

  async request(groups: PermissionGroup[]): Promise<Map<PermissionGroup, PermissionStatus>> {
    const results = new Map<PermissionGroup, PermissionStatus>();
    for (const group of groups) {
      results.set(group, group === 'storage' ? 'granted' : await this.requestMicrophone());
    }
    return results;
  }

  /** Opening the microphone is the browser's way of asking; the stream itself is not needed. */
  private async requestMicrophone(): Promise<PermissionStatus> {
    const { mediaDevices } = this.nav();
    if (!mediaDevices?.getUserMedia) return 'disabled';
    try {
      const stream = await mediaDevices.getUserMedia({ audio: true });
      for (const track of stream.getTracks()) track.stop();
      return 'granted';
    } catch {
      return 'denied';
    }
  }
}
