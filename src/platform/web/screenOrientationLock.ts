/** Portrait lock in browsers: they refuse it outside full screen, which is fine (the manifest keeps installed apps portrait). */
import type { OrientationLock } from '../orientation';

/** The part of ScreenOrientation used here; `lock` is missing where the browser has none. */
interface LockableOrientation {
  lock?: (orientation: 'portrait') => Promise<void>;
}

export function screenOrientationLock(
  orientation: () => LockableOrientation | undefined = () =>
    globalThis.screen?.orientation as LockableOrientation | undefined,
): OrientationLock {
  return {
    async lockPortrait() {
      try {
        await orientation()?.lock?.('portrait');
      } catch {
        // Refused outside full screen, or not supported.
      }
    },
  };
}
