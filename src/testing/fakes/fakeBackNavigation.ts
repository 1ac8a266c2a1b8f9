/** Back action for tests: `pressBack` is the user's press; `left` counts the presses that left the app. */
import type { BackNavigation } from '../../platform/backNavigation';

export class FakeBackNavigation implements BackNavigation {
  private handler: (() => boolean) | undefined;
  /** The last value given to `setHasLayers`. */
  hasLayers = false;
  /** Presses that the app did not take, each of which would have left it. */
  left = 0;

  onBack(handler: () => boolean): () => void {
    this.handler = handler;
    return () => {
      if (this.handler === handler) this.handler = undefined;
    };
  }

  setHasLayers(open: boolean): void {
    this.hasLayers = open;
  }

  /** One press of Back; true when the app took it. */
  pressBack(): boolean {
    const handled = this.handler?.() ?? false;
    if (!handled) this.left += 1;
    return handled;
  }
}
