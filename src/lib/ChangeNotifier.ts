import { deliverToEach } from './listenerFailures';

/** Observable-model base: a set of listeners and an operation that notifies them all. */
export class ChangeNotifier {
  private readonly listeners = new Set<() => void>();
  /** Bumped on every notification, so that React's external-store snapshot changes. */
  private version = 0;

  /** Adds a listener; returns the function that removes it. */
  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  /** Snapshot value for useSyncExternalStore. */
  get changeVersion(): number {
    return this.version;
  }

  protected notifyListeners(): void {
    this.version += 1;
    // Every listener hears the change even when one of them throws.
    deliverToEach([...this.listeners]);
  }
}
