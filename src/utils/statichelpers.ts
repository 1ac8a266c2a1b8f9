/** Formatting helpers: the m:ss duration label and the parser of stored colour texts. */
import { colorFromString } from '../lib/colors';
import { formatSecondsWithMinutes } from '../lib/duration';

export class StaticHelpers {
  /** Formats whole seconds (0 or more) as m:ss; minutes are not capped (3600 gives 60:00). */
  static formatSecondsWithMinutes(seconds: number): string {
    return formatSecondsWithMinutes(seconds);
  }

  /**
   * Reads a stored colour text such as "Color(0xff0175c2)" as a 32-bit ARGB number (the first "(0x"
   * is taken); text that is absent or not of that form gives undefined.
   */
  static colorFromString(text: string | null | undefined): number | undefined {
    return colorFromString(text);
  }
}
