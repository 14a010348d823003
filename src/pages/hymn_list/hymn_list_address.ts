import { Library } from '../../repositories/library';
import type { SharedObjects } from '../../ui/shared_objects';

/** The list's address names its book, so a reload or a copied address reopens it. */
export function hymnListAddressQuery(argument: unknown): string | undefined {
  return typeof argument === 'string' ? new URLSearchParams({ book: argument }).toString() : undefined;
}

/** The book an address names, when the library has it; otherwise nothing (the app then goes home). */
export function bookFromListAddress(params: URLSearchParams, titles: readonly string[]): string | undefined {
  const book = params.get('book');
  return book !== null && titles.includes(book) ? book : undefined;
}

/** The book a list address opens when no title was handed over in memory (after a reload). */
export function bookFromHymnListAddress(params: URLSearchParams, objects: SharedObjects): string | undefined {
  return bookFromListAddress(params, objects.get(Library).bookTitles);
}
