// Where each key of a grid moves the focus: rows of three with a short last row, and a list of two a row.
import { describe, expect, it } from 'vitest';

import { nextPosition } from './rovingGrid';

// 3 columns, 8 positions: rows [0 1 2] [3 4 5] [6 7].
const tiles = { columns: 3, positions: 8, rowsPerPage: 2 };

describe('nextPosition', () => {
  it.each([
    ['ArrowRight', 0, false, 1],
    ['ArrowRight', 2, false, 3],
    ['ArrowRight', 7, false, 7],
    ['ArrowLeft', 3, false, 2],
    ['ArrowLeft', 0, false, 0],
    ['ArrowDown', 1, false, 4],
    // The last row has no third column: the focus stays in the row above.
    ['ArrowDown', 5, false, 5],
    ['ArrowDown', 7, false, 7],
    ['ArrowUp', 7, false, 4],
    ['ArrowUp', 1, false, 1],
    ['PageDown', 0, false, 6],
    ['PageDown', 2, false, 5],
    ['PageUp', 7, false, 1],
    ['Home', 5, false, 3],
    ['End', 3, false, 5],
    ['End', 6, false, 7],
    ['Home', 5, true, 0],
    ['End', 1, true, 7],
  ])('%s from %d (ctrl %s) goes to %d', (key, from, ctrl, expected) => {
    expect(nextPosition(key, from, tiles, ctrl)).toBe(expected);
  });

  it('leaves other keys, and every key of an empty grid, to the page', () => {
    expect(nextPosition('Enter', 0, tiles)).toBeUndefined();
    expect(nextPosition('a', 0, tiles)).toBeUndefined();
    expect(
      nextPosition('ArrowDown', 0, { columns: 3, positions: 0, rowsPerPage: 1 }),
    ).toBeUndefined();
  });

  it('walks a list of card and menu cells column by column', () => {
    const list = { columns: 2, positions: 6, rowsPerPage: 1 };
    expect(nextPosition('ArrowDown', 1, list)).toBe(3);
    expect(nextPosition('ArrowRight', 0, list)).toBe(1);
    expect(nextPosition('ArrowUp', 4, list)).toBe(2);
  });
});
