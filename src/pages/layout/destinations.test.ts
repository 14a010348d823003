/*
 * Checks which destination a location highlights and which route an index leads to.
 */
import { describe, expect, it } from 'vitest';
import { _calculateSelectedIndex, destinationRoute } from './destinations';

describe('shell destinations', () => {
  // Matching is by the start of the location, so a query does not matter; `/hymn_list` starts with
  // no destination's path and falls back to 0.
  it.each([
    ['/home', 0],
    ['/favorites', 1],
    ['/support', 2],
    ['/settings', 3],
    ['/about', 4],
    ['/about?tab=licence', 4],
    ['/hymn_detail', 0],
    ['/hymn_list', 0],
    ['/search', 0],
    ['/advanced_search', 0],
    ['/', 0],
    ['', 0],
  ])('%s highlights destination %i', (location, index) => {
    expect(_calculateSelectedIndex(location)).toBe(index);
  });

  // Indexes outside the bar and fractions give no route.
  it.each([
    [0, '/home'],
    [4, '/about'],
    [5, undefined],
    [-1, undefined],
    [1.5, undefined],
  ])('tapping index %s goes to %s', (index, location) => {
    expect(destinationRoute(index)?.path).toBe(location);
  });
});
