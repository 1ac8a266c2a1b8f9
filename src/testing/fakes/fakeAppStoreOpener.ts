/** Test stand-in for the app-store opener: records the pages asked for; can be made to fail. */
import type { AppStoreOpener, StoreIds } from '../../platform/appStore';

export class FakeAppStoreOpener implements AppStoreOpener {
  /** Ids of the pages opened, in order. */
  readonly opened: StoreIds[] = [];
  /** When set, every open fails with this value. */
  failWith: unknown = undefined;

  openStorePage(ids: StoreIds): Promise<void> {
    if (this.failWith !== undefined) return Promise.reject(this.failWith);
    this.opened.push({ ...ids });
    return Promise.resolve();
  }
}
