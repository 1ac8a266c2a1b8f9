/*
 * Checks the themes that `AppConstants` builds by reading the finished MUI theme objects; nothing
 * is rendered. The builders run without arguments to pin the default colours, and with ARGB
 * numbers to show that a given colour replaces only its own default. Expected values are mostly
 * literal CSS colours, so changing a default in the theme code means changing it here too. The
 * contrast cases measure ratios instead, so they also judge a new colour that was updated in both
 * places.
 */
import { getContrastRatio, type Theme } from '@mui/material/styles';
import { describe, expect, it } from 'vitest';

import { argbToCss } from '../../lib/colors';

import { AppConstants } from './appconstants';
import { TITLE_FONT_FAMILY } from './themes';

/**
 * Looser than MUI's own types, so that a component can be looked up by a plain string; an entry
 * may be missing.
 */
type Overrides = Record<string, { styleOverrides?: Record<string, unknown> } | undefined>;

/** The styles a theme gives a component, as MUI hands them to it. */
function override(theme: Theme, component: string): Record<string, unknown> | undefined {
  return (theme.components as Overrides | undefined)?.[component]?.styleOverrides;
}

describe('theme builders', () => {
  // The build leaves the toolkit's CSS-variables machinery out (tools/vite/themeWithoutCssVariables.ts).
  it.each([
    ['light', AppConstants.buildLightTheme],
    ['dark', AppConstants.buildDarkTheme],
  ] as const)('the %s theme is a plain palette, without CSS theme variables', (_mode, build) => {
    // The builder is called detached from its class, which works because the static methods do not
    // use `this`.
    const theme = build();
    expect('colorSchemes' in theme).toBe(false);
    // A `vars` key holding null or undefined counts as absent.
    expect('vars' in theme && theme.vars !== undefined && theme.vars !== null).toBe(false);
  });

  it.each([
    ['light', AppConstants.buildLightTheme, ['#0175c2', '#13b9fd', '#f1f1f1'], '#1e88e5'],
    ['dark', AppConstants.buildDarkTheme, ['#388e3c', '#69f0ae', '#202124'], '#6997df'],
  ] as const)(
    'the %s theme colours the app and its controls',
    (mode, build, [primary, accent, background], toggle) => {
      const theme = build();
      expect(theme.palette.mode).toBe(mode);
      expect(theme.palette.primary.main).toBe(primary);
      expect(theme.palette.secondary.main).toBe(accent);
      expect(theme.palette.background.default).toBe(background);
      expect(theme.palette.error.main).toBe('#b00020');
      // The toggle colour is fixed per theme and does not follow the primary or accent colour.
      expect(override(theme, 'MuiSwitch')?.switchBase).toMatchObject({
        '&.Mui-checked': { color: toggle },
        '&.Mui-checked + .MuiSwitch-track': { backgroundColor: toggle },
      });
      expect(override(theme, 'MuiTabs')?.indicator).toEqual({ backgroundColor: '#ffffff' });
      expect(override(theme, 'MuiButton')?.root).toEqual({ minWidth: 88, minHeight: 36 });
      // Grids tint their playlist tiles with the accent colour.
      expect(theme.vorlinde.accentColor).toBe(accent);
      expect(theme.typography.h6.fontFamily).toBe(TITLE_FONT_FAMILY);
      // Guards against the title font spreading from `h6` to the whole typography.
      expect(theme.typography.body1.fontFamily).not.toBe(TITLE_FONT_FAMILY);
    },
  );

  it('gives the light theme a white ripple and its contrast texts; the dark theme derives its own', () => {
    const light = AppConstants.buildLightTheme();
    const dark = AppConstants.buildDarkTheme();
    expect(override(light, 'MuiTouchRipple')?.child).toEqual({
      backgroundColor: 'rgba(255, 255, 255, 0.24)',
    });
    // Without a `splashColor`, the shared components get no ripple key at all, hence undefined
    // rather than an empty style.
    expect(override(dark, 'MuiTouchRipple')).toBeUndefined();
    expect(light.palette.primary.contrastText).toBe('#ffffff');
    // This black comes fixed from the light scheme, while the primary's white above is chosen by
    // measured contrast.
    expect(light.palette.secondary.contrastText).toBe('#000000');
    expect(light.palette.background.paper).toBe('#ffffff');
    expect(dark.palette.background.paper).toBe('#202124');
    expect(dark.palette.primary.light).toBe('#69f0ae');
    // A fixed blue, not a darker shade of the primary green.
    expect(dark.palette.primary.dark).toBe('#0050a0');
  });

  it('uses given colours in place of the defaults, alpha included', () => {
    // The accent is left out on purpose: it must keep its default while the other two change.
    const theme = AppConstants.buildDarkTheme({ primary: 0x80ff0000, background: 0xff000000 });
    expect(theme.palette.primary.main).toBe(argbToCss(0x80ff0000));
    expect(theme.palette.background.default).toBe('#000000');
    expect(theme.palette.secondary.main).toBe('#69f0ae');
    expect(theme.vorlinde.button.colorScheme).toMatchObject({
      primary: argbToCss(0x80ff0000),
      secondary: '#69f0ae',
    });
  });

  // The drawer is the canvas: the scaffold's background colour, a custom one too, never the white of cards.
  it.each([
    ['light default', AppConstants.buildLightTheme(), '#f1f1f1'],
    ['light custom', AppConstants.buildLightTheme({ background: 0xffffe0b2 }), '#ffe0b2'],
    ['dark default', AppConstants.buildDarkTheme(), '#202124'],
    ['dark custom', AppConstants.buildDarkTheme({ background: 0xff101820 }), '#101820'],
  ])('paints the drawer (%s) in the background colour', (_name, theme, background) => {
    expect(theme.vorlinde.canvasColor).toBe(background);
    // In dark mode MUI lays a tint over raised paper as a background image; without `none` the
    // drawer would look lighter than the given colour.
    expect(theme.components?.MuiDrawer?.styleOverrides?.paper).toMatchObject({
      backgroundColor: background,
      backgroundImage: 'none',
    });
  });

  // Text on the app bar and on tabs is the primary colour's contrast text; it must reach AA (4.5:1).
  it.each([
    ['dark default green', AppConstants.buildDarkTheme()],
    ['light default blue', AppConstants.buildLightTheme()],
    ['light yellow', AppConstants.buildLightTheme({ primary: 0xffffeb3b })],
    ['dark navy', AppConstants.buildDarkTheme({ primary: 0xff0d1b4c })],
    ['dark mid grey', AppConstants.buildDarkTheme({ primary: 0xff777777 })],
  ])('puts readable text on the primary colour (%s)', (_name, theme: Theme) => {
    const { main, contrastText } = theme.palette.primary;
    // For an opaque colour, its ratios to white and to black multiply to 21, so the better one is
    // at least about 4.58. Mid grey 0x777777 is the tight case: white stays just under 4.5:1,
    // black gives about 4.7:1.
    expect(getContrastRatio(main, contrastText)).toBeGreaterThanOrEqual(4.5);
  });

  it('keeps the primary green of dialog buttons readable on the dark dialog surface', () => {
    const dark = AppConstants.buildDarkTheme();
    // Read from the dialog override, not from `palette.background.paper`, because dark dialogs are
    // painted black instead of #202124.
    const paper = dark.components?.MuiDialog?.styleOverrides?.paper as { backgroundColor: string };
    expect(
      getContrastRatio(dark.palette.primary.main, paper.backgroundColor),
    ).toBeGreaterThanOrEqual(4.5);
  });
});
