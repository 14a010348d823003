/*
 * Checks the pure logic behind the advanced search: the address round trip, the chooser's list of
 * books, narrowing from one search to the next, and how a result's matching line is chosen and
 * shortened. Two hymns prepared once serve the search tests, and results are compared as positions
 * in that list. Nothing is rendered here.
 */
import { describe, expect, it } from 'vitest';
import { Hymn } from '../../models/hymn';
import { otherBookInfo } from '../../models/book_info';
import { shippedBooks } from '../../repositories/book_table';
import { allHymnbooks, allScopes, hymnbookChoices, PreparedHymns } from '../../services/hymn_search';
import {
  advancedAddress,
  advancedFromAddress,
  advancedState,
  AdvancedSequence,
  matchedInLine,
  snippetAround,
} from './advanced_search_state';

/**
 * Position 0 has "night" in a verse alone, position 1 in its title too; "silent" is in the verses
 * of both. The expected positions below rest on this.
 */
const prepared = PreparedHymns.of([
  new Hymn({ number: 1, title: 'Holy', hymnBook: 'Shona Hymns', verses: [['holy night', 'silent']] }),
  new Hymn({ number: 2, title: 'Night', hymnBook: 'Gospel Team', verses: [['silent night']] }),
]);
/**
 * Results are typed arrays, which toEqual does not hold equal to plain ones, so they are spread
 * first.
 */
const positions = (results: Int32Array) => [...results];
const shippedChoices = hymnbookChoices(shippedBooks);

describe('the advanced search page', () => {
  // Defaults are left out of the written address. An empty "scopes=" must survive, since it means
  // no scope at all, while a missing one means all three.
  it.each<[string, string]>([
    ['', ''],
    ['?q=grace', 'q=grace'],
    ['?q=+a&book=Shona+Hymns&scopes=verses', 'q=+a&book=Shona+Hymns&scopes=verses'],
    ['?scopes=', 'scopes='],
    ['?book=Valley+Trumpet', ''],
    ['?book=Nowhere&scopes=title,chorus,nonsense', 'scopes=title%2Cchorus'],
  ])('the address %j reads back as %j', (address, written) => {
    const { text, book, scopes } = advancedFromAddress(new URLSearchParams(address), shippedChoices);
    expect(advancedAddress(text, book, scopes).toString()).toBe(written);
  });

  it('a book the chooser does not offer reads as "All"; an added book it offers is kept', () => {
    expect(advancedFromAddress(new URLSearchParams('book=Gospel+Team'), shippedChoices).book).toBe(
      allHymnbooks,
    );
    const withMine = hymnbookChoices([...shippedBooks, otherBookInfo('Mine')]);
    expect(advancedFromAddress(new URLSearchParams('book=Mine'), withMine).book).toBe('Mine');
  });

  it('the chooser offers "All", the four books the table names for it, then added books', () => {
    expect(hymnbookChoices([...shippedBooks, otherBookInfo('Mine')])).toEqual([
      'All',
      'Shona Hymns',
      'Ndebele/Zulu Hymns',
      'Songs of the Quiet Harbour',
      'Choruses Collection',
      'Mine',
    ]);
  });

  it('typing on narrows; a changed scope searches afresh; clearing the field empties the results', () => {
    const s = advancedState('s', allHymnbooks, allScopes, prepared);
    // Passing the state for "s" lets this search look through that state's results alone.
    const silent = advancedState('silent', allHymnbooks, allScopes, prepared, s);
    expect(positions(silent.results)).toEqual([0, 1]);
    const titles = { titleAndNumber: true, verses: false, chorus: false };
    // The scopes differ from those of the previous state, so its results are not reused.
    expect(positions(advancedState('night', allHymnbooks, titles, prepared, silent).results)).toEqual([1]);
    expect(positions(advancedState('', allHymnbooks, allScopes, prepared, silent).results)).toEqual([]);
  });

  // The steps mix longer text, shorter text, a repeat, and changes of book and scope. Going from
  // "sil" back to "si" must not search within the results of "sil", which could lack matches.
  it("a page's searches, asked in any order and again, each find what a fresh search finds", () => {
    const titles = { titleAndNumber: true, verses: false, chorus: false };
    const steps: [string, string, typeof allScopes][] = [
      ['s', allHymnbooks, allScopes],
      ['sil', allHymnbooks, allScopes],
      ['si', allHymnbooks, allScopes],
      ['night', allHymnbooks, titles],
      ['night', 'Shona Hymns', allScopes],
      ['night', 'Shona Hymns', allScopes],
      ['', allHymnbooks, allScopes],
      [' ', allHymnbooks, allScopes],
      ['holy night', allHymnbooks, allScopes],
    ];
    const sequence = new AdvancedSequence();
    for (const [text, book, scopes] of steps) {
      // The right-hand side passes no previous state, so it searches the whole library.
      expect(positions(sequence.next(text, book, scopes, prepared).results)).toEqual(
        positions(advancedState(text, book, scopes, prepared).results),
      );
    }
  });

  it('a result whose title matched shows no line; one found in a verse does', () => {
    const night = advancedState('night', allHymnbooks, allScopes, prepared);
    // "Holy" lacks "night", so the first hymn needs its line shown; the title "Night" explains the
    // second.
    expect(positions(night.results).map((p) => matchedInLine(prepared, p, night.folded, allScopes))).toEqual([
      true,
      false,
    ]);
  });

  it.each<[string, string, string]>([
    ['short line', 'short line', 'line'],
    [
      'When peace like a river attendeth my way, when sorrows like sea billows roll',
      '…attendeth my way, when sorrows like sea billows roll',
      'sorrows',
    ],
  ])('a long line is shown from a little before its match', (text, shown, marked) => {
    // "sorrows" starts at 47, so the cut is first put at 23, which is a space, and moves to 24,
    // the start of "attendeth". With the ellipsis in front, the match lies at 24 to 31.
    const at = text.indexOf(marked);
    const snippet = snippetAround(text, [at, at + marked.length]);
    expect(snippet.text).toBe(shown);
    expect(snippet.text.slice(...snippet.range!)).toBe(marked);
  });
});
