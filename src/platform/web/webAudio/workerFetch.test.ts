// Asset fetches through a worker: replies matched by id, failures as rejections, a worker that cannot start
// or dies hands its requests to the page's own fetch.
import { describe, expect, it } from 'vitest';

import {
  type FetchPort,
  type FetchReply,
  type FetchRequest,
  type FetchServerPort,
  serveFetchRequests,
  WorkerFetcher,
} from './workerFetch';

class StubWorker implements FetchPort {
  readonly sent: FetchRequest[] = [];
  onmessage: ((event: MessageEvent<FetchReply>) => void) | null = null;
  onerror: ((event: ErrorEvent) => void) | null = null;

  postMessage(message: FetchRequest): void {
    this.sent.push(message);
  }

  reply(reply: FetchReply): void {
    this.onmessage?.({ data: reply } as MessageEvent<FetchReply>);
  }

  die(): void {
    this.onerror?.({ preventDefault: () => undefined } as ErrorEvent);
  }
}

const bytesOf = (...values: number[]): ArrayBuffer => new Uint8Array(values).buffer;
const read = async (pending: Promise<ArrayBuffer>): Promise<number[]> => [
  ...new Uint8Array(await pending),
];

function setUp(openPort?: () => FetchPort) {
  const worker = new StubWorker();
  const inPage: string[] = [];
  let opened = 0;
  const fetcher = new WorkerFetcher(
    openPort ??
      (() => {
        opened += 1;
        return worker;
      }),
    (url) => {
      inPage.push(url);
      return url.endsWith('missing.ogg')
        ? Promise.reject(new Error(`HTTP 404 ${url}`))
        : Promise.resolve(bytesOf(9));
    },
  );
  return { worker, inPage, fetcher, opened: () => opened };
}

describe('WorkerFetcher', () => {
  it('settles each request from its own reply, in whatever order they come, with one worker', async () => {
    const { worker, fetcher, opened, inPage } = setUp();
    const first = fetcher.fetch('https://app/internal/a.ogg');
    const second = fetcher.fetch('https://app/internal/b.ogg');
    expect(worker.sent.map((request) => request.url)).toEqual([
      'https://app/internal/a.ogg',
      'https://app/internal/b.ogg',
    ]);
    worker.reply({ id: worker.sent[1].id, bytes: bytesOf(2) });
    worker.reply({ id: worker.sent[0].id, bytes: bytesOf(1) });
    expect(await read(first)).toEqual([1]);
    expect(await read(second)).toEqual([2]);
    expect(opened()).toBe(1);
    expect(inPage).toEqual([]);
  });

  it('tries a fetch the worker failed once more in the page, which has the last word', async () => {
    const { worker, fetcher, inPage } = setUp();
    const recovered = fetcher.fetch('https://app/internal/a.ogg');
    const missing = fetcher.fetch('https://app/internal/missing.ogg');
    worker.reply({ id: worker.sent[0].id, error: 'TypeError: Failed to fetch' });
    worker.reply({ id: worker.sent[1].id, error: 'Error: HTTP 404' });
    expect(await read(recovered)).toEqual([9]);
    await expect(missing).rejects.toThrow('HTTP 404 https://app/internal/missing.ogg');
    expect(inPage).toEqual(['https://app/internal/a.ogg', 'https://app/internal/missing.ogg']);
    // The worker stays in use.
    void fetcher.fetch('https://app/internal/c.ogg');
    expect(worker.sent).toHaveLength(3);
  });

  it('fetches in the page when no worker can be started, and does not try again', async () => {
    let tries = 0;
    const { fetcher, inPage } = setUp(() => {
      tries += 1;
      throw new Error('no workers here');
    });
    expect(await read(fetcher.fetch('https://app/a.ogg'))).toEqual([9]);
    expect(await read(fetcher.fetch('https://app/b.ogg'))).toEqual([9]);
    expect(inPage).toEqual(['https://app/a.ogg', 'https://app/b.ogg']);
    expect(tries).toBe(1);
  });

  it('hands what a failed worker held to the page, and everything after it', async () => {
    const { worker, fetcher, inPage } = setUp();
    const waiting = fetcher.fetch('https://app/a.ogg');
    const missing = fetcher.fetch('https://app/missing.ogg');
    worker.die();
    expect(await read(waiting)).toEqual([9]);
    await expect(missing).rejects.toThrow('HTTP 404');
    expect(await read(fetcher.fetch('https://app/c.ogg'))).toEqual([9]);
    expect(worker.sent).toHaveLength(2);
    expect(inPage).toEqual(['https://app/a.ogg', 'https://app/missing.ogg', 'https://app/c.ogg']);
  });
});

describe('serveFetchRequests', () => {
  it('answers with the bytes, moved rather than copied, or with the failure', async () => {
    const replies: { reply: FetchReply; transfer: Transferable[] }[] = [];
    const port: FetchServerPort = {
      onmessage: null,
      postMessage: (reply, transfer) => replies.push({ reply, transfer }),
    };
    const bytes = bytesOf(7);
    serveFetchRequests(port, (url) =>
      url === 'ok' ? Promise.resolve(bytes) : Promise.reject(new Error('HTTP 500')),
    );
    port.onmessage?.({ data: { id: 1, url: 'ok' } } as MessageEvent<FetchRequest>);
    port.onmessage?.({ data: { id: 2, url: 'bad' } } as MessageEvent<FetchRequest>);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(replies).toEqual([
      { reply: { id: 1, bytes }, transfer: [bytes] },
      { reply: { id: 2, error: 'Error: HTTP 500' }, transfer: [] },
    ]);
  });
});
