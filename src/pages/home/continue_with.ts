import type { Hymn } from '../../models/hymn';

/** What "Continue with" needs of the library. */
export interface ContinueLibrary {
  hymnAt(bookTitle: string, number: number): Hymn | undefined;
  featuredHymn(): Hymn | undefined;
}

/** The stored form of the hymn last read: its book title, "::" and its number. */
export function lastReadKey(hymn: Pick<Hymn, 'hymnBook' | 'number'>): string {
  return `${hymn.hymnBook}::${hymn.number}`;
}

/** The book and number a stored key names, or nothing when the text is not such a key. */
export function parseLastReadKey(text: string): { book: string; number: number } | undefined {
  // Numbers hold no "::", book titles might: the last one separates them.
  const at = text.lastIndexOf('::');
  if (at <= 0) return undefined;
  const digits = text.slice(at + 2);
  if (!/^-?[0-9]+$/.test(digits)) return undefined;
  const number = Number(digits);
  if (!Number.isSafeInteger(number)) return undefined;
  return { book: text.slice(0, at), number };
}

/**
 * The hymn last read when the library still holds it, else the featured hymn; nothing when the
 * library is empty.
 */
export function continueWithHymn(stored: string | undefined, library: ContinueLibrary): Hymn | undefined {
  const key = stored === undefined ? undefined : parseLastReadKey(stored);
  if (key && key.number !== -1) {
    const hymn = library.hymnAt(key.book, key.number);
    if (hymn) return hymn;
  }
  return library.featuredHymn();
}
