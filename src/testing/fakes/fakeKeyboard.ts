/** Test stand-in for keyboard visibility: the test shows and hides the keyboard. */
import type { KeyboardVisibility } from '../../platform/keyboard';

export class FakeKeyboard implements KeyboardVisibility {
  private readonly listeners = new Set<(visible: boolean) => void>();

  onChange(listener: (visible: boolean) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Tells every listener that the keyboard is now shown (true) or hidden (false). */
  emit(visible: boolean): void {
    for (const listener of [...this.listeners]) listener(visible);
  }

  /** Number of subscribed listeners. */
  get listenerCount(): number {
    return this.listeners.size;
  }
}
