// Lint rules: typed TypeScript, hooks rules, import order, and the layer boundaries.
import js from '@eslint/js';
import prettier from 'eslint-config-prettier';
import importX from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

// Domain folders stay free of React and of native plugins, so they run (and test) anywhere.
const domainFolders = [
  'src/preferences/**',
  'src/bloc/**',
  'src/domain/**',
  'src/models/**',
  'src/utils/Managers/**',
  'src/utils/constants/**',
  'src/utils/statichelpers.ts',
  'src/utils/gdprcompliance.ts',
];

export default tseslint.config(
  {
    ignores: [
      'dist/**',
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
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks, 'import-x': importX },
    rules: {
      ...reactHooks.configs.recommended.rules,
      'import-x/order': [
        'warn',
        {
          groups: ['builtin', 'external', 'internal', 'parent', 'sibling', 'index'],
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': [
        'warn',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
  {
    files: domainFolders,
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['react', 'react-dom', 'react/*', 'react-dom/*'],
              message: 'Domain code must not import React.',
            },
            {
              group: ['@capacitor/*', '@capacitor-community/*'],
              message: 'Reach native plugins through src/platform.',
            },
          ],
        },
      ],
    },
  },
  prettier,
);
