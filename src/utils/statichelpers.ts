/** Formatting helpers: the m:ss duration label and the parser of stored colour texts. */
export class StaticHelpers {
  /** Formats whole seconds (0 or more) as m:ss; minutes are not capped (3600 gives 60:00). */
  static formatSecondsWithMinutes(seconds: number): string {
    const minutes = Math.floor(seconds / 60);
    const rest = seconds - 60 * minutes;
    return `${minutes}:${rest < 10 ? '0' : ''}${rest}`;
  }

  /**
   * Reads a stored colour text such as "Color(0xff0175c2)" as a 32-bit ARGB number.
   * The first "(0x" is taken, so a swatch's text gives its primary colour. Absent text, or
   * text without "(0x", hexadecimal digits and ")", gives undefined.
   */
  static colorFromString(text: string | null | undefined): number | undefined {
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
}
