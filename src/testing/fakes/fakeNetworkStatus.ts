/** Test stand-in for the network-status service: a settable connection type, scripted answers, emitted changes. */
import type { ConnectionType, NetworkStatus } from '../../platform/network';

export class FakeNetworkStatus implements NetworkStatus {
  /** What the next query answers (and what the last emitted change set). */
  type: ConnectionType;
  /** When set, every query fails with this value. */
  queryError: unknown = undefined;
  /** How many times the current type was asked for. */
  queryCount = 0;

  private readonly listeners = new Set<(type: ConnectionType) => void>();
  private heldQueries: Array<() => void> | undefined;

  constructor(type: ConnectionType = 'wifi') {
    this.type = type;
  }

  currentType(): Promise<ConnectionType> {
    this.queryCount += 1;
    return new Promise<ConnectionType>((resolve, reject) => {
      const answer = (): void => {
        if (this.queryError !== undefined) reject(this.queryError);
        else resolve(this.type);
      };
      if (this.heldQueries) this.heldQueries.push(answer);
      else answer();
    });
  }

  onChange(listener: (type: ConnectionType) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Sets the type and tells every current listener at once, as the platform does on a change. */
  emit(type: ConnectionType): void {
    this.type = type;
    for (const listener of [...this.listeners]) listener(type);
  }

  /** Makes queries wait until `releaseQueries`, to let changes overtake the first answer. */
  holdQueries(): void {
    this.heldQueries ??= [];
  }

  /** Answers every held query with the type (or error) set at this moment; later queries answer at once. */
  releaseQueries(): void {
    const held = this.heldQueries ?? [];
    this.heldQueries = undefined;
    for (const answer of held) answer();
  }

  /** Number of subscribed listeners. */
  get listenerCount(): number {
    return this.listeners.size;
  }
}
