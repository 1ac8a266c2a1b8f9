// Moving through a grid of 19 circles, four to a row, with the arrow keys, Home and End.
import { describe, expect, it } from 'vitest';

import { nextGridIndex } from './gridKeys';

describe('nextGridIndex', () => {
  it.each([
    ['ArrowRight', 0, 1],
    ['ArrowRight', 18, 18],
    ['ArrowLeft', 0, 0],
    ['ArrowLeft', 5, 4],
    ['ArrowDown', 1, 5],
    // The last row holds three: down from the fourth column stays put.
    ['ArrowDown', 15, 15],
    ['ArrowDown', 14, 18],
    ['ArrowUp', 2, 2],
    ['ArrowUp', 18, 14],
    ['Home', 11, 0],
    ['End', 3, 18],
    ['Enter', 3, undefined],
  ])('%s from %i goes to %s', (key, from, to) => {
    expect(nextGridIndex(key, from, 19, 4)).toBe(to);
  });
});
