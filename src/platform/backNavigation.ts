/** The system Back action: browser history in browsers, the hardware or gesture back button in the shells. */
export interface BackNavigation {
  /**
   * Calls `handler` on every Back action; it answers true when the app took it (closed something, or
   * refused to close a dialog that must be answered). When it answers false the app is left.
   * Returns the function that stops listening.
   */
  onBack(handler: () => boolean): () => void;
  /** Whether something is open that Back would close first (browsers keep a history entry for it). */
  setHasLayers(open: boolean): void;
}
