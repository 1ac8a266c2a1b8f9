import { reportListenerFailure } from './listenerFailures';

/**
 * A typed broadcast stream with no replay: each value goes to the listeners present when it was added,
 * delivered after the current step (a microtask), like a broadcast stream controller.
 */
export class BroadcastStream<T> {
  private readonly listeners = new Set<(value: T) => void>();
  private closed = false;
  private count = 0;
  private last: { value: T } | undefined;

  /** Subscribes; returns the function that unsubscribes. A late subscriber sees only later values. */
  listen(listener: (value: T) => void): () => void {
    if (this.closed) return () => undefined;
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Queues value for the current listeners; ignored once closed. */
  add(value: T): void {
    if (this.closed) return;
    this.count += 1;
    this.last = { value };
    const targets = [...this.listeners];
    queueMicrotask(() => {
      for (const listener of targets) {
        if (!this.listeners.has(listener)) continue;
        // One failing listener must not keep the value from the others.
        try {
          listener(value);
        } catch (error) {
          reportListenerFailure(error);
        }
      }
    });
  }

  /** How many values have been added so far; lets a subscriber tell whether it missed one. */
  get announcements(): number {
    return this.count;
  }

  /** The last value added, if any. */
  get lastValue(): { value: T } | undefined {
    return this.last;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Drops every listener; later adds do nothing. */
  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}
