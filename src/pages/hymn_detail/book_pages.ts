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
