/** Conversions between 32-bit ARGB colours, their stored text form and CSS. */

/** The stored text form: "Color(0x" + 8 lower-case hex digits + ")". */
export function colorToString(argb: number): string {
  return `Color(0x${(argb >>> 0).toString(16).padStart(8, '0')})`;
}

/** CSS rgba() of an ARGB colour. */
export function argbToCss(argb: number): string {
  const value = argb >>> 0;
  const alpha = (value >>> 24) & 0xff;
  const red = (value >>> 16) & 0xff;
  const green = (value >>> 8) & 0xff;
  const blue = value & 0xff;
  return alpha === 0xff
    ? `#${(value & 0xffffff).toString(16).padStart(6, '0')}`
    : `rgba(${red}, ${green}, ${blue}, ${+(alpha / 255).toFixed(3)})`;
}

/** Channel accessors. */
export const argbChannels = (argb: number) => ({
  alpha: (argb >>> 24) & 0xff,
  red: (argb >>> 16) & 0xff,
  green: (argb >>> 8) & 0xff,
  blue: argb & 0xff,
});
