import type { Hymn } from '../../models/hymn';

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

/**
 * The hymn's first lines, at most `count`, as a card previews them: the first verse, else the
 * chorus, else the first verse of its first part; blank lines are left out.
 */
export function openingLines(hymn: Hymn, count: number): string[] {
  const first =
    hymn.verses.find((verse) => verse.some(isText)) ??
    (hymn.chorus?.some(isText) ? hymn.chorus : undefined) ??
    hymn.parts?.flatMap((part) => part.verses).find((verse) => verse.some(isText)) ??
    [];
  return first
    .filter(isText)
    .slice(0, count)
    .map((line) => line.trim());
}

const isText = (line: string) => line.trim() !== '';
