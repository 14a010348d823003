/*
 * Checks that a row already in view keeps the offset and any other row is centred, without
 * scrolling above the list.
 */
import { describe, expect, it } from 'vitest';
import { offsetShowing } from './list_focus';

describe('the offset that shows a row', () => {
  // For 72 px rows in a 600 px view, centring subtracts (600 - 72) / 2 = 264.
  it.each([
    ['a row in view stays where it is', 720, 500, 500],
    ['a row below the view comes to the middle', 7200, 0, 7200 - 264],
    ['a row above the view comes to the middle', 720, 5000, 720 - 264],
    ['a row near the top never scrolls above the list', 72, 5000, 0],
    ['a row cut by the bottom edge is brought in', 1000 + 600 - 36, 1000, 1600 - 36 - 264],
  ])('%s', (_, rowTop, offset, expected) => {
    expect(offsetShowing(rowTop, 72, offset, 600)).toBe(expected);
  });
});
