// Leaves the toolkit's CSS-theme-variables machinery out of the build: the app's themes are plain
// palettes (no `cssVariables`, no `colorSchemes`), so MUI's `createTheme` always takes its plain path
// and its `ThemeProvider` its plain provider. Both still import the variables' builder and provider,
// which no bundler can drop (the choice is made at run time); this resolves those two imports to
// stand-ins that fail loudly if a theme ever asks for CSS variables.
import type { Plugin } from 'vite';

const STAND_IN = '\0vorlinde:no-css-theme-variables';

// The toolkit's own modules that make the choice, and the variables' modules they import.
const chooser = /[\\/]@mui[\\/]material[\\/]styles[\\/](createTheme|ThemeProvider|index)\.m?js$/;
const variablesModule = /^\.\/(createThemeWithVars|ThemeProviderWithVars)\.m?js$/;

const refusal = `throw new Error('This app builds its themes without CSS theme variables (tools/vite/themeWithoutCssVariables.ts).');`;

export function themeWithoutCssVariablesPlugin(): Plugin {
  return {
    name: 'vorlinde:theme-without-css-variables',
    apply: 'build',
    enforce: 'pre',
    resolveId(source, importer) {
      if (importer === undefined || !chooser.test(importer)) return null;
      const match = variablesModule.exec(source);
      return match ? `${STAND_IN}:${match[1]}` : null;
    },
    load(id) {
      if (!id.startsWith(STAND_IN)) return null;
      const refuse = `() => { ${refusal} }`;
      if (id.endsWith(':createThemeWithVars')) return `export default ${refuse};`;
      return [
        `export const CssVarsProvider = ${refuse};`,
        `export const Experimental_CssVarsProvider = CssVarsProvider;`,
        `export const useColorScheme = ${refuse};`,
        `export const getInitColorSchemeScript = ${refuse};`,
      ].join('\n');
    },
  };
}
