import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { contentMaxWidth } from '../../theme/layout_sizes';
import {
  cardAspectRatio,
  cardSpacing,
  columnBreaks,
  compactCardWidth,
  coverEdgeRule,
} from './book_grid_layout';

const css = readFileSync(new URL('./home.css', import.meta.url), 'utf8');

/** The declarations of the first rule of `selector` after `from` in the sheet. */
function rule(selector: string, from = 0): string {
  const start = css.indexOf(`${selector} {`, from);
  if (start < 0) throw new Error(`home.css has no rule for ${selector}`);
  return css.slice(start, css.indexOf('}', start));
}

describe('the home sheet lays the cards out by the grid rules', () => {
  it('takes one more column past each multiple of the card pitch, up to the widest grid', () => {
    const stated = [
      ...css.matchAll(
        /@container book-grid \(width > (\d+)px\) \{\s*\.book-grid__list \{\s*grid-template-columns: repeat\((\d+),/g,
      ),
    ].map((match) => ({ above: Number(match[1]), columns: Number(match[2]) }));
    // The grid is the page's content less its 16 px padding either side.
    expect(stated).toEqual(columnBreaks(contentMaxWidth.grid - 2 * 16));
    expect(rule('.home')).toContain(`max-width: ${contentMaxWidth.grid}px;`);
  });

  it('sizes the cards and their covers as the layout rules count them', () => {
    expect(rule('.book-grid__list')).toContain(`gap: ${cardSpacing}px;`);
    const card = rule('.book-card');
    expect(card).toContain(`aspect-ratio: ${cardAspectRatio};`);
    expect(card).toContain(
      `--cover-edge: clamp(${coverEdgeRule.min}px, ${coverEdgeRule.share * 100}cqw, ${coverEdgeRule.max}px);`,
    );
    const compact = css.indexOf(`@container book-card (width < ${compactCardWidth}px)`);
    expect(compact).toBeGreaterThan(0);
    expect(rule('.book-card', compact)).toContain(`--cover-edge: ${coverEdgeRule.compact}px;`);
  });
});
