import type { Hymn } from '../models/hymn';
import type { BookStore, StoredBook } from '../platform/book_store';
import { describeError, type DebugLog } from '../platform/debug_log';
import { readBookEntry } from './hymn_repository';

/** An added book read back from the device at start-up. */
export interface LoadedBook {
  title: string;
  addedAt: number;
  hymns: Hymn[];
}

/** A kept book's hymns, read by the same rules as a shipped book's file. */
export function storedBookHymns(book: StoredBook, log: DebugLog): Hymn[] {
  const hymns = new Array<Hymn>(book.entries.length);
  for (let i = 0; i < book.entries.length; i++) hymns[i] = readBookEntry(book.entries[i]!, book.title, log);
  return hymns;
}

/**
 * The added books kept on the device, read before the first screen. A store that cannot be read
 * costs the added books for this run, not the start: the app starts with the shipped ones.
 */
export async function loadAddedBooks(store: BookStore, log: DebugLog): Promise<LoadedBook[]> {
  try {
    const books = await store.readAll();
    return books.map((book) => ({
      title: book.title,
      addedAt: book.addedAt,
      hymns: storedBookHymns(book, log),
    }));
  } catch (error) {
    log.log(`Error loading added hymnbooks: ${describeError(error)}`);
    return [];
  }
}
