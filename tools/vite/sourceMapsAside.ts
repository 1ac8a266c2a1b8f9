// Moves the build's source maps out of the served folder: they are for the crash-report service, not the public.
import { mkdirSync, readdirSync, renameSync, rmSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

import type { Plugin } from 'vite';

function mapFiles(directory: string): string[] {
  return readdirSync(directory, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && entry.name.endsWith('.map'))
    .map((entry) => join(entry.parentPath, entry.name));
}

/**
 * After the build is written, moves every `*.map` of the output folder into the folder `name` beside it
 * (dist/ → sourcemaps/), keeping their relative paths.
 */
export function sourceMapsAsidePlugin(name = 'sourcemaps'): Plugin {
  let outDir = resolve('dist');
  return {
    name: 'vorlinde:source-maps-aside',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    writeBundle: {
      sequential: true,
      order: 'post',
      handler() {
        const destination = resolve(outDir, '..', name);
        rmSync(destination, { recursive: true, force: true });
        for (const file of mapFiles(outDir)) {
          const moved = join(destination, relative(outDir, file));
          mkdirSync(dirname(moved), { recursive: true });
          renameSync(file, moved);
        }
      },
    },
  };
}
