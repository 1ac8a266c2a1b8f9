// The browser opener's tab lock around the worker: a prewarmed worker and lock are reused, another tab makes it wait.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import type { WorkerRequest, WorkerResponse, WorkerResults } from './protocol';
import { WebSqlDatabaseOpener } from './workerDatabase';

/** Exclusive locks as the Web Locks API grants them, with a way for "another tab" to hold one. */
class FakeLocks {
  private readonly held = new Set<string>();
  private readonly queues = new Map<string, (() => void)[]>();

  async request(
    name: string,
    options: { ifAvailable?: boolean },
    callback: (lock: Lock | null) => Promise<void>,
  ): Promise<void> {
    if (this.held.has(name)) {
      if (options.ifAvailable) return callback(null);
      await new Promise<void>((resolve) => this.queue(name).push(resolve));
    }
    this.held.add(name);
    try {
      await callback({ name, mode: 'exclusive' } as Lock);
    } finally {
      this.held.delete(name);
      this.queue(name).shift()?.();
    }
  }

  /** Holds the lock as another tab would, until the returned function is called. */
  async holdElsewhere(name: string): Promise<() => void> {
    let release: () => void = () => undefined;
    const granted = new Promise<void>((resolve) => {
      void this.request(name, {}, () => {
        resolve();
        return new Promise<void>((done) => {
          release = done;
        });
      });
    });
    await granted;
    return release;
  }

  isHeld(name: string): boolean {
    return this.held.has(name);
  }

  private queue(name: string): (() => void)[] {
    let queue = this.queues.get(name);
    if (!queue) this.queues.set(name, (queue = []));
    return queue;
  }
}

/** A worker that answers every request at once; `failOpen` makes the open fail. */
class FakeWorker {
  static readonly started: FakeWorker[] = [];
  static failOpen = false;
  /** The file's `PRAGMA user_version`. */
  static storedVersion = 0;
  /** What `SELECT n` reads; `BUMP` adds one. */
  static counter = 0;
  onmessage: ((event: MessageEvent<WorkerResponse>) => void) | null = null;
  onerror: ((event: ErrorEvent) => void) | null = null;
  onmessageerror: (() => void) | null = null;
  readonly ops: WorkerRequest['op'][] = [];
  readonly opened: string[] = [];
  /** The SQL of every statement, in the order the worker got it. */
  readonly statements: string[] = [];
  terminated = false;

  constructor() {
    FakeWorker.started.push(this);
  }

  postMessage(request: WorkerRequest): void {
    this.ops.push(request.op);
    if (request.op === 'open') this.opened.push(request.path);
    if (request.op === 'run' || request.op === 'all') this.statements.push(request.sql);
    const response: WorkerResponse =
      request.op === 'open' && FakeWorker.failOpen
        ? { id: request.id, ok: false, error: { name: 'SQLite3Error', message: 'disk I/O error' } }
        : { id: request.id, ok: true, result: this.result(request) };
    queueMicrotask(() => this.onmessage?.({ data: response } as MessageEvent<WorkerResponse>));
  }

  terminate(): void {
    this.terminated = true;
  }

  private result(request: WorkerRequest): WorkerResults[keyof WorkerResults] {
    switch (request.op) {
      case 'open':
        return { vfs: 'opfs-sahpool', journalMode: 'wal' };
      case 'run': {
        const stored = /^PRAGMA user_version = (\d+)$/.exec(request.sql);
        if (stored) FakeWorker.storedVersion = Number(stored[1]);
        if (request.sql === 'BUMP') FakeWorker.counter += 1;
        return { changes: 0, lastInsertRowid: 0 };
      }
      case 'all':
        if (request.sql === 'PRAGMA user_version')
          return [{ user_version: FakeWorker.storedVersion }];
        if (request.sql === 'SELECT n') return [{ n: FakeWorker.counter }];
        return [];
      default:
        return null;
    }
  }
}

const lockName = 'vorlinde-db';
let locks: FakeLocks;

beforeEach(() => {
  locks = new FakeLocks();
  FakeWorker.started.length = 0;
  FakeWorker.failOpen = false;
  FakeWorker.storedVersion = 0;
  FakeWorker.counter = 0;
  vi.stubGlobal('navigator', { locks });
  vi.stubGlobal('Worker', FakeWorker);
});

afterEach(() => {
  vi.unstubAllGlobals();
});

/** Lets queued microtasks and lock hand-overs run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('WebSqlDatabaseOpener', () => {
  it('prewarms into the same worker and lock that the open then uses, and lets go on close', async () => {
    const onWaiting = vi.fn();
    const opener = new WebSqlDatabaseOpener({ onWaiting }).prewarm();
    await settle();
    const [worker] = FakeWorker.started;
    expect(worker.ops).toEqual(['load', 'pool']);
    expect(locks.isHeld(lockName)).toBe(true);

    const db = await opener.openDatabase('/documents/x', { version: 1 });
    expect(FakeWorker.started).toHaveLength(1);
    expect(worker.ops.slice(0, 4)).toEqual(['load', 'pool', 'open', 'all']);
    expect(onWaiting).not.toHaveBeenCalled();

    await db.close();
    expect(worker.terminated).toBe(true);
    expect(locks.isHeld(lockName)).toBe(false);
  });

  it('takes no pool while another tab holds the database, and opens only once that tab lets go', async () => {
    const otherTab = await locks.holdElsewhere(lockName);
    const onWaiting = vi.fn();
    const opener = new WebSqlDatabaseOpener().prewarm();
    const opening = opener.openDatabase('/documents/x', { version: 1, onWaiting });
    await settle();
    const [worker] = FakeWorker.started;
    expect(worker.ops).toEqual(['load']);
    expect(onWaiting).toHaveBeenCalledTimes(1);

    otherTab();
    const db = await opening;
    expect(worker.ops.slice(0, 2)).toEqual(['load', 'open']);
    expect(locks.isHeld(lockName)).toBe(true);
    await db.close();
  });

  it('stops the worker and lets go of the lock when the open fails; the next open starts afresh', async () => {
    FakeWorker.failOpen = true;
    const opener = new WebSqlDatabaseOpener().prewarm();
    await expect(opener.openDatabase('/documents/x', { version: 1 })).rejects.toThrow(
      'disk I/O error',
    );
    expect(FakeWorker.started[0].terminated).toBe(true);
    expect(locks.isHeld(lockName)).toBe(false);

    FakeWorker.failOpen = false;
    const db = await opener.openDatabase('/documents/x', { version: 1 });
    expect(FakeWorker.started).toHaveLength(2);
    expect(FakeWorker.started[1].ops[0]).toBe('open');
    await db.close();
  });

  describe('the version read sent with the open', () => {
    it.each([
      {
        case: 'a file at the version: the open reads it once, with the open',
        stored: 2,
        statements: ['PRAGMA user_version'],
      },
      {
        case: 'a new file: the check after the create reads afresh',
        stored: 0,
        statements: ['PRAGMA user_version', 'PRAGMA user_version', 'PRAGMA user_version = 2'],
      },
    ])('$case', async ({ stored, statements }) => {
      FakeWorker.storedVersion = stored;
      const opener = new WebSqlDatabaseOpener().prewarm('app');
      const onCreate = vi.fn(async () => undefined);
      const db = await opener.openDatabase('/documents/app', { version: 2, onCreate });
      const [worker] = FakeWorker.started;
      expect(worker.statements).toEqual(statements);
      expect(onCreate).toHaveBeenCalledTimes(stored === 0 ? 1 : 0);
      expect(await db.getVersion()).toBe(2);
      expect(worker.statements).toHaveLength(statements.length + 1);
      await db.close();
    });
  });

  describe('reads asked for with the early open', () => {
    const reads = ['SELECT n', 'SELECT other'];

    it.each([
      {
        case: 'the same reads in the same order are answered by them',
        asked: ['SELECT n', 'SELECT other'],
        sentAfterOpen: [],
        answers: [[{ n: 0 }], []],
      },
      {
        case: 'another read first drops them all',
        asked: ['SELECT other', 'SELECT n'],
        sentAfterOpen: ['SELECT other', 'SELECT n'],
        answers: [[], [{ n: 0 }]],
      },
      {
        case: 'a write drops them: a read behind it sees the write',
        asked: ['BUMP', 'SELECT n'],
        sentAfterOpen: ['BUMP', 'SELECT n'],
        answers: [[{ n: 1 }]],
      },
    ])('$case', async ({ asked, sentAfterOpen, answers }) => {
      FakeWorker.storedVersion = 1;
      const opener = new WebSqlDatabaseOpener().prewarm('app', reads);
      const db = await opener.openDatabase('/documents/app', { version: 1 });
      const [worker] = FakeWorker.started;
      expect(worker.statements).toEqual(['PRAGMA user_version', ...reads]);

      const got: unknown[] = [];
      for (const sql of asked) {
        if (sql === 'BUMP') await db.execute(sql);
        else got.push(await db.rawQuery(sql));
      }
      expect(worker.statements.slice(1 + reads.length)).toEqual(sentAfterOpen);
      expect(got).toEqual(answers);
      await db.close();
    });
  });

  describe('with the file opened during the prewarm', () => {
    it('hands the open file to the open of the same path, without opening it twice', async () => {
      const opener = new WebSqlDatabaseOpener().prewarm('app');
      await settle();
      const [worker] = FakeWorker.started;
      expect(worker.ops).toEqual(['load', 'open', 'all']);

      const db = await opener.openDatabase('/documents/app', { version: 1 });
      expect(FakeWorker.started).toHaveLength(1);
      expect(worker.opened).toEqual(['/documents/app']);
      await db.close();
      expect(locks.isHeld(lockName)).toBe(false);
    });

    it('closes the early file before opening another path asked for later', async () => {
      const opener = new WebSqlDatabaseOpener().prewarm('app');
      const db = await opener.openDatabase('/documents/other', { version: 1 });
      const [worker] = FakeWorker.started;
      expect(worker.ops.slice(0, 6)).toEqual(['load', 'open', 'all', 'close', 'open', 'all']);
      expect(worker.opened).toEqual(['/documents/app', '/documents/other']);
      await db.close();
    });

    it('opens nothing while another tab holds the database, and opens once after it lets go', async () => {
      const otherTab = await locks.holdElsewhere(lockName);
      const onWaiting = vi.fn();
      const opener = new WebSqlDatabaseOpener().prewarm('app');
      const opening = opener.openDatabase('/documents/app', { version: 1, onWaiting });
      await settle();
      const [worker] = FakeWorker.started;
      expect(worker.ops).toEqual(['load']);
      expect(onWaiting).toHaveBeenCalledTimes(1);

      otherTab();
      const db = await opening;
      expect(worker.opened).toEqual(['/documents/app']);
      await db.close();
    });

    it.each([
      ['the same path', '/documents/app', ['/documents/app']],
      ['another path', '/documents/other', ['/documents/app', '/documents/other']],
    ])(
      'reports a failed early open to the open of %s, stops the worker and lets go of the lock',
      async (_case, path, opened) => {
        FakeWorker.failOpen = true;
        const opener = new WebSqlDatabaseOpener().prewarm('app');
        await settle();
        await expect(opener.openDatabase(path, { version: 1 })).rejects.toThrow('disk I/O error');
        const [worker] = FakeWorker.started;
        expect(worker.opened).toEqual(opened);
        expect(worker.terminated).toBe(true);
        expect(locks.isHeld(lockName)).toBe(false);
      },
    );
  });
});
