/*
 * Pins how text is folded for matching and how a match is traced back to the printed text. The
 * tables cover `foldText` alone, then `findFolded`, whose ranges rest on the origins from
 * `foldWithOrigin`. The last test holds the two folding routes to the same result.
 */
import { describe, expect, it } from 'vitest';
import { findFolded, foldText, foldWithOrigin } from './text_fold';

describe('folding typed and printed text alike', () => {
  it.each([
    ['Amazing GRACE', 'amazing grace'],
    ['Jesu, Ndiwe Mwari', 'jesu, ndiwe mwari'],
    ['Café', 'cafe'],
    ['Ŵa ŵo', 'wa wo'],
    ['e\u0301', 'e'],
    ['’Tis so sweet', 'tis so sweet'],
    ['‘Tis ‛so′', 'tis so'],
    ["Pilgrim's way", 'pilgrims way'],
    ['Pilgrim’s way', 'pilgrims way'],
    ['Ng`eyo', 'ngeyo'],
    ['Ng´eyo', 'ngeyo'],
    ['Nganyiʼ', 'nganyi'],
    ["Ng'ëyo", 'ngeyo'],
    ['“Worthy the Lamb”', '"worthy the lamb"'],
    ['İsa', 'isa'],
    ['a\nÉ', 'a\ne'],
    ['— dash stays', '— dash stays'],
  ])('%j folds to %j', (text, folded) => {
    expect(foldText(text)).toBe(folded);
  });

  it.each([
    ['Thou ’tis Café', 'cafe', 'Café'],
    ['Come, THOU fount', 'thou', 'THOU'],
    ['“Worthy the Lamb”', '"worthy', '“Worthy'],
    ['Cafe\u0301 au lait', 'cafe', 'Cafe\u0301'],
    ["Ng'eyo wuon", 'ngeyo', "Ng'eyo"],
    ['Pilgrim’s way', 'pilgrim', 'Pilgrim'],
    ['The Pilgrim’s way', 'pilgrims', 'Pilgrim’s'],
    ['Ng`eyo', 'ngeyo', 'Ng`eyo'],
    ['Amazing grace', 'xyz', undefined],
    ['Amazing grace', '', undefined],
  ])('in %j the folded query %j marks %j', (text, query, marked) => {
    const range = findFolded(text, query);
    // A miss and an empty query both give `undefined`, which passes through `&&` to match the
    // table's last two rows.
    expect(range && text.slice(range[0], range[1])).toBe(marked);
  });

  it.each([
    ["pilgrim's", 'Pilgrims of the night'],
    ['pilgrims', 'The Pilgrim’s Song'],
    ['ngeyo', "Ng'eyo"],
    ["ng'eyo", 'Ngeyo'],
    ['ng’eyo', 'Ng`eyo'],
  ])('the query %j finds %j: apostrophes are optional on both sides', (query, text) => {
    // `findFolded` expects a folded query, whereas here both sides are folded first, as typed
    // input must be.
    expect(foldText(text).includes(foldText(query))).toBe(true);
  });

  it('folding one character at a time agrees with folding the whole text', () => {
    // `foldWithOrigin` lowers ASCII by its own branch, so a change to `foldText` alone could make
    // the two drift apart.
    for (const text of ['Ŵa ’tis “É”', 'plain ASCII Text', 'İsa Kristu', "Ng'eyo `a´"]) {
      expect(foldWithOrigin(text).folded).toBe(foldText(text));
    }
  });
});
