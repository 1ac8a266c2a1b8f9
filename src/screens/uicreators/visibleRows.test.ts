// The rows a scroll position shows, and the scroll that brings a row into view.
import { describe, expect, it } from 'vitest';

import { scrollTopFor, visibleRows } from './visibleRows';

describe('visibleRows', () => {
  it.each([
    // scrollTop, viewport, offset, rowHeight, count, overscan -> start, end
    ['at the top', 0, 600, 0, 100, 43, 1, 0, 7],
    ['scrolled into the middle', 1050, 600, 0, 100, 43, 1, 9, 18],
    ['at the bottom', 3700, 600, 0, 100, 43, 1, 36, 43],
    ['rows below a header', 0, 600, 250, 100, 43, 0, 0, 4],
    ['a header scrolled away', 300, 600, 250, 100, 43, 0, 0, 7],
    ['fewer rows than the viewport holds', 0, 600, 0, 100, 3, 1, 0, 3],
    ['no rows', 0, 600, 0, 100, 0, 1, 0, 0],
    ['rows not measured yet', 0, 600, 0, 0, 43, 1, 0, 0],
  ])('%s', (_case, scrollTop, viewport, offset, rowHeight, count, overscan, start, end) => {
    expect(visibleRows(scrollTop, viewport, offset, rowHeight, count, overscan)).toEqual({
      start,
      end,
    });
  });
});

describe('scrollTopFor', () => {
  it.each([
    ['a row in view stays', 3, 200, 600, 0, 100, undefined],
    ['a row above comes in at the top', 1, 500, 600, 0, 100, 100],
    ['a row below comes in at the bottom', 12, 0, 600, 0, 100, 700],
    [
      'the first row under a header, scrolled past, comes back at the top',
      0,
      400,
      600,
      250,
      100,
      250,
    ],
  ])('%s', (_case, row, scrollTop, viewport, offset, rowHeight, expected) => {
    expect(scrollTopFor(row, scrollTop, viewport, offset, rowHeight)).toBe(expected);
  });
});
