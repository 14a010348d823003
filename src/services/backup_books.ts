import type { StoredBook } from '../platform/book_store';
import { readBookEntry } from '../repositories/hymn_repository';
import { bookNameProblem } from './book_import/book_name';

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function readsWhole(entry: Record<string, unknown>, title: string): boolean {
  let failed = false;
  readBookEntry(entry, title, { log: () => (failed = true) });
  return !failed;
}

/** The added books as a backup file holds them: each as the device keeps it. */
export function booksForBackup(books: readonly StoredBook[]): StoredBook[] {
  return books.map(({ title, addedAt, entries }) => ({ title, addedAt, entries }));
}

/**
 * The added books of a backup file, or what is wrong with them. Everything is checked before
 * anything is restored, so a damaged list restores nothing.
 */
export function parseBackupBooks(
  value: unknown,
): { ok: true; books: StoredBook[] } | { ok: false; detail: string } {
  if (value === undefined) return { ok: true, books: [] };
  if (!Array.isArray(value)) return { ok: false, detail: 'its added hymnbooks are not a list' };
  const books: StoredBook[] = [];
  const titles = new Set<string>();
  for (const [index, book] of value.entries()) {
    const which = `added hymnbook ${index + 1}`;
    if (!isObject(book)) return { ok: false, detail: `${which} is not a book` };
    const { title, addedAt, entries } = book;
    if (typeof title !== 'string' || bookNameProblem(title, []) !== undefined || title !== title.trim())
      return { ok: false, detail: `${which} has no usable name` };
    if (titles.has(title)) return { ok: false, detail: `"${title}" is in it twice` };
    // The app keeps only hymns that read whole; anything else was not written by it.
    if (!Array.isArray(entries) || !entries.every((entry) => isObject(entry) && readsWhole(entry, title)))
      return { ok: false, detail: `the hymns of "${title}" are unreadable` };
    titles.add(title);
    books.push({
      title,
      addedAt: typeof addedAt === 'number' && Number.isFinite(addedAt) ? addedAt : index,
      entries,
    });
  }
  return { ok: true, books };
}
