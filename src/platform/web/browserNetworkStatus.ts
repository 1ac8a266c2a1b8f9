/** Network status in browsers: navigator.onLine, the Network Information API's kind of link, and online/offline. */
import type { ConnectionType, NetworkStatus } from '../network';

/** The parts of `navigator` read here; `connection` is missing in browsers without the Network Information API. */
export interface NavigatorLink {
  readonly onLine: boolean;
  readonly connection?: { readonly type?: string; readonly effectiveType?: string };
}

// The link's kind ("type", or failing that "effectiveType"); any other value, or none, is a link all the same.
const kinds: ReadonlyMap<unknown, ConnectionType> = new Map([
  ['bluetooth', 'mobile'],
  ['cellular', 'mobile'],
  ['slow-2g', 'mobile'],
  ['2g', 'mobile'],
  ['3g', 'mobile'],
  ['none', 'none'],
]);

/** The connection as the app names it; an online browser that does not tell the kind counts as wifi. */
export function browserConnectionType(link: NavigatorLink, online = link.onLine): ConnectionType {
  if (!online) return 'none';
  return kinds.get(link.connection?.type || link.connection?.effectiveType) ?? 'wifi';
}

export class BrowserNetworkStatus implements NetworkStatus {
  constructor(
    private readonly link: NavigatorLink = navigator as NavigatorLink,
    private readonly events: Pick<EventTarget, 'addEventListener' | 'removeEventListener'> = window,
  ) {}

  currentType(): Promise<ConnectionType> {
    return Promise.resolve(browserConnectionType(this.link));
  }

  onChange(listener: (type: ConnectionType) => void): () => void {
    const online = () => listener(browserConnectionType(this.link, true));
    const offline = () => listener('none');
    this.events.addEventListener('online', online);
    this.events.addEventListener('offline', offline);
    return () => {
      this.events.removeEventListener('online', online);
      this.events.removeEventListener('offline', offline);
    };
  }
}
