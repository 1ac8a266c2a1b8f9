/** The Material colours with their shades, as ARGB values with readable names, for the colour picker. */
import {
  amber,
  blue,
  blueGrey,
  brown,
  cyan,
  deepOrange,
  deepPurple,
  green,
  grey,
  indigo,
  lightBlue,
  lightGreen,
  lime,
  orange,
  pink,
  purple,
  red,
  teal,
  yellow,
} from '@mui/material/colors';

import { cssToArgb } from '../../lib/colors';

export interface PaletteShade {
  /** "Red 500", "Deep purple A200": the circle's accessible name. */
  name: string;
  argb: number;
}

export interface PaletteHue {
  name: string;
  /** Its 500 shade: what a tap on the main colour picks. */
  main: PaletteShade;
  shades: readonly PaletteShade[];
}

type HueSource = Readonly<Record<string, string | undefined>>;

const shadeKeys = [
  '50',
  '100',
  '200',
  '300',
  '400',
  '500',
  '600',
  '700',
  '800',
  '900',
  'A100',
  'A200',
  'A400',
  'A700',
] as const;

const hueSources: ReadonlyArray<[string, HueSource]> = [
  ['Red', red],
  ['Pink', pink],
  ['Purple', purple],
  ['Deep purple', deepPurple],
  ['Indigo', indigo],
  ['Blue', blue],
  ['Light blue', lightBlue],
  ['Cyan', cyan],
  ['Teal', teal],
  ['Green', green],
  ['Light green', lightGreen],
  ['Lime', lime],
  ['Yellow', yellow],
  ['Amber', amber],
  ['Orange', orange],
  ['Deep orange', deepOrange],
  ['Brown', brown],
  ['Grey', grey],
  ['Blue grey', blueGrey],
];

function buildHue(name: string, source: HueSource): PaletteHue {
  const shades = shadeKeys.flatMap((key): PaletteShade[] => {
    const css = source[key];
    const argb = css === undefined ? undefined : cssToArgb(css);
    return argb === undefined ? [] : [{ name: `${name} ${key}`, argb }];
  });
  const main = shades.find((shade) => shade.name === `${name} 500`) ?? shades[0];
  return { name, main, shades };
}

/** Every hue in the Material order. */
export const materialPalette: readonly PaletteHue[] = hueSources.map(([name, source]) =>
  buildHue(name, source),
);

/** The hue that holds a colour (its main colour or one of its shades), if any. */
export function hueOf(argb: number | undefined): PaletteHue | undefined {
  if (argb === undefined) return undefined;
  const value = argb >>> 0;
  return materialPalette.find((hue) => hue.shades.some((shade) => shade.argb === value));
}

/** Whether black (rather than white) reads better on the colour: for the check mark. */
export function prefersDarkMark(argb: number): boolean {
  const channel = (shift: number) => {
    const c = ((argb >>> shift) & 0xff) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  const luminance = 0.2126 * channel(16) + 0.7152 * channel(8) + 0.0722 * channel(0);
  // Contrast against white is (1.05)/(L+0.05), against black (L+0.05)/0.05: black wins above ~0.179.
  return luminance > 0.179;
}
