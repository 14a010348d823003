/** The list's address names its book, so a reload or a copied address reopens it. */
export function hymnListAddressQuery(bookTitle: string): string {
  return new URLSearchParams({ book: bookTitle }).toString();
}

/** The book an address names, when the library has it; otherwise nothing (the app then goes home). */
export function bookFromListAddress(params: URLSearchParams, titles: readonly string[]): string | undefined {
  const book = params.get('book');
  return book !== null && titles.includes(book) ? book : undefined;
}
