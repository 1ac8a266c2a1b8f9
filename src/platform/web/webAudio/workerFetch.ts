/**
 * Asset fetches run in a worker: a page's own fetch costs its main thread a few ms per file (the request,
 * the body's data pipe, the promises), which a tap arriving meanwhile waits behind; a worker's reply is one
 * message carrying the bytes.
 */
import { fetchOverNetwork } from './fetchBytes';

export interface FetchRequest {
  id: number;
  url: string;
}

export type FetchReply = { id: number; bytes: ArrayBuffer } | { id: number; error: string };

/** The side of a worker (or a MessagePort) the fetcher talks to. */
export interface FetchPort {
  postMessage(message: FetchRequest): void;
  onmessage: ((event: MessageEvent<FetchReply>) => void) | null;
  onerror?: ((event: ErrorEvent) => void) | null;
}

/** The worker's side of the port. */
export interface FetchServerPort {
  postMessage(message: FetchReply, transfer: Transferable[]): void;
  onmessage: ((event: MessageEvent<FetchRequest>) => void) | null;
}

/** Answers every request on port with the bytes of its URL (moved, not copied) or the failure's text. */
export function serveFetchRequests(
  port: FetchServerPort,
  fetchBytes: (url: string) => Promise<ArrayBuffer> = fetchOverNetwork,
): void {
  port.onmessage = (event) => {
    const { id, url } = event.data;
    fetchBytes(url).then(
      (bytes) => port.postMessage({ id, bytes }, [bytes]),
      (error: unknown) => port.postMessage({ id, error: String(error) }, []),
    );
  };
}

interface Pending {
  url: string;
  resolve: (bytes: ArrayBuffer) => void;
  reject: (error: Error) => void;
}

/**
 * Fetches through a port opened at the first request; when the port cannot be opened or fails, that
 * request and every later one fetch on this thread instead. A fetch the worker could not make is tried
 * once more here, where the offline cache surely answers.
 */
export class WorkerFetcher {
  private port: FetchPort | undefined;
  private broken = false;
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();

  constructor(
    private readonly openPort: () => FetchPort,
    private readonly fallback: (url: string) => Promise<ArrayBuffer> = fetchOverNetwork,
  ) {}

  readonly fetch = (url: string): Promise<ArrayBuffer> => {
    const port = this.broken ? undefined : this.connect();
    if (port === undefined) return this.fallback(url);
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { url, resolve, reject });
      port.postMessage({ id, url });
    });
  };

  private connect(): FetchPort | undefined {
    if (this.port !== undefined) return this.port;
    try {
      const port = this.openPort();
      port.onmessage = (event) => this.settle(event.data);
      port.onerror = (event) => {
        event.preventDefault();
        this.breakDown();
      };
      this.port = port;
      return port;
    } catch {
      this.broken = true;
      return undefined;
    }
  }

  private settle(reply: FetchReply): void {
    const waiting = this.pending.get(reply.id);
    if (waiting === undefined) return;
    this.pending.delete(reply.id);
    if ('bytes' in reply) waiting.resolve(reply.bytes);
    else this.fallback(waiting.url).then(waiting.resolve, waiting.reject);
  }

  // What was sent to a worker that failed is fetched again here.
  private breakDown(): void {
    this.broken = true;
    const waiting = [...this.pending.values()];
    this.pending.clear();
    for (const { url, resolve, reject } of waiting) this.fallback(url).then(resolve, reject);
  }
}
