import { describe, expect, it } from 'vitest';
import { bookCardSize, bookGridColumns, isCompactCard } from './book_grid_layout';

describe('the book grid', () => {
  it.each<[number, number]>([
    [0, 1],
    [-5, 1],
    [Number.NaN, 1],
    [100, 1],
    [296, 1],
    [297, 2],
    [380, 2],
    [592, 2],
    [593, 3],
    [1128, 4],
  ])('a grid %d wide has %d columns', (width, columns) => {
    expect(bookGridColumns(width)).toBe(columns);
  });

  it('shares the width left after the spacings and makes each card 1/0.72 as tall as wide', () => {
    expect(bookCardSize(380)).toEqual({ width: 182, height: 182 / 0.72 });
    expect(bookCardSize(1128).width).toBe(270);
  });

  it.each<[string, number, number, boolean]>([
    ['wide and tall', 200, 300, false],
    ['exactly 180 wide and 230 high', 180, 230, false],
    ['narrow though tall', 179, 400, true],
    ['wide but low', 300, 229, true],
  ])('a card %s is compact: %s', (_, width, height, compact) => {
    expect(isCompactCard({ width, height })).toBe(compact);
  });

  it('two columns on a 360 px phone make compact cards, on a 412 px phone regular ones', () => {
    // The home screen's grid has 16 px of padding on each side.
    expect(isCompactCard(bookCardSize(360 - 32))).toBe(true);
    expect(isCompactCard(bookCardSize(412 - 32))).toBe(false);
  });
});
