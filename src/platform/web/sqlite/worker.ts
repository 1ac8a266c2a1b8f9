/** Dedicated worker that owns the app's SQLite database on the OPFS SAH-pool VFS (WAL, exclusive locking). */
import type { SAHPoolUtil, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import engineWasmUrl from '@sqlite.org/sqlite-wasm/sqlite3.wasm?url';

import { WasmStatements } from './engine';
import {
  opfsMissingName,
  type WorkerError,
  type WorkerRequest,
  type WorkerResponse,
  type WorkerResults,
} from './protocol';

/** The part of the worker's global scope used here (the DOM lib types `self` as a window). */
interface WorkerScope {
  onmessage: ((event: MessageEvent<WorkerRequest>) => void) | null;
  postMessage(message: WorkerResponse): void;
}
const scope = self as unknown as WorkerScope;

/** Pool slots: the database, its WAL, a rollback journal while the mode is switched, and temp files, with spare. */
const poolCapacity = 8;
/** The pool's own OPFS folder; every file in it belongs to the VFS. */
const poolDirectory = '.vorlinde-sqlite';
/** Quiet time after the last request before the WAL is checkpointed. */
const checkpointIdleMs = 500;
/** Waits between attempts to take the pool while a closing tab still holds its handles. */
const retryDelaysMs = [100, 250, 500, 1000, 2000];

class OpfsMissingError extends Error {
  override name = opfsMissingName;
}

/** The engine's start-up hook for a module compiled by us (its typings leave the hook out). */
type EngineInit = (options: {
  instantiateWasm: (
    imports: WebAssembly.Imports,
    done: (instance: WebAssembly.Instance, module: WebAssembly.Module) => void,
  ) => object;
}) => Promise<Sqlite3Static>;

/** Compiles the engine's wasm while it streams in (from an ArrayBuffer where the server's type refuses streaming). */
async function compileEngine(): Promise<WebAssembly.Module> {
  const fetchEngine = () => fetch(engineWasmUrl, { credentials: 'same-origin' });
  try {
    return await WebAssembly.compileStreaming(fetchEngine());
  } catch (error) {
    if (!(error instanceof TypeError)) throw error;
    return WebAssembly.compile(await (await fetchEngine()).arrayBuffer());
  }
}

/**
 * SQLite's JavaScript and its wasm load side by side: the wasm is fetched and compiled while the
 * JavaScript (which would otherwise only ask for it once evaluated) loads and evaluates.
 */
async function startEngine(): Promise<Sqlite3Static> {
  const compiled = compileEngine();
  // Looked at below once the engine's JavaScript is in; a failure meanwhile is not left unhandled.
  compiled.catch(() => undefined);
  const { default: init } = await import('@sqlite.org/sqlite-wasm');
  // The engine waits for the hook without a way to fail: a failed compile or instantiation fails here.
  let failStart: (error: unknown) => void = () => undefined;
  const failed = new Promise<never>((_resolve, reject) => {
    failStart = reject;
  });
  const started = (init as unknown as EngineInit)({
    instantiateWasm: (imports, done) => {
      compiled
        .then(async (module) => done(await WebAssembly.instantiate(module, imports), module))
        .catch(failStart);
      return {};
    },
  });
  return Promise.race([started, failed]);
}

let sqlite3Promise: Promise<Sqlite3Static> | undefined;
let opfsCheck: Promise<boolean> | undefined;
let poolPromise: Promise<SAHPoolUtil> | undefined;
let statements: WasmStatements | undefined;
/** Whether the WAL may hold frames: set by an open and by statements, cleared by a checkpoint. */
let unsaved = false;

/** Whether this browser gives a worker synchronous OPFS access (missing in old browsers, refused in some private modes). */
async function opfsUsable(): Promise<boolean> {
  if (
    typeof FileSystemFileHandle === 'undefined' ||
    !('createSyncAccessHandle' in FileSystemFileHandle.prototype)
  ) {
    return false;
  }
  if (typeof navigator.storage?.getDirectory !== 'function') return false;
  try {
    await navigator.storage.getDirectory();
    return true;
  } catch {
    return false;
  }
}

/** Installs the pool; a failed attempt keeps the stored files (the default would delete them) and is retried. */
async function installPool(sqlite3: Sqlite3Static): Promise<SAHPoolUtil> {
  const options = {
    directory: poolDirectory,
    initialCapacity: poolCapacity,
    preserveOnInitFailure: true,
    forceReinitIfPreviouslyFailed: true,
  };
  for (let attempt = 0; ; attempt += 1) {
    try {
      return await sqlite3.installOpfsSAHPoolVfs(options);
    } catch (error) {
      const delay = retryDelaysMs[attempt];
      if (delay === undefined) throw error;
      await new Promise((resolve) => setTimeout(resolve, delay));
    }
  }
}

/** Loads SQLite once and checks OPFS once; the wasm is compiled while it streams in. */
async function load(): Promise<Sqlite3Static> {
  sqlite3Promise ??= startEngine();
  opfsCheck ??= opfsUsable();
  const [sqlite3, usable] = await Promise.all([sqlite3Promise, opfsCheck]);
  if (!usable) throw new OpfsMissingError('OPFS is not available in this browser');
  return sqlite3;
}

/** Takes the pool's files once; only while this tab holds the database lock, as another tab's pool would refuse it. */
async function pool(): Promise<SAHPoolUtil> {
  const sqlite3 = await load();
  poolPromise ??= installPool(sqlite3).then(async (installed) => {
    await installed.reserveMinimumCapacity(poolCapacity);
    return installed;
  });
  try {
    return await poolPromise;
  } catch (error) {
    // A later request tries again (the pool is told to re-initialise after a failure).
    poolPromise = undefined;
    throw error;
  }
}

async function open(path: string): Promise<WorkerResults['open']> {
  if (statements) throw new Error('The database is already open');
  const sqlite3 = await load();
  const installed = await pool();
  const db = new installed.OpfsSAHPoolDb(path);
  try {
    const opened = new WasmStatements(sqlite3, db);
    // The pool has no shared memory: WAL needs exclusive locking, set before the first read of the file.
    opened.run('PRAGMA locking_mode = EXCLUSIVE', []);
    const mode = String(opened.all('PRAGMA journal_mode = WAL', [])[0]?.journal_mode);
    // WAL's usual setting: a commit stops syncing the WAL (and padding it to a sector), which is most of
    // its cost here. The file stays consistent; only an OS crash or power loss can undo the last commits.
    if (mode === 'wal') opened.run('PRAGMA synchronous = NORMAL', []);
    statements = opened;
    // A WAL left by a run that ended without closing is replayed at every open until it is checkpointed.
    unsaved = true;
    return { vfs: installed.vfsName, journalMode: mode };
  } catch (error) {
    db.close();
    throw error;
  }
}

function openStatements(): WasmStatements {
  if (!statements) throw new Error('The database is not open');
  return statements;
}

async function handle(request: WorkerRequest): Promise<WorkerResults[keyof WorkerResults]> {
  switch (request.op) {
    case 'load':
      await load();
      return null;
    case 'pool':
      await pool();
      return null;
    case 'open':
      return open(request.path);
    case 'run':
      return openStatements().run(request.sql, request.args);
    case 'all':
      return openStatements().all(request.sql, request.args);
    case 'close':
      statements?.close();
      statements = undefined;
      return null;
  }
}

function describe(error: unknown): WorkerError {
  if (error instanceof Error) {
    return {
      name: error.name,
      message: error.message,
      ...(error.name === opfsMissingName ? { opfsMissing: true } : {}),
    };
  }
  return { name: 'Error', message: String(error) };
}

// Loading starts with the worker instead of with the first request: the page's requests reach the worker
// only once the page's main thread is free, which at start-up is after its first render. A failure here is
// reported to the requests that need SQLite.
void load().catch(() => undefined);

// Requests run one after another in arrival order, so statements never overtake the open.
let queue: Promise<void> = Promise.resolve();
let checkpointTimer: ReturnType<typeof setTimeout> | undefined;

/** Once requests have paused, empties the WAL into the database, so that the next open has nothing to replay. */
function checkpointWhenIdle(): void {
  clearTimeout(checkpointTimer);
  checkpointTimer = setTimeout(() => {
    queue = queue.then(() => {
      try {
        if (!statements || statements.checkpoint()) unsaved = false;
      } catch {
        // The WAL stays as it is and is replayed at the next open; nothing is lost.
      }
    });
  }, checkpointIdleMs);
}

scope.onmessage = (event) => {
  const request = event.data;
  clearTimeout(checkpointTimer);
  queue = queue.then(async () => {
    try {
      scope.postMessage({ id: request.id, ok: true, result: await handle(request) });
    } catch (error) {
      scope.postMessage({ id: request.id, ok: false, error: describe(error) });
    }
    if (request.op === 'run') unsaved = true;
    if (unsaved) checkpointWhenIdle();
  });
};
