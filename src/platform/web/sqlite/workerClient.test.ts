// The main thread's side of the worker protocol: answers matched by id, errors as rejections, a dead worker fails all.
import { describe, expect, it } from 'vitest';

import type { WorkerRequest, WorkerResponse } from './protocol';
import { WorkerClient, WorkerRequestError } from './workerClient';

/** A stand-in worker that records requests; the test answers them in any order. */
class FakeWorker {
  onmessage: ((event: MessageEvent<WorkerResponse>) => void) | null = null;
  onerror: ((event: ErrorEvent) => void) | null = null;
  onmessageerror: (() => void) | null = null;
  readonly received: WorkerRequest[] = [];
  terminated = false;

  postMessage(request: WorkerRequest): void {
    this.received.push(request);
  }
  terminate(): void {
    this.terminated = true;
  }
  answer(response: WorkerResponse): void {
    this.onmessage?.({ data: response } as MessageEvent<WorkerResponse>);
  }
  crash(message: string): void {
    this.onerror?.({ message, preventDefault: () => undefined } as ErrorEvent);
  }
}

function setUp() {
  const worker = new FakeWorker();
  return { worker, client: new WorkerClient(worker as unknown as Worker) };
}

describe('WorkerClient', () => {
  it('settles each request from the response with its id, whatever the order', async () => {
    const { worker, client } = setUp();
    const rows = client.request({ op: 'all', sql: 'SELECT 1', args: [] });
    const run = client.request({ op: 'run', sql: 'UPDATE t SET a = ?', args: ['x'] });
    const [first, second] = worker.received;
    expect(first).toEqual({ id: first.id, op: 'all', sql: 'SELECT 1', args: [] });
    expect(second.id).not.toBe(first.id);

    worker.answer({ id: second.id, ok: true, result: { changes: 2, lastInsertRowid: 0 } });
    worker.answer({ id: first.id, ok: true, result: [{ a: 1 }] });
    expect(await run).toEqual({ changes: 2, lastInsertRowid: 0 });
    expect(await rows).toEqual([{ a: 1 }]);
  });

  it.each([
    [{ name: 'SQLite3Error', message: 'no such table: t' }, false],
    [{ name: 'OpfsMissingError', message: 'OPFS is not available', opfsMissing: true }, true],
  ])('turns an error answer into a rejection (%o)', async (error, opfsMissing) => {
    const { worker, client } = setUp();
    const pending = client.request({ op: 'open', path: '/documents/x' });
    worker.answer({ id: worker.received[0].id, ok: false, error });
    const rejection = await pending.catch((reason: unknown) => reason);
    expect(rejection).toBeInstanceOf(WorkerRequestError);
    expect(rejection).toMatchObject({ name: error.name, message: error.message, opfsMissing });
  });

  it('fails what is waiting and everything after when the worker dies', async () => {
    const { worker, client } = setUp();
    const pending = client.request({ op: 'open', path: '/documents/x' });
    worker.crash('wasm failed to load');
    await expect(pending).rejects.toThrow('wasm failed to load');
    await expect(client.request({ op: 'close' })).rejects.toThrow('wasm failed to load');
    expect(worker.received).toHaveLength(1);
  });

  it('fails what is waiting when it is stopped', async () => {
    const { worker, client } = setUp();
    const pending = client.request({ op: 'close' });
    client.terminate();
    await expect(pending).rejects.toThrow('stopped');
    expect(worker.terminated).toBe(true);
  });
});
