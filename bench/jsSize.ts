// Gzipped size of the JavaScript the first screen loads: the page's entry, the app it starts, and their
// static imports (not the chunks loaded later, such as dialogs and menus), read from the build manifest;
// or every script a start fetched (the database worker's too).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

interface ManifestChunk {
  file: string;
  isEntry?: boolean;
  imports?: string[];
  dynamicImports?: string[];
}

/** The app's module, which the page's entry starts after its first paint. */
const APP_MODULE = 'src/main.tsx';

/** The first screen's scripts, gzipped, in KB. */
export function firstScreenJsGzipKB(distDir = 'dist'): number {
  const manifest = JSON.parse(
    readFileSync(join(distDir, '.vite', 'manifest.json'), 'utf8'),
  ) as Record<string, ManifestChunk>;
  const files = new Set<string>();
  const add = (key: string): void => {
    const chunk = manifest[key];
    if (chunk === undefined || files.has(chunk.file)) return;
    files.add(chunk.file);
    for (const imported of chunk.imports ?? []) add(imported);
  };
  const entry = manifest['index.html'];
  if (entry === undefined) throw new Error('no index.html entry in the build manifest');
  add('index.html');
  // The entry only starts the app after the first paint: the app it imports is first-screen code too.
  // Its other dynamic import, the main-thread database engine of the fallback (no worker), loads only
  // when that fallback is taken, so it is no first-screen code.
  if (!(entry.dynamicImports ?? []).includes(APP_MODULE))
    throw new Error(`the page's entry does not start ${APP_MODULE}`);
  add(APP_MODULE);
  let bytes = 0;
  for (const file of files) bytes += gzipSync(readFileSync(join(distDir, file))).length;
  return Math.round((bytes / 1024) * 10) / 10;
}

/** The gzipped size, in KB, of the files of `distDir` at these URL paths that are scripts. */
export function scriptsGzipKB(urlPaths: Iterable<string>, distDir = 'dist'): number {
  let bytes = 0;
  for (const path of new Set(urlPaths)) {
    if (!path.endsWith('.js') && !path.endsWith('.mjs')) continue;
    bytes += gzipSync(readFileSync(join(distDir, path.replace(/^\//, '')))).length;
  }
  return Math.round((bytes / 1024) * 10) / 10;
}
