/*
 * Exercises how a stored "last read" text becomes the hymn offered to go on with. Small in-memory
 * libraries stand in for the real one, so a case runs from key text through parsing and lookup to
 * either the matching hymn or the featured one. A second group pins the key format itself, both
 * written and read back, because keys stored earlier must still parse.
 */
import { describe, expect, it } from 'vitest';
import { Hymn } from '../../models/hymn';
import { continueWithHymn, lastReadKey, parseLastReadKey, type ContinueLibrary } from './continue_with';

const hymn = (hymnBook: string, number: number, title = `${hymnBook} ${number}`) =>
  new Hymn({ number, title, hymnBook, verses: [] });

/**
 * An unknown title gives undefined rather than throwing, as does a number the book lacks. The
 * featured hymn is the first of the first book that isn't empty, in insertion order.
 */
function library(books: Record<string, Hymn[]>): ContinueLibrary {
  return {
    hymnAt: (title, number) => books[title]?.find((hymn) => hymn.number === number),
    featuredHymn: () => Object.values(books).find((list) => list.length > 0)?.[0],
  };
}

/**
 * Two hymns share number 12 so that a lookup returning the later one would show; the first book's
 * hymn 1 is the featured hymn the fallback cases expect.
 */
const books = library({
  'Shona Hymns': [hymn('Shona Hymns', 1), hymn('Shona Hymns', 2)],
  'Valley Trumpet': [hymn('Valley Trumpet', 12), hymn('Valley Trumpet', 12, 'second twelve')],
  'Ndebele/Zulu Hymns': [hymn('Ndebele/Zulu Hymns', 3)],
});

describe('the hymn under "Continue with"', () => {
  it('is the hymn last read when the library holds it (the first of its number)', () => {
    expect(continueWithHymn('Valley Trumpet::12', books)?.title).toBe('Valley Trumpet 12');
    expect(continueWithHymn('Ndebele/Zulu Hymns::3', books)?.title).toBe('Ndebele/Zulu Hymns 3');
  });

  // "Shona Hymns::-1" does parse, but -1 is turned away before the lookup; "::1" fails earlier,
  // its separator being at index 0.
  it.each<[string, string | undefined]>([
    ['nothing read yet', undefined],
    ['a number the book lacks', 'Valley Trumpet::99'],
    ['a book the library lacks', 'Old Book::1'],
    ['the empty hymn', 'Shona Hymns::-1'],
    ['text that is no key', 'garbage'],
    ['a key without a number', 'Shona Hymns::'],
    ['a key without a book', '::1'],
  ])('is the featured hymn with %s', (_, stored) => {
    expect(continueWithHymn(stored, books)?.title).toBe('Shona Hymns 1');
  });

  it('is nothing when every book is empty', () => {
    expect(continueWithHymn('Shona Hymns::1', library({ 'Shona Hymns': [] }))).toBeUndefined();
  });
});

describe('the stored key of the hymn last read', () => {
  it('is the book title, "::" and the number, and reads back', () => {
    const key = lastReadKey(hymn('Songs of the Quiet Harbour', 120));
    expect(key).toBe('Songs of the Quiet Harbour::120');
    expect(parseLastReadKey(key)).toEqual({ book: 'Songs of the Quiet Harbour', number: 120 });
  });

  it('splits at the last "::", so a title holding one still reads', () => {
    expect(parseLastReadKey('A::B::7')).toEqual({ book: 'A::B', number: 7 });
  });

  // The twenty nines pass the digit pattern and fail only as an unsafe integer.
  it.each(['Shona Hymns::1.5', 'Shona Hymns::x', 'Shona Hymns::99999999999999999999'])(
    '%s is no key',
    (text) => expect(parseLastReadKey(text)).toBeUndefined(),
  );
});
