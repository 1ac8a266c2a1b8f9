/** Keyboard-visibility notifications: whether the on-screen keyboard is shown. */
export interface KeyboardVisibility {
  /** Calls listener with true when the keyboard shows and false when it hides; returns the unsubscribe function. */
  onChange(listener: (visible: boolean) => void): () => void;
}
