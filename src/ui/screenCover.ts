/** Whether the screen under the pages is covered, for the hooks that hold back its re-renders meanwhile. */
import { createContext } from 'react';

import { deliverToEach } from '../lib/listenerFailures';

/**
 * A covered screen is neither seen nor read out, so its model-driven re-renders wait until it is uncovered:
 * a theme change made on a page then rebuilds the page alone.
 */
export class ScreenCover {
  private coveredNow = false;
  private readonly uncoverListeners = new Set<() => void>();

  get covered(): boolean {
    return this.coveredNow;
  }

  setCovered(covered: boolean): void {
    if (covered === this.coveredNow) return;
    this.coveredNow = covered;
    if (!covered) deliverToEach([...this.uncoverListeners]);
  }

  /** Calls listener each time the screen is uncovered; returns the function that removes it. */
  onUncovered(listener: () => void): () => void {
    this.uncoverListeners.add(listener);
    return () => this.uncoverListeners.delete(listener);
  }
}

/** Outside the screen under the pages (the pages, dialogs, the root) nothing is ever covered. */
export const ScreenCoverContext = createContext(new ScreenCover());
