/*
 * Checks the functions behind the search page on small hand-made libraries: filters, wording, the
 * address round trip and the narrowing of one search into the next. Results are compared as
 * positions in the list given to `PreparedHymns.of`, not as hymn numbers, so the order of the
 * hymns in each test matters. The second group covers a book named by an address, before and after
 * the library is there.
 */
import { describe, expect, it } from 'vitest';
import { Hymn } from '../../models/hymn';
import { allBooks, PreparedHymns } from '../../services/hymn_search';
import {
  bookFilters,
  resultLabel,
  searchAddress,
  offeredBook,
  searchFromAddress,
  searchState,
  SearchSequence,
  summaryCount,
  summaryScope,
} from './search_state';

const hymn = (number: number, title: string, hymnBook: string) =>
  new Hymn({ number, title, hymnBook, verses: [] });

describe('the search page', () => {
  it('lists "All books" first, then the book titles in character code order, the empty one first', () => {
    const prepared = PreparedHymns.of([
      hymn(1, 'A', 'Valley Trumpet'),
      Hymn.empty(),
      hymn(2, 'B', 'Gospel Team'),
      hymn(3, 'C', 'Valley Trumpet'),
      hymn(4, 'D', 'gospel lowercase'),
    ]);
    // Character code order puts capitals before small letters, so "gospel lowercase" comes after
    // "Valley Trumpet". A title shared by two hymns is listed once.
    expect(bookFilters(prepared)).toEqual([
      allBooks,
      '',
      'Gospel Team',
      'Valley Trumpet',
      'gospel lowercase',
    ]);
  });

  it.each([
    [0, '0 hymns matched'],
    [1, '1 hymn matched'],
    [12, '12 hymns matched'],
  ])('%i results read "%s"', (count, text) => {
    expect(summaryCount(count)).toBe(text);
  });

  it.each([
    [allBooks, 'Searching across the full collection.'],
    ['Gospel Team', 'Filtered to Gospel Team.'],
  ])('with %j the summary says %j', (book, text) => {
    expect(summaryScope(book)).toBe(text);
  });

  it('labels a result card for assistive technology, beginning with what the card shows', () => {
    expect(resultLabel(23, 'Rock of Ages', 'Shona Hymns')).toBe('23 Rock of Ages, from Shona Hymns');
  });

  // An empty query and the "all books" choice leave no parameter behind, while an empty book title
  // is written as `book=`, so the two book choices stay distinct when read back.
  it.each<[string, string, string]>([
    ['', allBooks, ''],
    ['hymn 23', allBooks, 'q=hymn+23'],
    ['  grace', 'Ndebele/Zulu Hymns', 'q=++grace&book=Ndebele%2FZulu+Hymns'],
    ['', '', 'book='],
  ])('the address keeps %j in %j as %j and gives them back', (query, book, address) => {
    const params = searchAddress(query, book);
    expect(params.toString()).toBe(address);
    expect(searchFromAddress(new URLSearchParams(address))).toEqual({ query, selectedBook: book });
  });

  it('typing on narrows the earlier results; a new book searches afresh', () => {
    const prepared = PreparedHymns.of([hymn(1, 'Grace', 'A'), hymn(2, 'Great', 'A'), hymn(3, 'Grace', 'B')]);
    const gr = searchState('gr', allBooks, prepared);
    const grace = searchState('grace', allBooks, prepared, gr);
    expect([...grace.results]).toEqual([0, 2]);
    expect([...searchState('grace', 'B', prepared, grace).results]).toEqual([2]);
    // Position 1, "Great", is not among the results of `grace`, so this holds only if the earlier
    // results are dropped rather than searched within.
    expect([...searchState('g', 'A', prepared, grace).results]).toEqual([0, 1]);
  });

  it("a page's searches, asked in any order and again, each find what a fresh search finds", () => {
    const prepared = PreparedHymns.of([
      hymn(1, 'Grace', 'A'),
      hymn(2, 'Great', 'A'),
      hymn(3, 'Grace', 'B'),
      hymn(12, 'Glory', 'B'),
    ]);
    // The steps lengthen, shorten, repeat and empty the query and switch books, so both reused and
    // fresh searches occur.
    const steps: [string, string][] = [
      ['g', allBooks],
      ['gra', allBooks],
      ['gr', allBooks],
      ['grace', 'B'],
      ['grace', 'B'],
      ['g', 'A'],
      ['1', allBooks],
      ['12', allBooks],
      ['', allBooks],
      ['GRACE ', allBooks],
    ];
    const sequence = new SearchSequence();
    for (const [query, book] of steps) {
      // No previous state is passed on the expected side, which makes it a full search each time.
      expect([...sequence.next(query, book, prepared).results]).toEqual([
        ...searchState(query, book, prepared).results,
      ]);
    }
  });

  it('while loading there are no results, and the query is kept', () => {
    // Only the named fields are compared; the book and the folded query are not checked here.
    expect(searchState('grace', allBooks, undefined)).toMatchObject({
      query: 'grace',
      results: new Int32Array(0),
    });
  });
});

describe('the book an address names', () => {
  const prepared = PreparedHymns.of([hymn(1, 'Grace', 'Gospel Team')]);
  // The empty title gets no special treatment: no hymn here carries it, so it falls back like an
  // unknown book.
  it.each([
    ['a book among the chips', 'Gospel Team', 'Gospel Team'],
    ['a book that is no chip', 'No Such Book', allBooks],
    ['an empty book', '', allBooks],
  ])('%s selects %s', (_, book, chip) => {
    expect(offeredBook(book, prepared)).toBe(chip);
  });

  it('is kept while the library loads, to be checked once it is there', () => {
    expect(offeredBook('No Such Book', undefined)).toBe('No Such Book');
  });
});
