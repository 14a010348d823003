/*
 * Checks that a hymn's book and number survive the trip into a query string and back, and that
 * incomplete or malformed queries yield undefined. The hymn key's format is pinned separately.
 */
import { describe, expect, it } from 'vitest';
import { Hymn } from '../../models/hymn';
import { hymnKey, parseReaderAddress, readerAddressQuery } from './reader_address';

const hymn = (number: number, hymnBook = 'Valley Trumpet', title = `Hymn ${number}`) =>
  new Hymn({ number, title, hymnBook, verses: [] });

describe('the reader address', () => {
  it('names the book and number, spaces as %20, and reads back to the same pair', () => {
    const query = readerAddressQuery(hymn(12, 'Songs of the Quiet Harbour'));
    expect(query).toBe('book=Songs%20of%20the%20Quiet%20Harbour&number=12');
    expect(parseReaderAddress(new URLSearchParams(query))).toEqual({
      book: 'Songs of the Quiet Harbour',
      number: 12,
    });
  });

  it('keeps a book title with "&", "=" and "/" intact', () => {
    const query = readerAddressQuery(hymn(3, 'Ndebele/Zulu Hymns & More=1'));
    // Unescaped, the "&" would end the book parameter early and cut the title short.
    expect(parseReaderAddress(new URLSearchParams(query))?.book).toBe('Ndebele/Zulu Hymns & More=1');
  });

  it.each([
    ['', 'no book or number'],
    ['book=Valley%20Trumpet', 'no number'],
    ['number=12', 'no book'],
    ['book=&number=12', 'an empty book'],
    ['book=Valley%20Trumpet&number=twelve', 'letters for the number'],
    ['book=Valley%20Trumpet&number=1.5', 'a fraction'],
    ['book=Valley%20Trumpet&number=99999999999999999999', 'a number too large to hold exactly'],
  ])('%s names no hymn (%s)', (query) => {
    // An empty book is falsy and fails like a missing one; the twenty-digit number fails the safe
    // integer check, since rounding could name another hymn.
    expect(parseReaderAddress(new URLSearchParams(query))).toBeUndefined();
  });

  it('accepts white space and a sign around the number, as the hymnbooks do', () => {
    // `%2B` decodes to "+", whereas a bare "+" in a query would be read as a space, so this really
    // tests the sign.
    expect(parseReaderAddress(new URLSearchParams('book=B&number=%20%2B7%20'))).toEqual({
      book: 'B',
      number: 7,
    });
  });
});

describe('the hymn key', () => {
  it('is keyed as book title, "::" and number', () => {
    expect(hymnKey(hymn(12, 'Shona Hymns'))).toBe('Shona Hymns::12');
  });
});
