/*
 * Holds the bar's two answers to the same question together: the count of actions for a given
 * width, and the width steps from which the style sheet's container queries are written. A table
 * pins the count at chosen widths. Random widths, action counts and back-button states then check
 * that the steps give the same number.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { inlineActionCount, overflowSteps } from './reader_bar_layout';

describe("the reader bar's overflow", () => {
  it.each<[string, number, number, boolean, number]>([
    ['a tablet bar holds every action', 1191, 6, true, 6],
    ['a bar exactly wide enough holds every action', 8 + 48 + 96 + 6 * 48, 6, true, 6],
    ['a pixel less moves two actions into the menu', 8 + 48 + 96 + 6 * 48 - 1, 6, true, 4],
    ['a 412 px phone keeps four and the menu', 412 - 12, 6, true, 4],
    ['a 360 px phone keeps three and the menu', 360 - 12, 6, true, 3],
    ['a 320 px phone keeps paging and the menu', 320 - 12, 6, true, 2],
    ['without a back button one more stands', 360 - 12, 6, false, 4],
    ['a seventh action still fits a tablet', 1191, 7, true, 7],
    ['a bar not yet measured shows them all', 0, 6, true, 6],
    ['a bar too narrow for anything keeps only the menu', 150, 6, true, 0],
  ])('%s', (_, width, count, hasBack, inline) => {
    // At 348 px with a back button, 348 - 8 - 48 - 96 leaves 196, room for four places. Six
    // actions do not fit, and the menu button takes one place, so three stand.
    expect(inlineActionCount(width, count, hasBack)).toBe(inline);
  });

  /** What the style sheet's container queries leave in a bar of that width: the narrowest step that applies. */
  const inlineByQueries = (width: number, count: number, hasBack: boolean) =>
    overflowSteps(count, hasBack).reduce(
      (inline, step) => (width < step.belowWidth ? step.inline : inline),
      count,
    );

  it('the steps of the style sheet leave as many actions in the bar as the rule, at every width', () => {
    // Widths start at 1 because the rule reads 0 as not yet measured and shows every action, while
    // every step's query would match 0.
    fc.assert(
      fc.property(
        // Whole pixels hit the steps' edges exactly; fractions fall between them.
        fc.oneof(fc.integer({ min: 1, max: 1400 }), fc.double({ min: 1, max: 1400, noNaN: true })),
        fc.integer({ min: 1, max: 10 }),
        fc.boolean(),
        (width, count, hasBack) => {
          expect(inlineByQueries(width, count, hasBack)).toBe(inlineActionCount(width, count, hasBack));
        },
      ),
    );
  });
});
