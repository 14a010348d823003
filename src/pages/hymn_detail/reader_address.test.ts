import { describe, expect, it } from 'vitest';
import { Hymn } from '../../models/hymn';
import { hymnAtAddress, hymnKey, parseReaderAddress, readerAddressQuery } from './reader_address';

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
    const query = readerAddressQuery(hymn(3, 'Ndebele/Zulu Hymns & More=1'))!;
    expect(parseReaderAddress(new URLSearchParams(query))?.book).toBe('Ndebele/Zulu Hymns & More=1');
  });

  it('writes nothing for an argument that is not a hymn', () => {
    expect(readerAddressQuery('Valley Trumpet')).toBeUndefined();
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
    expect(parseReaderAddress(new URLSearchParams(query))).toBeUndefined();
  });

  it('accepts white space and a sign around the number, as the hymnbooks do', () => {
    expect(parseReaderAddress(new URLSearchParams('book=B&number=%20%2B7%20'))).toEqual({
      book: 'B',
      number: 7,
    });
  });
});

describe('the hymn an address opens', () => {
  const book = [hymn(1), hymn(2), hymn(3)];

  it('is the book entry with that number', () => {
    expect(hymnAtAddress({ book: 'Valley Trumpet', number: 2 }, book, [])).toBe(book[1]);
  });

  it('is the stored correction of that hymn when there is one, as the hymn list would hand it over', () => {
    const corrected = hymn(2, 'Valley Trumpet', 'Corrected');
    const otherBook = hymn(2, 'Gospel Team', 'Elsewhere');
    expect(hymnAtAddress({ book: 'Valley Trumpet', number: 2 }, book, [otherBook, corrected])).toBe(
      corrected,
    );
  });

  it('finds a corrected hymn whose number the book lacks', () => {
    const added = hymn(40, 'Valley Trumpet');
    expect(hymnAtAddress({ book: 'Valley Trumpet', number: 40 }, book, [added])).toBe(added);
  });

  it('is nothing for a number or book the library does not hold', () => {
    expect(hymnAtAddress({ book: 'Valley Trumpet', number: 9 }, book, [])).toBeUndefined();
    expect(hymnAtAddress({ book: 'No Such Book', number: 1 }, book, [])).toBeUndefined();
  });

  it('is keyed as book title, "::" and number', () => {
    expect(hymnKey(hymn(12, 'Shona Hymns'))).toBe('Shona Hymns::12');
  });
});
