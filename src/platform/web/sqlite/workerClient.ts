/** Main-thread side of the worker protocol: sends requests with ids and settles each promise from its response. */
import type { WorkerError, WorkerRequest, WorkerResponse, WorkerResults } from './protocol';

/** A failure reported by the worker, with the worker's error name. */
export class WorkerRequestError extends Error {
  /** True when the worker found no usable OPFS. */
  readonly opfsMissing: boolean;

  constructor(error: WorkerError) {
    super(error.message);
    this.name = error.name;
    this.opfsMissing = error.opfsMissing === true;
  }
}

type Pending = { resolve: (value: unknown) => void; reject: (error: Error) => void };

/** Distributes a request type over the union, so each request keeps its own fields. */
type WithoutId<T> = T extends unknown ? Omit<T, 'id'> : never;

export class WorkerClient {
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();
  private failure: Error | undefined;

  constructor(private readonly worker: Worker) {
    worker.onmessage = (event: MessageEvent<WorkerResponse>) => {
      const response = event.data;
      const waiting = this.pending.get(response.id);
      if (!waiting) return;
      this.pending.delete(response.id);
      if (response.ok) waiting.resolve(response.result);
      else waiting.reject(new WorkerRequestError(response.error));
    };
    // A worker that fails to load or crashes fails everything still waiting and everything after.
    worker.onerror = (event: ErrorEvent) => {
      event.preventDefault();
      this.fail(new Error(`Database worker failed: ${event.message || 'could not be started'}`));
    };
    worker.onmessageerror = () =>
      this.fail(new Error('Database worker sent an unreadable message'));
  }

  /** Sends one request and waits for its response. */
  request<R extends WithoutId<WorkerRequest>>(request: R): Promise<WorkerResults[R['op']]> {
    if (this.failure) return Promise.reject(this.failure);
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve: resolve as (value: unknown) => void, reject });
      this.worker.postMessage({ ...request, id });
    });
  }

  /** Stops the worker; anything still waiting fails. */
  terminate(): void {
    this.worker.terminate();
    this.fail(new Error('The database worker was stopped'));
  }

  private fail(error: Error): void {
    this.failure ??= error;
    for (const waiting of this.pending.values()) waiting.reject(error);
    this.pending.clear();
  }
}
