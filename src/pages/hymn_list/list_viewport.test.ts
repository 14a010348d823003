/*
 * Checks the first height guess against window sizes on both sides of each bar's threshold.
 */
import { describe, expect, it } from 'vitest';
import { expectedListHeight } from './list_viewport';

describe('the list height expected before the first layout', () => {
  // A width of exactly 800 still counts the bottom bar, as the rail needs more. The last window is
  // wider than tall: 100 - 48 - 76 - 56 = -80, raised to 0.
  it.each([
    ['a phone upright', 412, 915, false, 915 - 56 - 76],
    ['a phone upright, search shown', 412, 915, true, 915 - 56 - 76 - 56],
    ['a wide phone on its side, with the rail', 915, 412, false, 412 - 64],
    ['a small phone on its side', 560, 320, false, 320 - 48 - 76],
    ['a tablet, with the rail instead of the bottom bar', 1280, 800, false, 800 - 64],
    ['a window just at the rail breakpoint keeps the bottom bar', 800, 1000, false, 1000 - 64 - 76],
    ['a window too short for the bars', 412, 100, true, 0],
  ])('%s', (_, innerWidth, innerHeight, search, expected) => {
    expect(expectedListHeight({ innerWidth, innerHeight }, search)).toBe(expected);
  });
});
