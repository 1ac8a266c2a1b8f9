// The stand-ins replace only the CSS-variables modules imported by the toolkit's theme chooser, and refuse to run.
import { describe, expect, it } from 'vitest';

import { themeWithoutCssVariablesPlugin } from './themeWithoutCssVariables';

const plugin = themeWithoutCssVariablesPlugin();
const resolve = (source: string, importer?: string) =>
  (plugin.resolveId as (source: string, importer?: string) => string | null)(source, importer);
const load = (id: string) => (plugin.load as (id: string) => string | null)(id);
const styles = '/app/node_modules/@mui/material/styles';

describe('theme without CSS variables', () => {
  it.each([
    ['./createThemeWithVars.mjs', `${styles}/createTheme.mjs`, true],
    ['./ThemeProviderWithVars.mjs', `${styles}/ThemeProvider.mjs`, true],
    ['./ThemeProviderWithVars.mjs', `${styles}/index.mjs`, true],
    ['./createThemeNoVars.mjs', `${styles}/createTheme.mjs`, false],
    ['./createThemeWithVars.mjs', '/app/src/utils/constants/themes.ts', false],
    ['./createThemeWithVars.mjs', undefined, false],
  ])('%s imported by %s is replaced: %s', (source, importer, replaced) => {
    expect(resolve(source, importer) !== null).toBe(replaced);
  });

  it('gives stand-ins that fail loudly when called', () => {
    for (const source of ['./createThemeWithVars.mjs', './ThemeProviderWithVars.mjs']) {
      const code = load(resolve(source, `${styles}/createTheme.mjs`)!)!;
      const exports: Record<string, unknown> = {};
      new Function(
        'exports',
        code
          .replace(/export const (\w+) =/g, 'const $1 = exports.$1 =')
          .replace('export default', 'exports.default ='),
      )(exports);
      const called = Object.values(exports).filter((value) => typeof value === 'function');
      expect(called.length).toBeGreaterThan(0);
      for (const stand of called)
        expect(() => (stand as () => void)()).toThrow('without CSS theme variables');
    }
  });
});
