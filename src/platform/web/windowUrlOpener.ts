/** Opens web pages in a new browsing context; anything but an http(s) address is refused. */
import type { UrlOpener } from '../urlOpener';

/** Whether url is an absolute http or https address. */
export function isWebUrl(url: string | undefined): url is string {
  if (!url) return false;
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

export class WindowUrlOpener implements UrlOpener {
  constructor(
    private readonly openWindow: (
      url: string,
      target: string,
      features: string,
    ) => unknown = openInWindow,
  ) {}

  canOpen(url: string | undefined): Promise<boolean> {
    return Promise.resolve(isWebUrl(url));
  }

  open(url: string): Promise<void> {
    // Never hand a javascript: or data: address to window.open.
    if (!isWebUrl(url)) return Promise.reject(new Error('Not a web address'));
    this.openWindow(url, '_blank', 'noopener');
    return Promise.resolve();
  }
}

function openInWindow(url: string, target: string, features: string): unknown {
  return window.open(url, target, features);
}
