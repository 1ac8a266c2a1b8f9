// Lint rules: typed TypeScript, hooks rules, import order, no import cycles, and the layer order.
import { readdirSync } from 'node:fs';
import { builtinModules } from 'node:module';
import { posix } from 'node:path';

import js from '@eslint/js';
import prettier from 'eslint-config-prettier';
import importX, { createNodeResolver } from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

/**
 * The layers of src/, bottom up; a file imports only from its own layer and the ones below.
 * Entries are folders (with everything under them) or single files, relative to src/. The most
 * specific entry decides a file's layer, so `utils/constants` sits lower than the rest of `utils`.
 */
const layers = [
  { name: 'lib', paths: ['lib'] },
  // The ringtone channel is a native plugin of the app's own, so it sits with the other device code.
  { name: 'platform', paths: ['platform', 'ringtone_helper'] },
  {
    name: 'models',
    paths: ['models', 'intl', 'domain', 'utils/constants', 'utils/gdprcompliance.ts'],
  },
  { name: 'state', paths: ['preferences', 'bloc'] },
  { name: 'services', paths: ['utils'] },
  { name: 'ui', paths: ['ui'] },
  // The façade the screens call builds their grids and cards, so it sits with them.
  { name: 'screens', paths: ['screens', 'utils/commonfunctions.ts'] },
  { name: 'root', paths: ['start.ts', 'startup.ts', 'main.tsx', 'CoreApp.tsx'] },
];

/** Code that imports neither React nor the native plugins, so it runs (and is tested) anywhere. */
const domainPaths = [
  'lib',
  'models',
  'intl',
  'domain',
  'preferences',
  'bloc',
  'utils/Managers',
  'ringtone_helper',
  'utils/constants',
  'utils/statichelpers.ts',
  'utils/gdprcompliance.ts',
];

/** Where the browser's globals may be used: the platform's implementations and the React glue. */
const browserPaths = ['platform', 'ringtone_helper', 'ui'];
/** The only product code that may use Node's modules. */
const nodePaths = ['platform/node'];

const browserGlobals = ['navigator', 'document', 'window', 'localStorage', 'AudioContext', 'fetch'];
const testFiles = ['src/**/*.test.ts', 'src/**/*.test.tsx'];

/** Whether `path` (relative to src/) is the entry `entry` or lies under it. */
const within = (path, entry) => path === entry || path.startsWith(`${entry}/`);

function layerOf(path) {
  let best;
  for (const [index, layer] of layers.entries()) {
    for (const entry of layer.paths) {
      if (within(path, entry) && (!best || entry.length > best.entry.length)) {
        best = { index, entry };
      }
    }
  }
  return best?.index;
}

const escape = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** Every product source file under src/, relative to src/ (tests and test helpers left out). */
function productFiles() {
  return readdirSync('src', { recursive: true, withFileTypes: true })
    .filter(
      (entry) => entry.isFile() && /\.tsx?$/.test(entry.name) && !entry.name.endsWith('.d.ts'),
    )
    .map((entry) => posix.relative('src', posix.join(entry.parentPath, entry.name)))
    .filter((path) => !/\.test\.tsx?$/.test(path) && !within(path, 'testing'));
}

/** How `from` (a file relative to src/) would name `target` (a folder or file relative to src/). */
function specifierOf(from, target) {
  const relative = posix.relative(posix.dirname(from), target.replace(/\.tsx?$/, ''));
  return relative.startsWith('.') ? relative : `./${relative}`;
}

/** The import restrictions of one product file. */
function restrictionsFor(path, files) {
  const layer = layerOf(path);
  if (layer === undefined)
    throw new Error(`src/${path} belongs to no layer: add it to eslint.config.js`);
  const patterns = [];
  for (const [index, higher] of layers.entries()) {
    if (index <= layer) continue;
    // Every file of the higher layer, by the name this file would import it with.
    const names = files
      .filter((file) => layerOf(file) === index)
      .map((file) => specifierOf(path, file));
    if (names.length === 0) continue;
    patterns.push({
      regex: `^(${names.map(escape).join('|')})$`,
      message: `The ${layers[layer].name} layer must not import from the higher ${higher.name} layer.`,
    });
  }
  patterns.push({
    regex: `^${escape(specifierOf(path, 'testing'))}(/|$)`,
    message: 'Product code must not import test fakes or harnesses.',
  });
  if (!nodePaths.some((entry) => within(path, entry))) {
    patterns.push({
      regex: `^(node:.*|${builtinModules.map(escape).join('|')})(/.*)?$`,
      message: "Node's modules are for the Node drivers, tests and tools only.",
    });
  }
  if (domainPaths.some((entry) => within(path, entry))) {
    patterns.push(
      {
        group: ['react', 'react-dom', 'react/*', 'react-dom/*'],
        message: 'Domain code must not import React.',
      },
      {
        group: ['@capacitor/*', '@capacitor-community/*'],
        message: 'Reach native plugins through src/platform.',
      },
    );
  }
  return patterns;
}

/** One config entry per product file: the layer rules differ from file to file. */
const sources = productFiles();
const layerConfigs = sources.map((path) => ({
  files: [`src/${path}`],
  rules: { 'no-restricted-imports': ['error', { patterns: restrictionsFor(path, sources) }] },
}));

export default tseslint.config(
  {
    ignores: [
      'dist/**',
      'dist-android/**',
      'node_modules/**',
      'assets/**',
      'e2e/screenshots/**',
      'dev-dist/**',
      'bench/results/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    plugins: { 'react-hooks': reactHooks, 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.tsx', '.js', '.mjs'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [
        createNodeResolver({ extensions: ['.ts', '.tsx', '.js', '.mjs', '.json'] }),
      ],
    },
    rules: {
      ...reactHooks.configs.recommended.rules,
      'import-x/order': [
        'warn',
        {
          groups: ['builtin', 'external', 'internal', 'parent', 'sibling', 'index'],
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
      '@typescript-eslint/consistent-type-imports': [
        'error',
        { prefer: 'type-imports', fixStyle: 'inline-type-imports' },
      ],
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': [
        'warn',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
  ...layerConfigs,
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: [...browserPaths.map((entry) => `src/${entry}/**`), 'src/testing/**', ...testFiles],
    rules: {
      'no-restricted-globals': [
        'error',
        ...browserGlobals.map((name) => ({
          name,
          message: 'Reach the browser through src/platform (or src/ui for React glue).',
        })),
      ],
    },
  },
  {
    files: ['**/*.{js,mjs,cjs}'],
    ...tseslint.configs.disableTypeChecked,
  },
  prettier,
);
