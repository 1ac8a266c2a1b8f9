/** Network-status service: current connection type and a stream of changes. */
export type ConnectionType = 'none' | 'mobile' | 'wifi';

export interface NetworkStatus {
  /** Asks the platform once for the current connection type. */
  currentType(): Promise<ConnectionType>;
  /** Calls listener on every change reported by the platform; returns the unsubscribe function. */
  onChange(listener: (type: ConnectionType) => void): () => void;
}
