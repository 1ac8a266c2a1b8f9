// Storage that refuses writes: the database worker's OPFS handles throw the browser's quota error on demand.
import type { BrowserContext, Page } from 'playwright-core';

const channelName = 'e2e-storage-faults';

/**
 * Serves the database worker with a prelude that wraps the OPFS sync-access handle's writing methods.
 * They throw a QuotaExceededError while the page has switched failures on (`failStorageWrites`); every
 * new worker (a reload) starts with writes working.
 */
export async function injectStorageFaults(context: BrowserContext): Promise<void> {
  const prelude = `(() => {
    const channel = new BroadcastChannel(${JSON.stringify(channelName)});
    let failing = false;
    channel.onmessage = (event) => {
      failing = event.data === 'fail';
      channel.postMessage(failing ? 'failing' : 'working');
    };
    const proto = FileSystemSyncAccessHandle.prototype;
    for (const name of ['write', 'flush', 'truncate']) {
      const original = proto[name];
      proto[name] = function (...args) {
        if (failing) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        return original.apply(this, args);
      };
    }
  })();
`;
  await context.route(/\/assets\/worker-[^/]*\.js$/, async (route) => {
    const response = await route.fetch();
    await route.fulfill({ response, body: prelude + (await response.text()) });
  });
}

/** Switches the worker's storage writes off (true) or on again, and waits until the worker has heard it. */
export function failStorageWrites(page: Page, fail: boolean): Promise<void> {
  return page.evaluate(
    ([name, wanted]) =>
      new Promise<void>((resolve) => {
        const channel = new BroadcastChannel(name);
        channel.onmessage = (event) => {
          if (event.data === (wanted ? 'failing' : 'working')) {
            channel.close();
            resolve();
          }
        };
        channel.postMessage(wanted ? 'fail' : 'work');
      }),
    [channelName, fail] as const,
  );
}
