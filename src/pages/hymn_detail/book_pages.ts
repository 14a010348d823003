import type { Hymn } from '../../models/hymn';
import { indexOfNumber } from './jump_number';

/**
 * Which hymn each page of the reader shows. The pages are the book's own list; the hymn the
 * reader was opened with takes the place of its number's page when it is another record (a
 * locally corrected copy handed over by the hymn list).
 */
export interface BookPages {
  /** The page to open at: the first with the opened hymn's number, else 0. */
  start: number;
  /** The opened record, shown on that page, when the list holds another record there. */
  handed?: { index: number; hymn: Hymn };
}

export function openBookPages(list: readonly Hymn[], hymn: Hymn): BookPages {
  const index = indexOfNumber(list, hymn.number);
  if (index < 0) return { start: 0 };
  return list[index] === hymn ? { start: index } : { start: index, handed: { index, hymn } };
}

export function hymnOfPage(list: readonly Hymn[], pages: BookPages, index: number): Hymn | undefined {
  return pages.handed?.index === index ? pages.handed.hymn : list[index];
}

/** A page's identity: a new view (scrolled to its top) for every other hymn. */
export function pageKeyOf(hymn: Hymn | undefined, index: number): string {
  return hymn ? `hymn_${hymn.number}_${hymn.hymnBook}@${index}` : `page@${index}`;
}

/**
 * After an edit, the saved hymn replaces the entry of the page in view in the book's own list
 * (the repository's, so every screen sees it this run), but only when that entry is the same hymn:
 * a reader opened on a number its book lacks shows another hymn there, which must stay.
 */
export function replaceEditedEntry(list: Hymn[], index: number, edited: Hymn): boolean {
  const entry = list[index];
  if (!entry || !entry.equals(edited)) return false;
  list[index] = edited;
  return true;
}
