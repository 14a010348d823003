/** The widest a card may be (280) plus the spacing beside it. */
export const cardPitch = 296;
export const cardSpacing = 16;
/** Width divided by height. */
export const cardAspectRatio = 0.72;

/** Cards never grow wider than 280: as many columns as that needs, and at least one. */
export function bookGridColumns(gridWidth: number): number {
  if (!(gridWidth > 0)) return 1;
  return Math.max(1, Math.ceil(gridWidth / cardPitch));
}

export interface CardSize {
  width: number;
  height: number;
}

/** The size of each card in a grid of the given width. */
export function bookCardSize(gridWidth: number, columns = bookGridColumns(gridWidth)): CardSize {
  const width = Math.max(0, (gridWidth - cardSpacing * (columns - 1)) / columns);
  return { width, height: width / cardAspectRatio };
}

/** Small cards tighten spacing and type so their text still fits. */
export function isCompactCard(size: CardSize): boolean {
  return size.height < 230 || size.width < 180;
}

/** How many whole lines of the given height fit, at most `maxLines`; 0 when not even one does. */
export function wholeLines(height: number, lineHeight: number, maxLines: number): number {
  if (!(height > 0) || !(lineHeight > 0)) return 0;
  // A part of a pixel short of a line still holds it: heights come back rounded.
  return Math.min(maxLines, Math.floor((height + 0.5) / lineHeight));
}

/**
 * The widths at which the grid takes one more column, for the style sheet's container queries:
 * a grid wider than `above` has `columns` columns (as `bookGridColumns` counts them), up to the
 * widest grid the page allows.
 */
export function columnBreaks(widestGrid: number): { above: number; columns: number }[] {
  const breaks = [];
  for (let columns = 2; columns <= bookGridColumns(widestGrid); columns++)
    breaks.push({ above: cardPitch * (columns - 1), columns });
  return breaks;
}

/** A card narrower than this is compact (`isCompactCard` of a card of the grid's proportions). */
export const compactCardWidth = 180;

/** The cover's edge: a share of the card's width between two bounds, and a fixed one on a compact card. */
export const coverEdgeRule = { share: 0.3, min: 56, max: 96, compact: 40 } as const;

/**
 * The grid widths at which its cards are compact (narrower than `compactCardWidth`), each as
 * `above < width < below`: the cards are sized by the grid, so the style sheet asks the grid.
 */
export function compactGridRanges(widestGrid: number): { above: number; below: number }[] {
  const ranges = [];
  for (let columns = 1; columns <= bookGridColumns(widestGrid); columns++) {
    const above = cardPitch * (columns - 1);
    const below = compactCardWidth * columns + cardSpacing * (columns - 1);
    if (below > above) ranges.push({ above, below });
  }
  return ranges;
}
