/** The one way of showing a short message at the bottom of the screen. */
import { platform } from '../../platform/registry';

export type ToastLength = 'short' | 'long';

export class ToastManager {
  /** Shows msg at the bottom and returns at once. */
  static showBottomToast(msg: string, options: { length?: ToastLength } = {}): void {
    const length = options.length ?? 'short';
    platform('toasts').show({
      msg,
      durationMs: length === 'long' ? 3000 : 2000,
      fontSize: 16,
      backgroundColor: 'rgba(0, 0, 0, 0.87)',
    });
  }

  /** Cancels every toast on screen. */
  static clearToasts(): Promise<void> {
    return platform('toasts').clearAll();
  }

  /** Debug toasts are off in every build. */
  static showDebugToast(_msg: string): void {}
}
