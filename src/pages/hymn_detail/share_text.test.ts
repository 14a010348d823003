/*
 * Compares the plain text made from a hymn, whole or one verse at a time, with literal expected
 * lines. A small factory fills in default fields, so a case names just the ones it is about.
 * Whole-hymn text mostly goes through a helper that checks the closing line break and splits the
 * rest into lines, while single verses are compared as exact strings, line breaks included. The
 * cases share constant fixtures and no changing state.
 */
import { describe, expect, it } from 'vitest';
import { Hymn, HymnPart, type HymnFields } from '../../models/hymn';
import {
  hymnShareText,
  partVerseCounts,
  verseShareSubject,
  verseShareText,
  type VerseChoice,
} from './share_text';

/**
 * The given fields are spread last so that they replace the defaults: `{ title: '' }` gives an
 * empty title, not 'Morning Light'.
 */
function hymn(fields: Partial<HymnFields>): Hymn {
  return new Hymn({ number: 7, title: 'Morning Light', hymnBook: 'Valley Trumpet', verses: [], ...fields });
}

const threeVerses = [
  ['a1', 'a2'],
  ['b1', 'b2'],
  ['c1', 'c2'],
];

/**
 * Takes off the closing line break before splitting, or the expected lists would need an extra ''
 * at the end. The check comes first because the slice would cut a real character from text without
 * that break.
 */
const lines = (text: string) => {
  expect(text.endsWith('\n')).toBe(true);
  return text.slice(0, -1).split('\n');
};

describe('the hymn as text', () => {
  it('puts the chorus after the first verse only, with no empty line between verses', () => {
    const text = hymnShareText(hymn({ verses: threeVerses, chorus: ['Sing on'] }));
    expect(lines(text)).toEqual([
      'Morning Light',
      'Verse 1',
      'a1',
      'a2',
      '',
      'Chorus',
      'Sing on',
      'Verse 2',
      'b1',
      'b2',
      'Verse 3',
      'c1',
      'c2',
    ]);
  });

  // An empty title still takes up its line, while an empty chorus list drops the heading and the
  // empty line before it.
  it.each<[string, Partial<HymnFields>, string[]]>([
    ['key and time', { key: 'G', time: '3/4' }, ['Morning Light', 'Key: G', 'Time: 3/4', 'Verse 1', 'x']],
    ['key only', { key: 'G' }, ['Morning Light', 'Key: G', 'Verse 1', 'x']],
    ['time only', { time: '4/4' }, ['Morning Light', 'Time: 4/4', 'Verse 1', 'x']],
    ['an empty chorus list', { chorus: [] }, ['Morning Light', 'Verse 1', 'x']],
    ['an empty title', { title: '' }, ['', 'Verse 1', 'x']],
  ])('with %s', (_, fields, expected) => {
    expect(lines(hymnShareText(hymn({ verses: [['x']], ...fields })))).toEqual(expected);
  });

  it('a hymn without verses is its title alone', () => {
    expect(hymnShareText(hymn({}))).toBe('Morning Light\n');
  });

  it('gives the parts, each with the chorus after its first verse, and leaves out verses of its own', () => {
    const parts = [new HymnPart(1, [['p1a'], ['p1b']]), new HymnPart(2, [['p2a']])];
    const text = hymnShareText(hymn({ key: 'D', verses: [['own']], parts, chorus: ['ch'] }));
    expect(lines(text)).toEqual([
      'Morning Light',
      'Key: D',
      '',
      'Part 1',
      'Verse 1',
      'p1a',
      '',
      'Chorus',
      'ch',
      'Verse 2',
      'p1b',
      '',
      'Part 2',
      'Verse 1',
      'p2a',
      '',
      'Chorus',
      'ch',
    ]);
  });

  // The part numbered 3 stands at index 0, so a heading made from the position would read 'Part
  // 1'. An empty parts list still counts as sung in parts, which is why 'own' is left out.
  it('names each part by its own number, and an empty parts list gives no verses at all', () => {
    const parts = [new HymnPart(3, [])];
    expect(lines(hymnShareText(hymn({ parts })))).toEqual(['Morning Light', '', 'Part 3']);
    expect(hymnShareText(hymn({ verses: [['own']], parts: [] }))).toBe('Morning Light\n');
  });
});

describe('one verse as text', () => {
  const plain = hymn({ verses: threeVerses, chorus: ['Sing on'] });
  const inParts = hymn({
    verses: [['own 1']],
    parts: [new HymnPart(1, [['p1v1']]), new HymnPart(2, [['p2v1'], ['p2v2', 'p2v2b']])],
  });

  // `verse` counts from 1 and `partIndex` from 0. Verse 2 alone skips the first part, which has
  // one verse, and lands in the second.
  it.each<[string, Hymn, VerseChoice, string]>([
    ['a verse of its own', plain, { verse: 2 }, 'Verse 2\nb1\nb2\n'],
    ['verse 0', plain, { verse: 0 }, ''],
    ['a verse past the last', plain, { verse: 4 }, ''],
    [
      'a verse number alone in parts: the first part that long',
      inParts,
      { verse: 2 },
      'Verse 2\np2v2\np2v2b\n',
    ],
    ['a verse number alone that no part reaches', inParts, { verse: 3 }, ''],
    ['verse 1 of the second part', inParts, { verse: 1, partIndex: 1 }, 'Verse 1\np2v1\n'],
    ['verse 1 of the first part', inParts, { verse: 1, partIndex: 0 }, 'Verse 1\np1v1\n'],
    ['a verse the chosen part lacks', inParts, { verse: 2, partIndex: 0 }, ''],
    ['a part the hymn lacks', inParts, { verse: 1, partIndex: 5 }, ''],
    ['an empty verse', hymn({ verses: [[]] }), { verse: 1 }, 'Verse 1\n'],
  ])('%s', (_, source, choice, expected) => {
    expect(verseShareText(source, choice)).toBe(expected);
  });

  it('carries neither title nor chorus; the subject names the verse and the title', () => {
    expect(verseShareText(plain, { verse: 1 })).toBe('Verse 1\na1\na2\n');
    expect(verseShareSubject(plain, 2)).toBe('Verse 2 - Morning Light');
  });
});

// The counts follow the list, not the part numbers: the part numbered 2 comes first, so its two
// verses do too.
it('counts the verses of each part in order', () => {
  expect(partVerseCounts(hymn({ verses: [['x']] }))).toEqual([]);
  expect(partVerseCounts(hymn({ parts: [new HymnPart(2, [['a'], ['b']]), new HymnPart(1, [])] }))).toEqual([
    2, 0,
  ]);
});
