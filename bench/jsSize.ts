// Gzipped size of the JavaScript the first screen loads: the entry script and its static imports.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

/** Scripts, module preloads and the modules of the start script named by dist/index.html, gzipped, in KB. */
export function firstScreenJsGzipKB(distDir = 'dist'): number {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8');
  const files = new Set<string>();
  for (const match of html.matchAll(
    /<(?:script[^>]*src|link[^>]*rel="modulepreload"[^>]*href)="([^"]+\.js)"/g,
  )) {
    files.add(match[1]);
  }
  for (const match of html.matchAll(/data-modules="([^"]+)"/g)) {
    for (const file of match[1].split(' ')) if (file.endsWith('.js')) files.add(file);
  }
  let bytes = 0;
  for (const file of files)
    bytes += gzipSync(readFileSync(join(distDir, file.replace(/^\//, '')))).length;
  return Math.round((bytes / 1024) * 10) / 10;
}
