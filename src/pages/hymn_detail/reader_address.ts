import { parseLenientInteger, type Hymn } from '../../models/hymn';

/** The hymn key: the book title, "::" and the number. */
export function hymnKey(hymn: Hymn): string {
  return `${hymn.hymnBook}::${hymn.number}`;
}

/** The reader's query for a hymn: its book and number. */
export function readerAddressQuery(hymn: Hymn): string {
  // %20 rather than "+" for spaces: the form people read and copy.
  return `book=${encodeURIComponent(hymn.hymnBook)}&number=${hymn.number}`;
}

export interface ReaderAddress {
  book: string;
  number: number;
}

/** The book and number a reader address names, or undefined when it names none. */
export function parseReaderAddress(params: URLSearchParams): ReaderAddress | undefined {
  const book = params.get('book');
  const numberText = params.get('number');
  if (!book || numberText === null) return undefined;
  const number = parseLenientInteger(numberText, Number.NaN);
  if (!Number.isSafeInteger(number)) return undefined;
  return { book, number };
}
