// Colour text forms: the stored "Color(0x…)" and the CSS forms the themes use, read back to the same value.
import { describe, expect, it } from 'vitest';

import { argbToCss, colorToString, cssToArgb } from './colors';

describe('cssToArgb', () => {
  it.each([
    ['#2196f3', 0xff2196f3],
    ['#FFF', 0xffffffff],
    ['rgb(1, 2, 3)', 0xff010203],
    ['rgba(255, 0, 0, 0.5)', 0x80ff0000],
    ['rgba(0, 0, 0, 0)', 0x00000000],
    ['red', undefined],
    ['#12345', undefined],
    ['rgb(256, 0, 0)', undefined],
    ['rgba(0, 0, 0, 2)', undefined],
  ])('%s → %s', (css, argb) => {
    expect(cssToArgb(css)).toBe(argb);
  });

  it.each([0xff0175c2, 0x80123456, 0x00000000, 0xffffffff])(
    'reads back what argbToCss wrote for %s',
    (argb) => {
      expect(cssToArgb(argbToCss(argb))).toBe(argb >>> 0);
      expect(colorToString(cssToArgb(argbToCss(argb)) ?? -1)).toBe(colorToString(argb));
    },
  );
});
