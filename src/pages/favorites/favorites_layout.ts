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
 * chorus, else the first verse of its first part; blank lines are left out, and so are the
 * opening lines that only say the title again (the card shows it below them).
 */
export function openingLines(hymn: Hymn, count: number): string[] {
  const first =
    hymn.verses.find((verse) => verse.some(isText)) ??
    (hymn.chorus?.some(isText) ? hymn.chorus : undefined) ??
    hymn.parts?.flatMap((part) => part.verses).find((verse) => verse.some(isText)) ??
    [];
  const lines = first.filter(isText).map((line) => line.trim());
  return lines.slice(linesSayingTitle(lines, hymn.title)).slice(0, count);
}

const isText = (line: string) => line.trim() !== '';

/** Letters and digits only, in small letters: "Sound the alarm," and "sound the alarm" agree. */
const wordsOf = (text: string) => text.toLowerCase().replace(/[^\p{L}\p{N}]/gu, '');

/** How many opening lines together say exactly the title; 0 where they never do. */
function linesSayingTitle(lines: readonly string[], title: string): number {
  const wanted = wordsOf(title);
  if (wanted === '') return 0;
  let said = '';
  for (let i = 0; i < lines.length; i++) {
    said += wordsOf(lines[i]!);
    if (said === wanted) return i + 1;
    if (!wanted.startsWith(said)) return 0;
  }
  return 0;
}
