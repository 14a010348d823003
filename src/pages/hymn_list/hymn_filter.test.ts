/*
 * Runs the filter, the letter lookup and the number lookup against one small book. Its hymn
 * numbers have gaps and its titles mix capitals, accents and apostrophes, so numbers, positions
 * and folding rules can each be told apart. The filter cases share one `HymnFilter`, which also
 * shows that a search leaves nothing behind for the next.
 */
import { describe, expect, it } from 'vitest';
import { Hymn } from '../../models/hymn';
import { findByNumber, HymnFilter, indexOfLetter, letters } from './hymn_filter';

const hymn = (number: number, title: string) => new Hymn({ number, title, hymnBook: 'Book', verses: [] });

/**
 * Order matters: the tests below expect array positions as well as numbers. Number 30, for
 * instance, stands at position 5, so mixing the two up fails.
 */
const book = [
  hymn(1, 'Amazing grace'),
  hymn(2, 'Be thou my vision'),
  hymn(10, 'Abide with me'),
  hymn(13, 'Rock of ages'),
  hymn(21, 'Holy, holy, holy'),
  hymn(30, 'GRACE greater than our sin'),
  hymn(31, 'ébène et grâce'),
  hymn(44, 'Room 1 at the inn'),
  hymn(110, 'amazing love'),
  hymn(120, 'Pilgrim’s song'),
  hymn(121, "Ng'eyo wuon"),
];
const numbers = (hymns: Hymn[]) => hymns.map((h) => h.number);

describe('filtering a book', () => {
  const filter = new HymnFilter(book);

  // Each row gives a case name, the typed text and the expected hymn numbers. For "1", hymn 44
  // matches by its title "Room 1 at the inn", while 2 and 30 hold the digit nowhere. For "grace ",
  // hymns 1 and 31 drop out because the word ends their titles.
  it.each<[string, string, number[]]>([
    ['an empty text shows the whole book in book order', '', [1, 2, 10, 13, 21, 30, 31, 44, 110, 120, 121]],
    [
      'the digit one finds numbers holding it and titles holding it',
      '1',
      [1, 10, 13, 21, 31, 44, 110, 120, 121],
    ],
    ['digits inside a number match', '3', [13, 30, 31]],
    ['capitals find the same titles as small letters', 'GRACE', [1, 30, 31]],
    ['small letters find titles in capitals and with accents', 'grace', [1, 30, 31]],
    ['letters outside ASCII are folded too', 'ÉBÈNE', [31]],
    ['plain letters find accented ones', 'ebene', [31]],
    ['a typed apostrophe finds the printed one', "pilgrim's", [120]],
    ['apostrophes are optional in the query', 'pilgrims', [120]],
    ['and in the title', "ng'eyo", [121]],
    ['a title with one is found without it', 'ngeyo', [121]],
    ['a trailing space counts', 'grace ', [30]],
    ['a leading space counts', ' holy', [21]],
    ['a word at the end of a title is not found with a space after it', 'vision ', []],
    ['nothing matches', 'zzz', []],
  ])('%s', (_, text, expected) => {
    expect(numbers(filter.filter(text))).toEqual(expected);
  });

  it('tells where the shown hymns stand in the book', () => {
    expect(filter.positions('grace')).toEqual([0, 5, 6]);
    expect(filter.positions('')).toHaveLength(book.length);
  });

  it('always starts from the whole book and gives a list of its own', () => {
    expect(numbers(filter.filter('zzz'))).toEqual([]);
    const whole = filter.filter('');
    whole.pop();
    expect(filter.filter('')).toHaveLength(book.length);
  });
});

describe('the letter column', () => {
  it('holds "A" to "Z"', () => {
    expect(letters.join('')).toBe('ABCDEFGHIJKLMNOPQRSTUVWXYZ');
  });

  it.each<[string, number]>([
    ['A', 0],
    ['B', 1],
    ['R', 3],
    ['G', 5],
    ['E', 6],
    ['P', 9],
    ['Z', -1],
  ])('"%s" finds index %d of the shown hymns', (letter, index) => {
    // The first match in book order wins: hymns 1, 10 and 110 all begin with A, and the answer is
    // 0.
    expect(indexOfLetter(book, letter)).toBe(index);
  });

  it('a title beginning with a small letter counts for its capital, within the filtered rows', () => {
    const shown = new HymnFilter(book).filter('amazing');
    expect(indexOfLetter(shown, 'A')).toBe(0);
    // "love" leaves just hymn 110, "amazing love", so index 0 here is a place among the filtered
    // rows; in the book it stands at 8.
    expect(indexOfLetter(new HymnFilter(book).filter('love'), 'A')).toBe(0);
    expect(indexOfLetter(shown, 'R')).toBe(-1);
  });
});

describe('the number dialog', () => {
  it('finds the first hymn of the whole book with the number', () => {
    // The twin goes in last, so getting "Rock of ages" shows that the earlier of two equal numbers
    // is taken.
    const twins = [...book, hymn(13, 'second thirteen')];
    expect(findByNumber(twins, 13)?.title).toBe('Rock of ages');
    expect(findByNumber(twins, 0)).toBeUndefined();
    expect(findByNumber(twins, 999)).toBeUndefined();
  });
});
