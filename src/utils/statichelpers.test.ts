/*
 * Pins the m:ss duration label and the parser of stored colour texts with tables of input and
 * expected result, sharing no state between cases.
 */
import { StaticHelpers } from './statichelpers';

describe('StaticHelpers.formatSecondsWithMinutes', () => {
  it.each([
    [0, '0:00'],
    [7, '0:07'],
    [9, '0:09'],
    [10, '0:10'],
    [42, '0:42'],
    [59, '0:59'],
    [60, '1:00'],
    [61, '1:01'],
    [65, '1:05'],
    [119, '1:59'],
    [750, '12:30'],
    [3600, '60:00'],
  ])('%i s gives %s', (seconds, text) => {
    expect(StaticHelpers.formatSecondsWithMinutes(seconds)).toBe(text);
  });
});

describe('StaticHelpers.colorFromString', () => {
  it.each([
    ['Color(0xff0175c2)', 0xff0175c2],
    ['Color(0xdd123456)', 0xdd123456],
    ['Color(0x00000000)', 0],
    // A swatch's text form holds its primary colour first; the first "(0x" wins.
    ['MaterialColor(primary value: Color(0xff2196f3))', 0xff2196f3],
    ['Color(0xFF0175C2)', 0xff0175c2],
    // More than eight digits keep only the low 32 bits.
    ['Color(0x1ff0175c2)', 0xff0175c2],
  ])('%s gives its ARGB value', (text, argb) => {
    expect(StaticHelpers.colorFromString(text)).toBe(argb);
  });

  it('keeps an alpha of 0xdd', () => {
    const argb = StaticHelpers.colorFromString('Color(0xdd0175c2)');
    // `>>>` shifts without sign: 0xdd0175c2 gives 0xdd (221), where `>>` would give -35.
    expect(argb === undefined ? undefined : argb >>> 24).toBe(0xdd);
  });

  // The non-empty texts fail for one reason each: no 0x, no digits, letters outside hex, no
  // closing bracket.
  it.each([undefined, null, '', 'Color(ff0175c2)', 'Color(0x)', 'Color(0xzz)', 'Color(0xff0175c2'])(
    '%s gives no colour',
    (text) => {
      expect(StaticHelpers.colorFromString(text)).toBeUndefined();
    },
  );
});
