/** The app's light and dark MUI themes, built from optional custom colours (32-bit ARGB). */
import { createTheme, getContrastRatio, type Theme, type ThemeOptions } from '@mui/material/styles';
import type { TypographyVariantsOptions } from '@mui/material/styles';

import { argbToCss } from '../../lib/colors';

/** Values of the themes that MUI has no slot for. */
export interface VorlindeThemeExtras {
  brightness: 'light' | 'dark';
  accentBrightness: 'dark';
  primaryColor: string;
  buttonColor: string;
  accentColor: string;
  /** Flutter-style light/dark variants of the primary colour (dark theme only). */
  primaryColorLight?: string;
  primaryColorDark?: string;
  errorColor: string;
  /** Colour of the canvas surfaces (the drawer): the background. */
  canvasColor: string;
  toggleableActiveColor: string;
  indicatorColor: string;
  /** Ripple colour; absent in the dark theme, which lets the toolkit derive it. */
  splashColor?: string;
  button: {
    textTheme: 'primary';
    minWidth: number;
    height: number;
    layoutBehavior: 'padded';
    alignedDropdown: false;
    colorScheme: ColourScheme;
  };
  /** The colour scheme of the theme itself; the dark theme has none. */
  colorScheme?: ColourScheme;
}

export interface ColourScheme {
  primary: string;
  secondary: string;
  surface: string;
  background: string;
  error: string;
  onPrimary: string;
  onSecondary: string;
  onSurface: string;
  onBackground: string;
  onError: string;
}

declare module '@mui/material/styles' {
  interface Theme {
    vorlinde: VorlindeThemeExtras;
  }
  interface ThemeOptions {
    vorlinde?: VorlindeThemeExtras;
  }
}

const ERROR = 0xffb00020;
const WHITE = '#ffffff';
const BLACK = '#000000';
/** The title font, with the platform's fonts behind it until "Basier" is installed. */
export const TITLE_FONT_FAMILY = '"Basier", "Roboto", "Helvetica", "Arial", sans-serif';

export const LIGHT_DEFAULTS = { primary: 0xff0175c2, accent: 0xff13b9fd, background: 0xfff1f1f1 };
export const DARK_DEFAULTS = { primary: 0xff388e3c, accent: 0xff69f0ae, background: 0xff202124 };

/** Custom colours; an absent one takes the theme's default. */
export interface ThemeColours {
  primary?: number;
  accent?: number;
  background?: number;
}

function lightScheme(primary: string, accent: string): ColourScheme {
  return {
    primary,
    secondary: accent,
    surface: WHITE,
    background: WHITE,
    error: argbToCss(ERROR),
    onPrimary: WHITE,
    onSecondary: BLACK,
    onSurface: BLACK,
    onBackground: BLACK,
    onError: WHITE,
  };
}

function darkScheme(primary: string, accent: string): ColourScheme {
  return {
    primary,
    secondary: accent,
    surface: BLACK,
    background: BLACK,
    error: argbToCss(ERROR),
    onPrimary: BLACK,
    onSecondary: BLACK,
    onSurface: WHITE,
    onBackground: WHITE,
    onError: BLACK,
  };
}

/**
 * White or black, whichever reads better on a colour: text on the primary colour is left to the toolkit,
 * and the toolkit's own rule puts white on the dark theme's green at 4.1:1, under the 4.5:1 of AA.
 */
export function readableTextOn(colour: string): string {
  return getContrastRatio(colour, WHITE) >= getContrastRatio(colour, BLACK) ? WHITE : BLACK;
}

/** Sets the title style's font family; every other style stays. */
export function buildTextTheme(
  typography: TypographyVariantsOptions = {},
): TypographyVariantsOptions {
  return { ...typography, h6: { ...(typography.h6 ?? {}), fontFamily: TITLE_FONT_FAMILY } };
}

function sharedComponents(extras: VorlindeThemeExtras): ThemeOptions['components'] {
  return {
    // Coloured surfaces keep their colour: the dark mode's elevation tint would lighten them under white text.
    MuiAppBar: { styleOverrides: { root: { backgroundImage: 'none' } } },
    MuiDrawer: {
      styleOverrides: { paper: { backgroundColor: extras.canvasColor, backgroundImage: 'none' } },
    },
    // Unselected tabs at full strength (the toolkit dims them to 60 %, under AA); the indicator marks the tab.
    MuiTab: { styleOverrides: { root: { opacity: 1 } } },
    MuiButton: {
      styleOverrides: {
        root: { minWidth: extras.button.minWidth, minHeight: extras.button.height },
      },
    },
    MuiSwitch: {
      styleOverrides: {
        switchBase: {
          '&.Mui-checked': { color: extras.toggleableActiveColor },
          '&.Mui-checked + .MuiSwitch-track': { backgroundColor: extras.toggleableActiveColor },
        },
      },
    },
    MuiTabs: {
      styleOverrides: { indicator: { backgroundColor: extras.indicatorColor } },
    },
    ...(extras.splashColor
      ? { MuiTouchRipple: { styleOverrides: { child: { backgroundColor: extras.splashColor } } } }
      : {}),
  };
}

/** The extras both themes share; each theme adds its own brightness and variants. */
function sharedExtras(
  primary: string,
  accent: string,
  background: string,
  toggleableActive: number,
  buttonScheme: ColourScheme,
): Omit<VorlindeThemeExtras, 'brightness'> {
  return {
    accentBrightness: 'dark',
    primaryColor: primary,
    buttonColor: primary,
    accentColor: accent,
    errorColor: argbToCss(ERROR),
    canvasColor: background,
    toggleableActiveColor: argbToCss(toggleableActive),
    indicatorColor: WHITE,
    button: {
      textTheme: 'primary',
      minWidth: 88,
      height: 36,
      layoutBehavior: 'padded',
      alignedDropdown: false,
      colorScheme: buttonScheme,
    },
  };
}

function makeTheme(
  extras: VorlindeThemeExtras,
  palette: ThemeOptions['palette'],
  components: ThemeOptions['components'] = {},
): Theme {
  return createTheme({
    palette,
    typography: buildTextTheme(),
    components: { ...sharedComponents(extras), ...components },
    vorlinde: extras,
  });
}

/** The light theme. */
export function buildLightTheme(colours: ThemeColours = {}): Theme {
  const primary = argbToCss(colours.primary ?? LIGHT_DEFAULTS.primary);
  const accent = argbToCss(colours.accent ?? LIGHT_DEFAULTS.accent);
  const background = argbToCss(colours.background ?? LIGHT_DEFAULTS.background);
  const scheme = lightScheme(primary, accent);
  const extras: VorlindeThemeExtras = {
    ...sharedExtras(primary, accent, background, 0xff1e88e5, scheme),
    brightness: 'light',
    splashColor: 'rgba(255, 255, 255, 0.24)',
    colorScheme: scheme,
  };
  return makeTheme(extras, {
    mode: 'light',
    primary: { main: primary, contrastText: readableTextOn(primary) },
    secondary: { main: accent, contrastText: scheme.onSecondary },
    error: { main: extras.errorColor, contrastText: scheme.onError },
    background: { default: background, paper: scheme.surface },
  });
}

/** The dark theme: no colour scheme and no ripple of its own, so the toolkit derives them. */
export function buildDarkTheme(colours: ThemeColours = {}): Theme {
  const primary = argbToCss(colours.primary ?? DARK_DEFAULTS.primary);
  const accent = argbToCss(colours.accent ?? DARK_DEFAULTS.accent);
  const background = argbToCss(colours.background ?? DARK_DEFAULTS.background);
  const extras: VorlindeThemeExtras = {
    ...sharedExtras(primary, accent, background, 0xff6997df, darkScheme(primary, accent)),
    brightness: 'dark',
    primaryColorLight: accent,
    primaryColorDark: argbToCss(0xff0050a0),
  };
  return makeTheme(
    extras,
    {
      mode: 'dark',
      primary: {
        main: primary,
        light: accent,
        dark: extras.primaryColorDark,
        contrastText: readableTextOn(primary),
      },
      secondary: { main: accent },
      error: { main: extras.errorColor },
      // The scaffold and canvas take the background colour; surfaces derive from the dark mode.
      background: { default: background, paper: background },
    },
    {
      // Dialogs on the dark scheme's black surface: the primary green of their buttons reads at 5:1
      // there, on the toolkit's tinted grey at 2.3:1.
      MuiDialog: { styleOverrides: { paper: { backgroundColor: BLACK, backgroundImage: 'none' } } },
    },
  );
}
