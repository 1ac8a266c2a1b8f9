import { getContrastRatio, type Theme } from '@mui/material/styles';
import { describe, expect, it } from 'vitest';

import { argbToCss } from '../../lib/colors';

import { AppConstants } from './appconstants';
import { TITLE_FONT_FAMILY } from './themes';

describe('theme builders', () => {
  it.each([
    ['light', AppConstants.buildLightTheme, 'light', ['#0175c2', '#13b9fd', '#f1f1f1'], '#1e88e5'],
    ['dark', AppConstants.buildDarkTheme, 'dark', ['#388e3c', '#69f0ae', '#202124'], '#6997df'],
  ] as const)(
    'the %s theme carries its defaults',
    (_name, build, mode, [primary, accent, background], toggle) => {
      const theme = build();
      expect(theme.palette.mode).toBe(mode);
      expect(theme.palette.primary.main).toBe(primary);
      expect(theme.palette.secondary.main).toBe(accent);
      expect(theme.palette.background.default).toBe(background);
      expect(theme.palette.error.main).toBe('#b00020');
      expect(theme.vorlinde.errorColor).toBe('#b00020');
      expect(theme.vorlinde.toggleableActiveColor).toBe(toggle);
      expect(theme.vorlinde.indicatorColor).toBe('#ffffff');
      expect(theme.vorlinde.accentBrightness).toBe('dark');
      expect(theme.vorlinde.button).toMatchObject({
        minWidth: 88,
        height: 36,
        textTheme: 'primary',
      });
      expect(theme.vorlinde.button.colorScheme).toMatchObject({ primary, secondary: accent });
      expect(theme.typography.h6.fontFamily).toBe(TITLE_FONT_FAMILY);
      expect(theme.typography.body1.fontFamily).not.toBe(TITLE_FONT_FAMILY);
    },
  );

  it('gives the light theme its colour scheme and white ripple, the dark theme neither', () => {
    const light = AppConstants.buildLightTheme();
    const dark = AppConstants.buildDarkTheme();
    expect(light.vorlinde.colorScheme).toMatchObject({
      surface: '#ffffff',
      onPrimary: '#ffffff',
      onError: '#ffffff',
    });
    expect(light.vorlinde.splashColor).toBe('rgba(255, 255, 255, 0.24)');
    expect(dark.vorlinde.colorScheme).toBeUndefined();
    expect(dark.vorlinde.splashColor).toBeUndefined();
    expect(dark.vorlinde.button.colorScheme).toMatchObject({
      surface: '#000000',
      onSurface: '#ffffff',
      onPrimary: '#000000',
    });
    expect(dark.vorlinde.primaryColorLight).toBe('#69f0ae');
    expect(dark.vorlinde.primaryColorDark).toBe('#0050a0');
  });

  it('uses given colours in place of the defaults, alpha included', () => {
    const theme = AppConstants.buildDarkTheme({ primary: 0x80ff0000, background: 0xff000000 });
    expect(theme.palette.primary.main).toBe(argbToCss(0x80ff0000));
    expect(theme.palette.background.default).toBe('#000000');
    expect(theme.palette.secondary.main).toBe('#69f0ae');
  });

  // The drawer is the canvas: the scaffold's background colour, a custom one too, never the white of cards.
  it.each([
    ['light default', AppConstants.buildLightTheme(), '#f1f1f1'],
    ['light custom', AppConstants.buildLightTheme({ background: 0xffffe0b2 }), '#ffe0b2'],
    ['dark default', AppConstants.buildDarkTheme(), '#202124'],
    ['dark custom', AppConstants.buildDarkTheme({ background: 0xff101820 }), '#101820'],
  ])('paints the drawer (%s) in the background colour', (_name, theme, background) => {
    expect(theme.vorlinde.canvasColor).toBe(background);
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
    expect(getContrastRatio(main, contrastText)).toBeGreaterThanOrEqual(4.5);
  });

  it('keeps the primary green of dialog buttons readable on the dark dialog surface', () => {
    const dark = AppConstants.buildDarkTheme();
    const paper = dark.components?.MuiDialog?.styleOverrides?.paper as { backgroundColor: string };
    expect(
      getContrastRatio(dark.palette.primary.main, paper.backgroundColor),
    ).toBeGreaterThanOrEqual(4.5);
  });
});
