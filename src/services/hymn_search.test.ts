/*
 * Checks the two searches, the line shown with a result, and the folded texts they work on, mostly
 * against one small library. A search gives positions in the list it was prepared from, which
 * `numbersOf` turns into hymn numbers so that the expected values can be read. The search tables
 * share one `prepared` made at load, while the tests about preparing build their own. A property
 * test compares the advanced search with a plain line-by-line version of the same rule.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { Hymn, HymnPart } from '../models/hymn';
import {
  advancedSearch,
  allBooks,
  allHymnbooks,
  allScopes,
  firstMatchingLine,
  PreparedHymns,
  quickSearch,
  type SearchScopes,
} from './hymn_search';
import { foldText } from './text_fold';

function hymn(
  number: number,
  title: string,
  hymnBook = 'Shona Hymns',
  verses: string[][] = [],
  extra: { chorus?: string[]; parts?: HymnPart[] } = {},
): Hymn {
  return new Hymn({ number, title, hymnBook, verses, ...extra });
}

/**
 * The records overlap on purpose. "23" is in the numbers 23, 123 and 230, and in the title of
 * number 7, "Psalm 123". Adding or reordering records changes the expected lists below, which
 * follow this order and not the hymn numbers. The empty hymn at the end shows up as -1.
 */
const library = [
  hymn(23, 'Rock of Ages'),
  hymn(123, 'Amazing Grace', 'Shona Hymns', [['Amazing grace, how sweet', 'the sound']]),
  hymn(230, 'Hymn 23 of praise', 'Gospel Team'),
  hymn(7, 'Psalm 123', 'Valley Trumpet'),
  hymn(12, 'Café of ’Tis', 'Ndebele/Zulu Hymns', [['Ŵa ngiyabonga']], { chorus: ['Worthy the Lamb', ''] }),
  hymn(112, 'Holy', 'Songs of the Quiet Harbour', [['Holy holy'], ['Early in the morning']]),
  hymn(120, 'Parted', 'Choruses Collection', [['first line']], {
    parts: [new HymnPart(1, [['hidden part words']])],
  }),
  Hymn.empty(),
];
const prepared = PreparedHymns.of(library);
/**
 * Spread into a plain array first, because `map` on an Int32Array gives another Int32Array, which
 * would not equal the plain arrays expected.
 */
const numbersOf = (positions: Int32Array) => [...positions].map((i) => library[i]!.number);

describe('search by title or number', () => {
  // Blanks around the query are dropped and apostrophes fold away, so "   " and "'" both count as
  // empty and list everything. The book title gets no such folding: "shona hymns" finds nothing.
  it.each<[string, string, string, number[]]>([
    ['digits inside numbers and titles', '23', allBooks, [23, 123, 230, 7]],
    ['blanks around a word, any case', '  aMAZing  ', allBooks, [123]],
    ['the hint "hymn 23" as title text only', 'hymn 23', allBooks, [230]],
    ['an empty query lists every hymn', '', allBooks, [23, 123, 230, 7, 12, 112, 120, -1]],
    ['blanks only count as empty', '   ', allBooks, [23, 123, 230, 7, 12, 112, 120, -1]],
    ['one book with an empty query', '', 'Shona Hymns', [23, 123]],
    ['the empty hymn under its empty book title', '', '', [-1]],
    ['a book title must match exactly', '', 'shona hymns', []],
    ['plain letters find the accented title', 'cafe', allBooks, [12]],
    ['an accented query finds the plain title too', 'CAFÉ', allBooks, [12]],
    ['a typed apostrophe finds the printed one', "'tis", allBooks, [12]],
    ['apostrophes are optional: the word without one', 'of tis', allBooks, [12]],
    ['a backtick or acute accent types an apostrophe', 'of `tis', allBooks, [12]],
    ['apostrophes alone are an empty query', "'", allBooks, [23, 123, 230, 7, 12, 112, 120, -1]],
    ['verses are not searched', 'sweet', allBooks, []],
  ])('%s (%j in %j)', (_, query, book, numbers) => {
    expect(numbersOf(quickSearch(prepared, query, book))).toEqual(numbers);
  });

  it('searching within earlier results gives what a full pass gives', () => {
    // Narrowing is sound because any text holding "23" also holds "2", so the earlier result
    // cannot lack a match. Earlier results from an unrelated query or another book would not give
    // that.
    const earlier = quickSearch(prepared, '2', allBooks);
    expect(numbersOf(quickSearch(prepared, '23', allBooks, earlier))).toEqual(
      numbersOf(quickSearch(prepared, '23', allBooks)),
    );
  });
});

const scopes = (titleAndNumber: boolean, verses: boolean, chorus: boolean): SearchScopes => ({
  titleAndNumber,
  verses,
  chorus,
});

describe('advanced search', () => {
  // Unlike the quick search, an empty field finds nothing and blanks count: " " matches every
  // record with a space in some searched text, number 112 through its verse "Holy holy". The line
  // break cases pin down that neighbouring lines and verses neither run together nor join with a
  // space, so neither "holyearly" nor "sweet the" is found.
  it.each<[string, string, string, SearchScopes, number[]]>([
    ['an empty field finds nothing', '', allHymnbooks, allScopes, []],
    ['digits anywhere in the number', '12', allHymnbooks, scopes(true, false, false), [123, 7, 12, 112, 120]],
    [
      'a single space finds every text with a space',
      ' ',
      allHymnbooks,
      allScopes,
      [23, 123, 230, 7, 12, 112, 120],
    ],
    ['spaces count: not trimmed', ' holy ', allHymnbooks, allScopes, []],
    ['a word only in a verse, verses on', 'morning', allHymnbooks, scopes(false, true, false), [112]],
    ['a word only in a verse, verses off', 'morning', allHymnbooks, scopes(true, false, true), []],
    ['chorus scope', 'lamb', allHymnbooks, scopes(false, false, true), [12]],
    ['every scope off', 'holy', allHymnbooks, scopes(false, false, false), []],
    ['verses of parts are not searched', 'hidden', allHymnbooks, allScopes, []],
    ['a query across a line break matches nothing', 'sweet the', allHymnbooks, allScopes, []],
    ['a query across verses matches nothing', 'holyearly', allHymnbooks, allScopes, []],
    ['one book only', 'a', 'Shona Hymns', allScopes, [23, 123]],
    ['capitals make no difference', 'AMAZING GRACE, HOW', allHymnbooks, scopes(false, true, false), [123]],
    ['plain letters find accented verse text', 'wa ngi', allHymnbooks, allScopes, [12]],
    ['a line break inside the query', 'the\nsound', allHymnbooks, allScopes, []],
    ['an apostrophe the verse lacks', "ngi'yabonga", allHymnbooks, allScopes, [12]],
    ['apostrophes alone find nothing, as an empty field', "'´", allHymnbooks, allScopes, []],
  ])('%s (%j in %j)', (_, text, book, chosen, numbers) => {
    expect(numbersOf(advancedSearch(prepared, text, book, chosen))).toEqual(numbers);
  });

  it('agrees with searching line by line, for any hymns and query', () => {
    // So small an alphabet makes random queries hit often. It mixes an accented letter in one code
    // point, another built from a letter and a combining accent, and several forms of the
    // apostrophe, the characters on which folding has work to do.
    const line = fc.string({
      unit: fc.constantFrom('a', 'b', 'É', ' ', '’', "'", '`', 'e\u0301'),
      maxLength: 6,
    });
    const record = fc.record({
      title: line,
      verses: fc.array(fc.array(line, { maxLength: 3 }), { maxLength: 3 }),
      chorus: fc.option(fc.array(line, { maxLength: 2 }), { nil: undefined }),
    });
    fc.assert(
      fc.property(fc.array(record, { maxLength: 5 }), line, fc.boolean(), (records, text, inTitles) => {
        const hymns = records.map((r, i) => hymn(i + 1, r.title, 'B', r.verses, { chorus: r.chorus }));
        const chosen = scopes(inTitles, true, true);
        const q = foldText(text);
        const hit = (s: string) => foldText(s).includes(q);
        // The plain version folds and tests each line alone, so no match can span two lines. The
        // empty case needs its own branch: a query such as "'" folds to '', which every string
        // includes, yet the search must find nothing.
        const expected =
          q.length === 0
            ? []
            : hymns
                .filter(
                  (h) =>
                    (inTitles && (hit(h.title) || String(h.number).includes(q))) ||
                    h.verses.some((v) => v.some(hit)) ||
                    (h.chorus ?? []).some(hit),
                )
                .map((h) => h.number);
        const found = advancedSearch(PreparedHymns.of(hymns), text, allHymnbooks, chosen);
        expect([...found].map((i) => hymns[i]!.number)).toEqual(expected);
      }),
    );
  });

  // "glory" is in both the chorus and the second verse, so the line returned tells which is looked
  // at first. The title holds neither "glory" nor "o", as a title match would show no line.
  const sung = hymn(1, 'Title', 'B', [['One'], ['Two and glory']], { chorus: ['Glory to the Lamb'] });
  // An expected `undefined` covers two outcomes: the title matched, so no line is needed, or no
  // line within the chosen scopes matched.
  it.each<[string, Hymn, string, SearchScopes, string | undefined]>([
    ['a title match shows no line', library[1]!, 'amazing', allScopes, undefined],
    [
      'with titles off, the verse line',
      library[1]!,
      'amazing',
      scopes(false, true, true),
      'Amazing grace, how sweet',
    ],
    ['an accented line found by plain letters', library[4]!, 'wa', allScopes, 'Ŵa ngiyabonga'],
    ['the chorus comes after the first verse', sung, 'glory', allScopes, 'Glory to the Lamb'],
    ['verse lines before the chorus', sung, 'o', allScopes, 'One'],
    ['the chorus line', library[4]!, 'lamb', allScopes, 'Worthy the Lamb'],
    ['a later verse', library[5]!, 'morning', allScopes, 'Early in the morning'],
    ['verses off', library[5]!, 'morning', scopes(true, false, true), undefined],
  ])('the line shown with a result: %s', (_, record, text, chosen, line) => {
    expect(firstMatchingLine(record, text, chosen)?.text).toBe(line);
  });
});

describe('prepared texts', () => {
  it('an edited record is folded again; the others keep their texts', () => {
    const before = PreparedHymns.of(library);
    // The lines are prepared here so that there are verse texts for the next list to take over.
    before.prepareLines();
    // A copy, because `library` is shared by the other tests. The edit puts a new `Hymn` in place
    // of the old one, and the other records remain the same objects.
    const edited = library.slice();
    edited[0] = hymn(23, 'Rock Of Zion', 'Shona Hymns', [['new words']]);
    const after = PreparedHymns.of(edited, before);
    expect(after.titles[0]).toBe('rock of zion');
    expect(after.verses[0]).toBe('new words');
    expect(after.verses[1]).toBe(before.verses[1]);
  });

  it('a book added or removed keeps the texts of every other record, lines included', () => {
    const before = PreparedHymns.of(library);
    before.prepareLines();
    const added = hymn(1, 'New Book Song', 'Mine', [['fresh words']]);
    // The new record goes in at position 3, so what stood there moves to 4. Texts therefore have
    // to follow their record and not their position, and `hasLines` holds without preparing the
    // lines again.
    const grown = PreparedHymns.of([...library.slice(0, 3), added, ...library.slice(3)], before);
    expect(grown.hasLines).toBe(true);
    expect(grown.verses[3]).toBe('fresh words');
    expect(grown.verses[4]).toBe(before.verses[3]);
    expect(grown.titles).toEqual([...before.titles.slice(0, 3), 'new book song', ...before.titles.slice(3)]);
    // Built from `grown`, this loses two records at once, the first of the library and the added
    // one. What remains must equal the original texts without their first item.
    const shrunk = PreparedHymns.of(library.slice(1), grown);
    expect(shrunk.verses).toEqual(before.verses.slice(1));
    expect(shrunk.choruses).toEqual(before.choruses.slice(1));
  });

  it('texts prepared a slice at a time come out as if prepared at once', () => {
    // Long enough for several slices.
    const many = Array.from({ length: 100 }, (_, i) => library[i % library.length]!);
    const sliced = PreparedHymns.of(many);
    // Shared by both loops. The callback answers false and true by turns, so the work is
    // interrupted again and again, and each loop calls on until the method reports that it is
    // done.
    let calls = 0;
    while (!sliced.prepareTitles(() => ++calls % 2 === 0));
    while (!sliced.prepareLines(() => ++calls % 2 === 0));
    // Guards the test itself: if the callback were hardly consulted, the texts would have been
    // prepared in one go and the comparison below would show nothing about slices.
    expect(calls).toBeGreaterThan(2);
    const whole = PreparedHymns.of(many);
    expect([sliced.titles, sliced.numbers, sliced.verses]).toEqual([
      whole.titles,
      whole.numbers,
      whole.verses,
    ]);
  });

  it('listing the whole library folds no title', () => {
    // A fresh instance, since the shared one of the same name has been searched by the tests above
    // and may hold folded titles already.
    const prepared = PreparedHymns.of(library);
    // Blanks count as an empty query, and over all books that matches every record without looking
    // at a title, so the folding can wait until something is typed.
    expect(quickSearch(prepared, '  ', allBooks)).toHaveLength(library.length);
    expect(prepared.hasTitles).toBe(false);
  });
});
