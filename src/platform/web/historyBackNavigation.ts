/**
 * Back through browser history. While something is open that Back closes, one guard entry sits on top of
 * the app's own entry; Back pops it, the app closes its top layer and puts the guard back when more is
 * open. With nothing open, Back leaves the page as usual (stepping over a guard left by a layer that was
 * closed from inside the page).
 */
import type { BackNavigation } from '../backNavigation';

const GUARD_KEY = 'vorlindeBackGuard';

function isGuard(state: unknown): boolean {
  return typeof state === 'object' && state !== null && GUARD_KEY in state;
}

/** The parts of `window.history` and `window` that the guard uses. */
export interface HistoryLike {
  readonly state: unknown;
  pushState(data: unknown, unused: string): void;
  back(): void;
}

export class HistoryBackNavigation implements BackNavigation {
  private handler: (() => boolean) | undefined;
  private hasLayers = false;
  private onGuard: boolean;

  constructor(
    private readonly history: HistoryLike = window.history,
    private readonly target: Pick<Window, 'addEventListener'> = window,
  ) {
    // After a reload the page may stand on a guard pushed by its previous life.
    this.onGuard = isGuard(history.state);
    target.addEventListener('popstate', (event) => this.onPopState(event.state));
  }

  onBack(handler: () => boolean): () => void {
    this.handler = handler;
    return () => {
      if (this.handler === handler) this.handler = undefined;
    };
  }

  setHasLayers(open: boolean): void {
    this.hasLayers = open;
    if (open) this.pushGuard();
  }

  private pushGuard(): void {
    if (this.onGuard) return;
    this.history.pushState({ [GUARD_KEY]: true }, '');
    this.onGuard = true;
  }

  private onPopState(state: unknown): void {
    if (isGuard(state)) {
      // Forward onto a guard: nothing to close.
      this.onGuard = true;
      return;
    }
    this.onGuard = false;
    const handled = this.handler?.() ?? false;
    if (!handled) {
      this.history.back();
      return;
    }
    if (this.hasLayers) this.pushGuard();
  }
}
