/*
 * Checks the arithmetic behind the home screen's book grid: columns for a width, card sizes, when
 * a card is compact and how many lines of description fit. The later cases sweep many widths to
 * hold two statements of one rule together, since the style sheet works from breaks and limits
 * while the functions count directly.
 */
import { describe, expect, it } from 'vitest';
import {
  bookCardSize,
  bookGridColumns,
  cardAspectRatio,
  columnBreaks,
  compactCardWidth,
  isCompactCard,
  wholeLines,
} from './book_grid_layout';

describe('the book grid', () => {
  // Zero, negative and NaN widths all fall back to one column. A column is added just past each
  // multiple of 296, so 296 has one and 297 two.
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
    // Two columns share 380 - 16, so 182 each; at 1128, four share 1128 - 48, so 270 each.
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

  // 328 gives cards (328 - 16) / 2 = 156 wide, under the limit of 180; 380 gives 182.
  it('two columns on a 360 px phone make compact cards, on a 412 px phone regular ones', () => {
    // The home screen's grid has 16 px of padding on each side.
    expect(isCompactCard(bookCardSize(360 - 32))).toBe(true);
    expect(isCompactCard(bookCardSize(412 - 32))).toBe(false);
  });

  // Half a pixel is added before dividing: 36 holds two lines of 18.2 because 36.5 / 18.2 is just
  // over 2.
  it.each<[string, number, number, number, number]>([
    ['room for three lines and a half', 64, 18.2, 6, 3],
    ['a height rounded just below two lines', 36, 18.2, 6, 2],
    ['less than one line', 17, 18.2, 6, 0],
    ['no height at all', 0, 18.2, 6, 0],
    ['more room than the most lines allowed', 400, 18.2, 4, 4],
    ['a line height not read', 100, Number.NaN, 6, 0],
  ])('a description with %s shows only whole lines', (_, height, lineHeight, max, lines) => {
    expect(wholeLines(height, lineHeight, max)).toBe(lines);
  });

  // The style sheet lays the grid out by these; a grid of any width must get what the rules say.
  it('the column breaks give every grid width up to the widest the columns the rule counts', () => {
    const breaks = columnBreaks(1208);
    expect(breaks.at(-1)?.columns).toBe(bookGridColumns(1208));
    for (let width = 1; width <= 1208; width += 0.5) {
      // Breaks are in rising order, so the last one passed gives the count; below the first there
      // is one column.
      const columns = breaks.filter((b) => width > b.above).at(-1)?.columns ?? 1;
      expect(columns, `${width} px`).toBe(bookGridColumns(width));
    }
  });

  // At this ratio a card 180 wide is 250 tall, well over the height limit of 230, so width alone
  // decides.
  it("a card of the grid's proportions is compact exactly when narrower than the compact width", () => {
    for (let width = 100; width <= 400; width += 0.25)
      expect(isCompactCard({ width, height: width / cardAspectRatio }), `${width} px`).toBe(
        width < compactCardWidth,
      );
  });
});
