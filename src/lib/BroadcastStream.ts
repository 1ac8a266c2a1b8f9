import { reportListenerFailure } from './listenerFailures';

/**
 * A typed broadcast stream with no replay: each value goes to the listeners present when it was added,
 * delivered after the current step (a microtask), like a broadcast stream controller.
 */
export class BroadcastStream<T> {
  private readonly listeners = new Set<(value: T) => void>();
  private closed = false;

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

  get isClosed(): boolean {
    return this.closed;
  }

  /** Drops every listener; later adds do nothing. */
  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}
