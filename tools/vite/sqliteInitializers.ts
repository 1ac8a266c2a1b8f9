// Leaves SQLite's optional parts out of a build that never uses them. sqlite-wasm's JavaScript is one
// closure in which each part (a VFS, the Worker1 API, the virtual-table helper) is an initializer
// function pushed onto a list and run at start-up, so no bundler can drop an unused one. This removes the
// named initializers' statements from the engine's module. Each is recognised by text of its own; the
// build fails when one is missing or ambiguous, so that a library update cannot quietly change what ships.
import MagicString from 'magic-string';
import type { Plugin } from 'vite';

/** The optional parts, each with text that only its own initializer holds. */
export const sqliteInitializers = {
  /** The key-value VFS on localStorage/sessionStorage (`oo1.JsStorageDb`). */
  kvvfs: 'sqlite3.config.disable?.vfs?.kvvfs',
  /** The helpers shared by the "opfs" and "opfs-wl" VFSes (`sqlite3.opfs`). */
  opfsShared: 'const opfsUtil = sqlite3.opfs = Object.create(null)',
  /** The "opfs" VFS (needs cross-origin isolation and a second worker). */
  opfs: 'const installOpfsVfs = async function',
  /** The "opfs-wl" VFS. */
  opfsWl: 'sqlite3.config.disable?.vfs?.["opfs-wl"]',
  /** The "opfs-sahpool" VFS (`installOpfsSAHPoolVfs`). */
  opfsSahPool: 'sqlite3.config.disable?.vfs?.["opfs-sahpool"]',
  /** The message-based Worker1 API (`initWorker1API`). */
  worker1: 'sqlite3.initWorker1API = function',
  /** The virtual-table helper (`sqlite3.vtab`). */
  vtab: 'sqlite3.vtab = vtab',
} as const;

export type SqliteInitializer = keyof typeof sqliteInitializers;

/** Parts that no code of the app uses, in either copy of the engine. */
const unusedEverywhere = ['opfsShared', 'opfs', 'opfsWl', 'worker1', 'vtab'] as const;
/** The database worker's copy runs on the OPFS SAH-pool VFS only. */
export const unusedInDatabaseWorker: readonly SqliteInitializer[] = [...unusedEverywhere, 'kvvfs'];
/** The page's copy is the fallback on localStorage (kvvfs) where a worker has no OPFS. */
export const unusedOnPage: readonly SqliteInitializer[] = [...unusedEverywhere, 'opfsSahPool'];

/** The package whose engine module is looked for. */
const sqlitePackage = /[\\/]@sqlite\.org[\\/]sqlite-wasm[\\/]/;
/** The statement that adds one initializer. */
const initializerCall = 'sqlite3ApiBootstrap.initializers.push(';

interface Span {
  start: number;
  end: number;
}
/** The parts of an ESTree node looked at here (Rollup's and Rolldown's trees carry start/end offsets). */
interface Node extends Span {
  type: string;
  [key: string]: unknown;
}

const isNode = (value: unknown): value is Node =>
  typeof value === 'object' && value !== null && typeof (value as Node).type === 'string';

/** Whether `node` is the identifier or non-computed member `name`. */
function isName(node: unknown, name: string): boolean {
  if (!isNode(node)) return false;
  if (node.type === 'Identifier') return node.name === name;
  if (node.type !== 'MemberExpression' || node.computed === true) return false;
  const dot = name.lastIndexOf('.');
  return (
    dot > 0 && isName(node.object, name.slice(0, dot)) && isName(node.property, name.slice(dot + 1))
  );
}

/** Every `sqlite3ApiBootstrap.initializers.push(…);` statement in the tree, in source order. */
export function initializerStatements(program: Node): Span[] {
  const found: Span[] = [];
  const visit = (node: Node): void => {
    if (
      node.type === 'ExpressionStatement' &&
      isNode(node.expression) &&
      node.expression.type === 'CallExpression' &&
      isName(node.expression.callee, 'sqlite3ApiBootstrap.initializers.push')
    ) {
      found.push({ start: node.start, end: node.end });
      return;
    }
    for (const value of Object.values(node)) {
      for (const child of Array.isArray(value) ? value : [value]) if (isNode(child)) visit(child);
    }
  };
  visit(program);
  return found.sort((a, b) => a.start - b.start);
}

/**
 * The engine's code without the statements of the named initializers, with its source map; throws with the
 * reason when a name matches no initializer or more than one.
 */
export function withoutInitializers(
  code: string,
  program: Node,
  leaveOut: readonly SqliteInitializer[],
  id: string,
): { code: string; map: ReturnType<MagicString['generateMap']> } {
  const statements = initializerStatements(program);
  const edited = new MagicString(code);
  for (const name of leaveOut) {
    const marker = sqliteInitializers[name];
    const matches = statements.filter(({ start, end }) => code.slice(start, end).includes(marker));
    if (matches.length !== 1) {
      throw new Error(
        `SQLite's "${name}" initializer was found ${matches.length} times in ${id} (by "${marker}" among ` +
          `${statements.length} initializers), not once: the library has changed; check what ` +
          `tools/vite/sqliteInitializers.ts leaves out before building again.`,
      );
    }
    edited.remove(matches[0]!.start, matches[0]!.end);
  }
  return { code: edited.toString(), map: edited.generateMap({ source: id, hires: 'boundary' }) };
}

/**
 * Removes the named initializers from sqlite-wasm's engine module in this build. The build fails when the
 * package is bundled but its engine module (the one that pushes initializers) is not found.
 */
export function leaveOutSqliteInitializersPlugin(
  leaveOut: readonly SqliteInitializer[],
  options: { module?: RegExp } = {},
): Plugin {
  const module = options.module ?? sqlitePackage;
  let edited = 0;
  return {
    name: 'vorlinde:leave-out-sqlite-initializers',
    apply: 'build',
    buildStart() {
      edited = 0;
    },
    transform(code, id) {
      if (!module.test(id) || !code.includes(initializerCall)) return null;
      edited += 1;
      try {
        return withoutInitializers(code, this.parse(code) as unknown as Node, leaveOut, id);
      } catch (error) {
        return this.error(error instanceof Error ? error.message : String(error));
      }
    },
    buildEnd(error) {
      if (error || edited > 0) return;
      const bundled = [...this.getModuleIds()].filter((id) => module.test(id));
      if (bundled.length > 0) {
        this.error(
          `SQLite's engine module (the one with "${initializerCall}") was not found among ${bundled.join(', ')}: ` +
            `the library has changed; check tools/vite/sqliteInitializers.ts.`,
        );
      }
    },
  };
}
