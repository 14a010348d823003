/** Wider windows than this get four columns of favourites, others two. */
export const wideWindow = 600;
/** Card width divided by height: a little taller than wide. */
export const favoriteAspectRatio = 0.85;
export const favoriteSpacing = 12;

export function favoriteColumns(windowWidth: number): number {
  return windowWidth > wideWindow ? 4 : 2;
}

/** The height of one grid row (a card and the spacing under it) for a grid of the given width. */
export function favoriteRowHeight(gridWidth: number, columns: number): number {
  const cardWidth = Math.max(0, (gridWidth - favoriteSpacing * (columns - 1)) / columns);
  return cardWidth / favoriteAspectRatio + favoriteSpacing;
}

/** The favourites of one grid row. */
export function rowOf<T>(items: readonly T[], row: number, columns: number): T[] {
  return items.slice(row * columns, row * columns + columns);
}

export function rowCount(items: number, columns: number): number {
  return Math.ceil(items / columns);
}
