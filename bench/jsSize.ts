// Gzipped size of the JavaScript the first screen loads: the entry script and its static imports, or
// every script a start fetched (the database worker's too).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

/** Scripts and module preloads named by dist/index.html, gzipped, in KB. */
export function firstScreenJsGzipKB(distDir = 'dist'): number {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8');
  const files = new Set<string>();
  for (const match of html.matchAll(
    /<(?:script[^>]*src|link[^>]*rel="modulepreload"[^>]*href)="([^"]+\.js)"/g,
  )) {
    files.add(match[1]);
  }
  let bytes = 0;
  for (const file of files)
    bytes += gzipSync(readFileSync(join(distDir, file.replace(/^\//, '')))).length;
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
