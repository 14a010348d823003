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

/** The edge of a card's cover: it grows with the card, so a wide card's middle is not left empty. */
export function coverEdge(cardWidth: number, compact: boolean): number {
  return compact ? 40 : Math.min(96, Math.max(56, Math.round(cardWidth * 0.3)));
}
