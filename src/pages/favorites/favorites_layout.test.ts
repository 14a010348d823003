/*
 * Checks the pure functions that the favourites grid and its cards are laid out by, with no
 * rendering. The first group covers the arithmetic: columns for a window, the height of a row, and
 * which items fall in it. The second builds small hymns and checks which lines a card previews.
 */
import { describe, expect, it } from 'vitest';
import { Hymn, HymnPart } from '../../models/hymn';
import { favoriteColumns, favoriteRowHeight, openingLines, rowCount, rowOf } from './favorites_layout';

describe('the favourites grid', () => {
  // The limit itself still counts as narrow: 600 gives two columns, 601 four.
  it.each<[number, number]>([
    [320, 2],
    [600, 2],
    [601, 4],
    [1280, 4],
  ])('a window %d wide has %d columns', (width, columns) => {
    expect(favoriteColumns(width)).toBe(columns);
  });

  it('makes each card 0.85 as wide as tall, with the spacing under each row', () => {
    // Two columns in 392: (392 - 12) / 2 = 190 wide, 190 / 0.85 tall.
    expect(favoriteRowHeight(392, 2)).toBeCloseTo(190 / 0.85 + 12);
    // With no width, (0 - 36) / 4 is negative and is held at 0, so only the spacing of 12 is left.
    expect(favoriteRowHeight(0, 4)).toBe(12);
  });

  it('fills rows in order, the last one partly', () => {
    const items = ['a', 'b', 'c', 'd', 'e'];
    expect(rowCount(items.length, 2)).toBe(3);
    expect(rowOf(items, 0, 2)).toEqual(['a', 'b']);
    // Row 2 starts at index 4; the slice ends with the list, so a short last row has no empty
    // places.
    expect(rowOf(items, 2, 2)).toEqual(['e']);
    expect(rowCount(0, 4)).toBe(0);
  });
});

describe("a card's opening lines", () => {
  // The given fields are spread last and so replace the defaults; without verses of its own, a
  // case falls through to the chorus or the parts.
  const hymn = (fields: Partial<ConstructorParameters<typeof Hymn>[0]>) =>
    new Hymn({ number: 1, title: 'T', hymnBook: 'B', verses: [], ...fields });

  // In the title cases the lines are joined until they equal the title or stop being its
  // beginning: "He lives—the great" and "redeemer" together complete it, so both go, while "Holy,"
  // followed by "is the Lamb" departs from it, so both stay.
  it.each<[string, Hymn, number, string[]]>([
    ['the first verse, cut to the count', hymn({ verses: [['a', 'b', 'c'], ['d']] }), 2, ['a', 'b']],
    [
      'blank lines and spaces around lines left out',
      hymn({ verses: [['', ' a ', '  ', 'b']] }),
      5,
      ['a', 'b'],
    ],
    ['an empty first verse passed over', hymn({ verses: [[' '], ['x']] }), 5, ['x']],
    ['the chorus when no verse has words', hymn({ verses: [], chorus: ['c1', 'c2'] }), 5, ['c1', 'c2']],
    [
      "the first part's first verse when the hymn has parts only",
      hymn({ parts: [new HymnPart(1, [['p1'], ['p2']])] }),
      5,
      ['p1'],
    ],
    ['nothing for a hymn without words', hymn({ chorus: [''] }), 5, []],
    [
      'lines that only repeat the title left out, case and punctuation aside',
      hymn({
        title: 'He lives, the great Redeemer!',
        verses: [['He lives—the great', 'redeemer', 'What joy']],
      }),
      5,
      ['What joy'],
    ],
    [
      'a first line that says more than the title kept',
      hymn({ title: 'Head of the church', verses: [['Head of the church triumphant!', 'We joyfully']] }),
      5,
      ['Head of the church triumphant!', 'We joyfully'],
    ],
    [
      'a line that begins like the title but goes elsewhere kept',
      hymn({ title: 'Holy, holy, holy', verses: [['Holy,', 'is the Lamb']] }),
      5,
      ['Holy,', 'is the Lamb'],
    ],
  ])('%s', (_, given, count, lines) => {
    expect(openingLines(given, count)).toEqual(lines);
  });
});
