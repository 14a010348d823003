/*
 * Checks how a hymn, with or without translated texts, becomes the blocks, chips and labels the
 * reader shows. Most order checks flatten the layout into one list of strings, so a misplaced
 * chorus or a wrong verse number shows as a plain difference. The later groups read the layout's
 * fields directly, and cover the fallback to the hymn's own text and the list of labels to
 * translate.
 */
import { describe, expect, it } from 'vitest';
import { HymnPart } from '../../models/hymn';
import { makeHymn } from '../../../tests/helpers';
import { layOutHymn, noTranslations, type HymnLayout, type TranslatedTexts } from './hymn_layout';

/** The layout as reading order: headings, texts and "[chorus]" where the chorus box stands. */
function readingOrder(layout: HymnLayout): string[] {
  const out: string[] = [];
  const verses = (list: HymnLayout['verses']) => {
    for (const verse of list) {
      out.push(verse.heading, verse.text);
      // The layout has no chorus entry among its verses, only this flag on the verse it follows.
      if (verse.withChorus) out.push('[chorus]');
    }
  };
  // Parts and own verses are separate fields of the layout; the order of parts first is set by
  // this helper.
  for (const part of layout.parts ?? []) {
    out.push(part.heading);
    verses(part.verses);
  }
  verses(layout.verses);
  return out;
}

const threeVerses = [['a1', 'a2'], ['b1'], ['c1']];

describe('the verse list and its chorus', () => {
  it('places the chorus after the first verse only', () => {
    const layout = layOutHymn(makeHymn(1, 'B', { verses: threeVerses, chorus: ['x', 'y'] }));
    expect(readingOrder(layout)).toEqual(['Verse 1', 'a1\na2', '[chorus]', 'Verse 2', 'b1', 'Verse 3', 'c1']);
    expect(layout.chorus).toBe('x\ny');
  });

  // Both cases must agree, since a chorus counts only with at least one line: no flag, no text and
  // no label.
  it.each([
    ['absent', undefined],
    ['present but empty', []],
  ])('shows no chorus when the chorus is %s', (_, chorus) => {
    const layout = layOutHymn(makeHymn(1, 'B', { verses: threeVerses, chorus }));
    expect(layout.chorus).toBeUndefined();
    expect(readingOrder(layout)).not.toContain('[chorus]');
    expect(layout.labels).not.toContain('Chorus');
  });

  it('repeats the chorus after verse 1 of every part, restarting the numbering, and leaves out an empty own list', () => {
    const hymn = makeHymn(1, 'B', {
      verses: [],
      chorus: ['x'],
      parts: [new HymnPart(1, [['p1v1'], ['p1v2']]), new HymnPart(2, [['p2v1'], ['p2v2']])],
    });
    // The flag goes to index 0 of each list, so two parts give two choruses and "Verse 1" appears
    // twice.
    expect(readingOrder(layOutHymn(hymn))).toEqual([
      'Part 1',
      'Verse 1',
      'p1v1',
      '[chorus]',
      'Verse 2',
      'p1v2',
      'Part 2',
      'Verse 1',
      'p2v1',
      '[chorus]',
      'Verse 2',
      'p2v2',
    ]);
  });

  it('heads parts by their own numbers and puts the own verses after all parts, with the chorus again', () => {
    const hymn = makeHymn(1, 'B', {
      verses: [['own1'], ['own2']],
      chorus: ['x'],
      parts: [new HymnPart(2, [['p2']]), new HymnPart(5, [['p5']])],
    });
    const layout = layOutHymn(hymn);
    // Headings use the part's own number, not its position, which would give 1 and 2 here.
    expect(layout.parts?.map((p) => p.heading)).toEqual(['Part 2', 'Part 5']);
    expect(readingOrder(layout).slice(-5)).toEqual(['Verse 1', 'own1', '[chorus]', 'Verse 2', 'own2']);
  });

  it('keeps an empty parts list as a list, and none as none', () => {
    expect(layOutHymn(makeHymn(1, 'B', { parts: [] })).parts).toEqual([]);
    expect(layOutHymn(makeHymn(1, 'B')).parts).toBeUndefined();
  });

  it('shows a verse without lines as its heading and an empty text', () => {
    // Joining no lines gives an empty string, and the verse keeps its place, so later verses would
    // keep their numbers.
    expect(readingOrder(layOutHymn(makeHymn(1, 'B', { verses: [[]] })))).toEqual(['Verse 1', '']);
  });
});

describe('the key and time chips', () => {
  // The last row guards the test against undefined: an empty key is still a value and keeps its
  // chip.
  it.each([
    [{}, []],
    [{ key: 'G' }, ['Key: G']],
    [{ time: '3/4' }, ['Time: 3/4']],
    [{ key: 'G', time: '3/4' }, ['Key: G', 'Time: 3/4']],
    [{ key: '' }, ['Key: ']],
  ])('%o gives %o', (fields, chips) => {
    expect(layOutHymn(makeHymn(1, 'B', fields)).metadata).toEqual(chips);
  });
});

describe('translated texts', () => {
  const hymn = makeHymn(1, 'B', {
    verses: [['v1'], ['v2']],
    chorus: ['c'],
    parts: [new HymnPart(1, [['p1'], ['p2']])],
  });

  // Keys count from zero by position: "verse_1" is the second verse, and "part_0" is the first
  // part even though its number is 1.
  it('shows the translation where one is stored and the hymn text elsewhere', () => {
    const translated: TranslatedTexts = {
      verses: new Map([['verse_1', 'V2!']]),
      chorus: new Map([['chorus', 'C!']]),
      // Shorter than the part's verses: the second falls back to its own text.
      parts: new Map([['part_0', [new Map([['part_0_verse_0', 'P1!']])]]]),
    };
    const layout = layOutHymn(hymn, translated);
    expect(layout.verses.map((v) => v.text)).toEqual(['v1', 'V2!']);
    expect(layout.chorus).toBe('C!');
    expect(layout.parts?.[0]?.verses.map((v) => v.text)).toEqual(['P1!', 'p2']);
  });

  it('ignores an entry stored under another verse key', () => {
    const translated = {
      ...noTranslations,
      parts: new Map([['part_0', [new Map([['part_0_verse_1', 'X']])]]]),
    };
    // The entry stands first in the list, but the lookup for verse 0 also asks for the key
    // "part_0_verse_0", finds nothing and falls back to the hymn's text.
    expect(layOutHymn(hymn, translated).parts?.[0]?.verses[0]?.text).toBe('p1');
  });

  it('asks for every label once: title, chips, verse numbers up to the longest list, chorus, part headings', () => {
    const labels = layOutHymn(
      makeHymn(3, 'B', {
        title: 'T',
        key: 'D',
        verses: [['a']],
        chorus: ['c'],
        parts: [new HymnPart(4, [['x'], ['y']])],
      }),
    ).labels;
    // The longest list has two verses, max(1, 2), so the labels run to "Verse 2". "Verse 1" heads
    // both the own list and the part but is listed once.
    expect(labels).toEqual(['T', 'Key: D', 'Verse 1', 'Verse 2', 'Chorus', 'Part 4']);
  });
});
