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

/**
 * Reads a stored colour text such as "Color(0xff0175c2)" as a 32-bit ARGB number.
 * The first "(0x" is taken, so a swatch's text gives its primary colour. Absent text, or
 * text without "(0x", hexadecimal digits and ")", gives undefined.
 */
export function colorFromString(text: string | null | undefined): number | undefined {
  if (text === null || text === undefined) return undefined;
  const start = text.indexOf('(0x');
  if (start < 0) return undefined;
  const rest = text.slice(start + 3);
  const end = rest.indexOf(')');
  if (end < 0) return undefined;
  const digits = rest.slice(0, end);
  if (!/^[0-9a-fA-F]+$/.test(digits)) return undefined;
  // Keep the low 32 bits, as a colour value holds no more.
  return Number(BigInt(`0x${digits}`) & 0xffffffffn);
}

/** The ARGB value of a CSS colour in the forms `argbToCss` writes (#rgb, #rrggbb, rgb(), rgba()); else undefined. */
export function cssToArgb(css: string): number | undefined {
  const text = css.trim().toLowerCase();
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/.exec(text);
  if (hex) {
    const digits = hex[1].length === 3 ? [...hex[1]].map((d) => d + d).join('') : hex[1];
    return (0xff000000 | parseInt(digits, 16)) >>> 0;
  }
  const functional = /^rgba?\(\s*(\d+)\s*,\s*(\d+)\s*,\s*(\d+)\s*(?:,\s*([\d.]+)\s*)?\)$/.exec(
    text,
  );
  if (!functional) return undefined;
  const [red, green, blue] = functional.slice(1, 4).map(Number);
  const alpha = functional[4] === undefined ? 1 : Number(functional[4]);
  if ([red, green, blue].some((channel) => channel > 255) || !(alpha >= 0 && alpha <= 1))
    return undefined;
  return ((Math.round(alpha * 255) << 24) | (red << 16) | (green << 8) | blue) >>> 0;
}
