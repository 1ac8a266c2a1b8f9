/** Test stand-in for the URL opener: records opened addresses; what can be opened and failures are settable. */
import type { UrlOpener } from '../../platform/urlOpener';

export class FakeUrlOpener implements UrlOpener {
  /** Addresses opened, in order. */
  readonly opened: string[] = [];
  /** Addresses asked about, in order. */
  readonly asked: Array<string | undefined> = [];
  /** Decides canOpen; by default web addresses only. */
  canOpenUrl: (url: string | undefined) => boolean = (url) =>
    url !== undefined && /^https?:\/\//i.test(url);
  /** When set, open fails with this value instead of opening. */
  openError: unknown = undefined;

  canOpen(url: string | undefined): Promise<boolean> {
    this.asked.push(url);
    return Promise.resolve(this.canOpenUrl(url));
  }

  open(url: string): Promise<void> {
    if (this.openError !== undefined) return Promise.reject(this.openError);
    this.opened.push(url);
    return Promise.resolve();
  }
}
