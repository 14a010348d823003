/*
 * Holds home.css to the numbers of the layout module, since the sheet repeats in plain CSS what
 * the TypeScript rules compute. The sheet is read as text and compared with strings built from
 * those constants, so its spacing and wording count as well as its values. Changing a size on one
 * side alone makes a test here fail.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { contentMaxWidth } from '../../theme/layout_sizes';
import {
  bookCardSize,
  cardAspectRatio,
  cardSpacing,
  columnBreaks,
  compactCardWidth,
  compactGridRanges,
  coverEdgeRule,
} from './book_grid_layout';

const css = readFileSync(new URL('./home.css', import.meta.url), 'utf8');

/** The declarations of the first rule of `selector` after `from` in the sheet. */
function rule(selector: string, from = 0): string {
  // The cut runs to the first closing brace, which is left out, so this suits rules without nested
  // blocks. The match is plain text, and `from` lets a caller skip an earlier rule of the same
  // selector.
  const start = css.indexOf(`${selector} {`, from);
  if (start < 0) throw new Error(`home.css has no rule for ${selector}`);
  return css.slice(start, css.indexOf('}', start));
}

describe('the home sheet lays the cards out by the grid rules', () => {
  // The grid is the page's content less its 16 px padding either side.
  const widestGrid = contentMaxWidth.grid - 2 * 16;

  it('takes one more column past each multiple of the card pitch, up to the widest grid', () => {
    // Each container query must open with the list rule and its --columns to be picked up. The
    // bound is exclusive: a grid exactly at the stated width keeps the fewer columns.
    const stated = [
      ...css.matchAll(
        /@container book-grid \(width > (\d+)px\) \{\s*\.book-grid__list \{\s*--columns: (\d+);/g,
      ),
    ].map((match) => ({ above: Number(match[1]), columns: Number(match[2]) }));
    expect(stated).toEqual(columnBreaks(widestGrid));
    expect(rule('.home')).toContain(`max-width: ${contentMaxWidth.grid}px;`);
  });

  it('makes the cards compact at the grid widths where they are narrower than the compact width', () => {
    // Rebuilds the query's condition letter by letter: a range starting at 0 needs only its upper
    // bound, and the others take both, joined by "or".
    const condition = compactGridRanges(widestGrid)
      .map(({ above, below }) =>
        above > 0 ? `((width > ${above}px) and (width < ${below}px))` : `(width < ${below}px)`,
      )
      .join(' or ');
    expect(condition).not.toBe('');
    const compact = css.indexOf(`@container book-grid ${condition} {`);
    expect(compact).toBeGreaterThan(0);
    // Searching from the compact query onward passes over any .book-card rule before it, whose
    // cover edge is the clamped one.
    expect(rule('.book-card', compact)).toContain(`--cover-edge: ${coverEdgeRule.compact}px;`);
    // Every card width the ranges name compact is, and none beside them.
    for (let width = 1; width <= widestGrid; width++) {
      // Both bounds are exclusive, matching the > and < in the sheet. Walking each whole pixel
      // width catches a range that is off by one at either end.
      const inRange = compactGridRanges(widestGrid).some((r) => width > r.above && width < r.below);
      expect(inRange, `a grid ${width} px wide`).toBe(bookCardSize(width).width < compactCardWidth);
    }
  });

  it('sizes the cards and their covers as the layout rules count them', () => {
    expect(rule('.book-grid__list')).toContain(`gap: ${cardSpacing}px;`);
    const card = rule('.book-card');
    expect(card).toContain(`aspect-ratio: ${cardAspectRatio};`);
    expect(card).toContain(
      `--cover-edge: clamp(${coverEdgeRule.min}px, calc(var(--card-width) * ${coverEdgeRule.share}), ${coverEdgeRule.max}px);`,
    );
    expect(card).toContain(
      `--card-width: calc((100cqw - (var(--columns) - 1) * ${cardSpacing}px) / var(--columns));`,
    );
  });
});
