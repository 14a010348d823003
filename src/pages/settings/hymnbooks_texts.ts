/*
 * Words the texts about added hymnbooks: the line under a book's title and the warning before it
 * is removed.
 */
import type { AddedBook } from '../../providers/added_books_provider';

function count(n: number, one: string, many: string): string {
  return `${n} ${n === 1 ? one : many}`;
}

/** "312 hymns, added on 2026-12-20". */
export function addedBookSubtitle(book: AddedBook): string {
  // The ISO text is in UTC, so the day shown is the UTC day of `addedAt`.
  return `${count(book.hymns, 'hymn', 'hymns')}, added on ${new Date(book.addedAt).toISOString().slice(0, 10)}`;
}

export function removeBookQuestion(book: AddedBook): string {
  return (
    `The book and its ${count(book.hymns, 'hymn', 'hymns')} are taken off this device, with your ` +
    `favourites and corrections in it. A backup made before keeps them.`
  );
}
