/** Network status over @capacitor/network (the browser build answers from navigator.onLine and online/offline). */
import { Network, type ConnectionStatus, type NetworkPlugin } from '@capacitor/network';

import type { ConnectionType, NetworkStatus } from '../network';

/** The platform's status in the app's three kinds. */
export function toConnectionType(status: ConnectionStatus): ConnectionType {
  if (!status.connected) return 'none';
  switch (status.connectionType) {
    case 'none':
      return 'none';
    case 'cellular':
      return 'mobile';
    case 'wifi':
      return 'wifi';
    default:
      // Connected but unclassified (desktop browsers, ethernet): a link all the same.
      return 'wifi';
  }
}

export class CapacitorNetworkStatus implements NetworkStatus {
  constructor(
    private readonly plugin: Pick<NetworkPlugin, 'getStatus' | 'addListener'> = Network,
  ) {}

  async currentType(): Promise<ConnectionType> {
    return toConnectionType(await this.plugin.getStatus());
  }

  onChange(listener: (type: ConnectionType) => void): () => void {
    let removed = false;
    const handle = this.plugin.addListener('networkStatusChange', (status) => {
      if (!removed) listener(toConnectionType(status));
    });
    return () => {
      removed = true;
      void handle.then((h) => h.remove()).catch(() => undefined);
    };
  }
}
