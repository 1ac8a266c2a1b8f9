// SQLite's unused parts leave the build: exactly the named initializers go, a library whose parts cannot be
// told apart fails the build, and the installed engine, cut as each copy ships, still starts and runs SQL.
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

import type { Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { build, parseAst } from 'vite';
import { afterAll, describe, expect, it } from 'vitest';

import {
  leaveOutSqliteInitializersPlugin,
  type SqliteInitializer,
  sqliteInitializers,
  unusedInDatabaseWorker,
  unusedOnPage,
  withoutInitializers,
} from './sqliteInitializers';

const folders: string[] = [];
afterAll(() => {
  for (const folder of folders) rmSync(folder, { recursive: true, force: true });
});

function tempFolder(): string {
  const folder = mkdtempSync(join(tmpdir(), 'sqlite-initializers-'));
  folders.push(folder);
  return folder;
}

const allParts = Object.keys(sqliteInitializers) as SqliteInitializer[];

/** An initializer as the library writes it: it records its part's name when run. */
const initializer = (part: string, marker: string) =>
  `\tsqlite3ApiBootstrap.initializers.push(function(sqlite3) {\n` +
  `\t\t/* ${marker} */\n\t\tsqlite3.parts.push(${JSON.stringify(part)});\n\t});\n`;

/** A small engine module shaped like sqlite-wasm's: a core initializer, then one per named part. */
function fixtureEngine(parts: [string, string][]): string {
  return [
    'const sqlite3ApiBootstrap = { initializers: [] };',
    initializer('core', 'sqlite3.version = {}'),
    ...parts.map(([part, marker]) => initializer(part, marker)),
    'export default function init() {',
    '\tconst sqlite3 = { parts: [] };',
    '\tfor (const run of sqlite3ApiBootstrap.initializers) run(sqlite3);',
    '\treturn sqlite3.parts;',
    '}',
  ].join('\n');
}

/** Builds `engine` (named engine.mjs in a fake package folder) with the plugin; the parts its result runs. */
async function buildFixture(
  engine: string,
  leaveOut: readonly SqliteInitializer[],
): Promise<string[]> {
  const root = tempFolder();
  const engineFile = join(root, 'engine.mjs');
  writeFileSync(engineFile, engine);
  writeFileSync(join(root, 'entry.mjs'), `export { default } from './engine.mjs';\n`);
  const output = await build({
    root,
    configFile: false,
    logLevel: 'silent',
    plugins: [leaveOutSqliteInitializersPlugin(leaveOut, { module: /engine\.mjs$/ })],
    build: {
      write: false,
      minify: false,
      sourcemap: true,
      lib: { entry: join(root, 'entry.mjs'), formats: ['es'], fileName: 'out' },
    },
  });
  const chunk = (Array.isArray(output) ? output : [output])
    .flatMap((result) => ('output' in result ? result.output : []))
    .find((file) => file.type === 'chunk');
  if (chunk?.type !== 'chunk') throw new Error('no chunk built');
  const url = `data:text/javascript;base64,${Buffer.from(chunk.code).toString('base64')}`;
  const built = (await import(url)) as { default: () => string[] };
  return built.default();
}

const everyPart = allParts.map((part): [string, string] => [part, sqliteInitializers[part]]);

describe('leaving out SQLite initializers in a build', () => {
  it.each<[string, SqliteInitializer[], string[]]>([
    ['nothing', [], ['core', ...allParts]],
    ['the key-value VFS', ['kvvfs'], ['core', ...allParts.filter((part) => part !== 'kvvfs')]],
    ["the database worker's unused parts", [...unusedInDatabaseWorker], ['core', 'opfsSahPool']],
    ["the page's unused parts", [...unusedOnPage], ['core', 'kvvfs']],
  ])('leaving out %s runs exactly the other initializers', async (_name, leaveOut, runs) => {
    expect(await buildFixture(fixtureEngine(everyPart), leaveOut)).toEqual(runs);
  });

  it.each<[string, [string, string][], string]>([
    [
      'a part it cannot find',
      everyPart.filter(([part]) => part !== 'opfsWl'),
      '"opfsWl" initializer was found 0 times',
    ],
    [
      'a part whose text two initializers hold',
      [...everyPart, ['copy', sqliteInitializers.opfsWl]],
      '"opfsWl" initializer was found 2 times',
    ],
  ])('fails the build for %s', async (_name, parts, message) => {
    await expect(buildFixture(fixtureEngine(parts), ['opfsWl'])).rejects.toThrow(message);
  });

  it('fails the build when the package is bundled but holds no initializers', async () => {
    await expect(buildFixture('export default () => [];', ['kvvfs'])).rejects.toThrow(
      "SQLite's engine module",
    );
  });
});

describe('the installed sqlite-wasm, cut as each copy ships', () => {
  const dist = join(process.cwd(), 'node_modules/@sqlite.org/sqlite-wasm/dist');
  const engineFile = readdirSync(dist).find((name) =>
    /^sqlite3-bundler-friendly.*\.mjs$/.test(name),
  );
  const wasm = readFileSync(join(dist, 'sqlite3.wasm'));

  /** Starts the cut engine in Node, the wasm given to it directly (Node's fetch has no file URLs). */
  async function startCut(leaveOut: readonly SqliteInitializer[]): Promise<Sqlite3Static> {
    if (engineFile === undefined) throw new Error(`no engine module in ${dist}`);
    const code = readFileSync(join(dist, engineFile), 'utf8');
    const cut = withoutInitializers(code, parseAst(code) as never, leaveOut, engineFile);
    const file = join(tempFolder(), engineFile);
    writeFileSync(file, cut.code);
    const { t: init } = (await import(pathToFileURL(file).href)) as {
      t: (options: {
        instantiateWasm: (
          imports: WebAssembly.Imports,
          done: (instance: WebAssembly.Instance, module: WebAssembly.Module) => void,
        ) => object;
      }) => Promise<Sqlite3Static>;
    };
    return init({
      instantiateWasm: (imports, done) => {
        void WebAssembly.instantiate(wasm, imports).then(({ instance, module }) =>
          done(instance, module),
        );
        return {};
      },
    });
  }

  it("keeps the worker's pool VFS and drops the rest; SQL still runs", async () => {
    const sqlite3 = await startCut(unusedInDatabaseWorker);
    expect(typeof sqlite3.installOpfsSAHPoolVfs).toBe('function');
    expect(sqlite3.oo1.JsStorageDb).toBeUndefined();
    expect((sqlite3 as unknown as Record<string, unknown>).initWorker1API).toBeUndefined();
    const db = new sqlite3.oo1.DB(':memory:');
    expect(db.selectValue('SELECT 6 * 7')).toBe(42);
    db.close();
  });

  it("keeps the page's key-value VFS and drops the rest; its database still runs SQL", async () => {
    const sqlite3 = await startCut(unusedOnPage);
    expect((sqlite3 as Partial<Sqlite3Static>).installOpfsSAHPoolVfs).toBeUndefined();
    const db = new sqlite3.oo1.JsStorageDb('session');
    db.exec('CREATE TABLE t (v); INSERT INTO t VALUES (42)');
    expect(db.selectValue('SELECT v FROM t')).toBe(42);
    db.close();
  });
});
