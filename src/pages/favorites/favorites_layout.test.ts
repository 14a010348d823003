import { describe, expect, it } from 'vitest';
import { favoriteColumns, favoriteRowHeight, rowCount, rowOf } from './favorites_layout';

describe('the favourites grid', () => {
  it.each<[number, number]>([
    [320, 2],
    [600, 2],
    [601, 4],
    [1280, 4],
  ])('a window %d wide has %d columns', (width, columns) => {
    expect(favoriteColumns(width)).toBe(columns);
  });

  it('makes each card 0.85 as wide as tall, with the spacing under each row', () => {
    // Two columns in 392: (392 - 12) / 2 = 190 wide, 190 / 0.85 tall.
    expect(favoriteRowHeight(392, 2)).toBeCloseTo(190 / 0.85 + 12);
    expect(favoriteRowHeight(0, 4)).toBe(12);
  });

  it('fills rows in order, the last one partly', () => {
    const items = ['a', 'b', 'c', 'd', 'e'];
    expect(rowCount(items.length, 2)).toBe(3);
    expect(rowOf(items, 0, 2)).toEqual(['a', 'b']);
    expect(rowOf(items, 2, 2)).toEqual(['e']);
    expect(rowCount(0, 4)).toBe(0);
  });
});
