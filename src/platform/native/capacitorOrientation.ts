/** Portrait lock through @capacitor/screen-orientation; browsers refuse it outside full screen, which is fine. */
import { ScreenOrientation } from '@capacitor/screen-orientation';

import type { OrientationLock } from '../orientation';

export const capacitorOrientationLock: OrientationLock = {
  async lockPortrait() {
    try {
      await ScreenOrientation.lock({ orientation: 'portrait' });
    } catch {
      // Web browsers only lock in full screen; the manifest keeps installed apps portrait.
    }
  },
};
