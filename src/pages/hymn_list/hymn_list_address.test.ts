/*
 * Checks that a book title survives the trip into the address and back, and that an address naming
 * no known book gives undefined.
 */
import { describe, expect, it } from 'vitest';
import { hymnBooks } from '../../repositories/hymn_repository';
import { bookFromListAddress, hymnListAddressQuery } from './hymn_list_address';

const titles = hymnBooks.map((book) => book.title);

describe('the hymn list address', () => {
  it.each(titles)('"%s" reads back from its own address', (title) => {
    const query = hymnListAddressQuery(title);
    expect(bookFromListAddress(new URLSearchParams(query), titles)).toBe(title);
  });

  it('writes the book as one query value, the slash and spaces escaped', () => {
    expect(hymnListAddressQuery('Ndebele/Zulu Hymns')).toBe('book=Ndebele%2FZulu+Hymns');
  });

  // Titles are compared exactly, so small letters fail. An absent `book` reads as null and `book=`
  // as an empty string; both end as undefined.
  it.each<[string, string]>([
    ['no book', ''],
    ['a book the library lacks', 'book=No+Such+Book'],
    ['a book in other letters', 'book=shona+hymns'],
    ['an empty book', 'book='],
  ])('%s gives nothing', (_, query) => {
    expect(bookFromListAddress(new URLSearchParams(query), titles)).toBeUndefined();
  });
});
