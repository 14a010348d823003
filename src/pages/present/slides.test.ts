/*
 * Checks how hymns become slides: where the chorus falls, what is left out, how slides are
 * labelled and counted, and how a typed verse number finds its slide. Most cases compare just
 * labels or kinds in order, so a missing, extra or misplaced slide fails them. Expected indexes
 * count title slides too.
 */
import { describe, expect, it } from 'vitest';
import { HymnPart } from '../../models/hymn';
import { makeHymn } from '../../../tests/helpers';
import { hymnSlides, serviceSlides, slideCounter, slideOfVerse, type ChorusPlacement } from './slides';

const labels = (hymn = makeHymn(1), placement: ChorusPlacement = 'everyVerse') =>
  hymnSlides(hymn, placement).map((slide) => slide.label);

/**
 * Shared by several groups, whose numbers depend on its size: six slides with the chorus after
 * every verse, four with it after verse 1, and one more for the title in a service.
 */
const threeVerses = makeHymn(5, 'B', { verses: [['a'], ['b'], ['c']], chorus: ['x', 'y'] });

describe('the slides of a hymn', () => {
  it.each<[string, ChorusPlacement, string[]]>([
    ['after every verse', 'everyVerse', ['Verse 1', 'Chorus', 'Verse 2', 'Chorus', 'Verse 3', 'Chorus']],
    ['after verse 1 only', 'firstVerse', ['Verse 1', 'Chorus', 'Verse 2', 'Verse 3']],
  ])('places the chorus %s', (_, placement, expected) => {
    expect(labels(threeVerses, placement)).toEqual(expected);
  });

  it('keeps each verse its lines and counts the slides of the hymn for the corner', () => {
    const slides = hymnSlides(threeVerses, 'firstVerse');
    expect(slides[1]).toMatchObject({ kind: 'chorus', lines: ['x', 'y'] });
    expect(slides.map(slideCounter)).toEqual(['1 / 4', '2 / 4', '3 / 4', '4 / 4']);
  });

  it('goes through every part, headed by its own number, then the own verses', () => {
    // The parts are numbered 2 and 5, not 1 and 2, so a label built from a part's place in the
    // array would fail.
    const hymn = makeHymn(9, 'B', {
      parts: [new HymnPart(2, [['p'], ['q']]), new HymnPart(5, [['r']])],
      verses: [['own']],
      chorus: ['x'],
    });
    // "After verse 1" holds for each list separately, so the chorus comes three times: once for
    // each part and once for the own verses.
    expect(labels(hymn, 'firstVerse')).toEqual([
      'Part 2, Verse 1',
      'Chorus',
      'Part 2, Verse 2',
      'Part 5, Verse 1',
      'Chorus',
      'Verse 1',
      'Chorus',
    ]);
  });

  // `labels` defaults to the chorus after every verse, so one that slipped through would show up
  // twice.
  it.each([
    ['an empty chorus', { chorus: [] }, ['Verse 1', 'Verse 2']],
    ['a chorus of blank lines', { chorus: [' '] }, ['Verse 1', 'Verse 2']],
  ])('shows no chorus for %s', (_, fields, expected) => {
    expect(labels(makeHymn(1, 'B', { verses: [['a'], ['b']], ...fields }))).toEqual(expected);
  });

  it('leaves out blank verses but still sings the chorus where the first one stood', () => {
    // Verse 1 has no lines and verse 3 just spaces, so both drop out, yet "b" keeps its number 2
    // rather than moving up to 1.
    const hymn = makeHymn(1, 'B', { verses: [[], ['b'], ['  ']], chorus: ['x'] });
    expect(labels(hymn, 'firstVerse')).toEqual(['Chorus', 'Verse 2']);
  });

  it('shows a chorus alone once, and a hymn with nothing to sing as its title', () => {
    expect(labels(makeHymn(1, 'B', { verses: [], chorus: ['x'] }))).toEqual(['Chorus']);
    const empty = hymnSlides(makeHymn(7, 'B', { verses: [], title: 'Silent' }), 'everyVerse');
    expect(empty).toEqual([expect.objectContaining({ kind: 'title', label: '7. Silent' })]);
    expect(slideCounter(empty[0]!)).toBeUndefined();
  });
});

describe('the slides of a service', () => {
  const second = makeHymn(12, 'Gospel Team', { title: 'Second', verses: [['s1'], ['s2']] });

  it('announces each hymn with a title slide, its number and book, before its verses', () => {
    const slides = serviceSlides([threeVerses, second], 'firstVerse');
    expect(slides.map((slide) => `${slide.hymnIndex}:${slide.kind}`)).toEqual([
      '0:title',
      '0:verse',
      '0:chorus',
      '0:verse',
      '0:verse',
      '1:title',
      '1:verse',
      '1:verse',
    ]);
    // The first hymn takes places 0 to 4, a title and four text slides, so the second hymn's title
    // is at 5.
    expect(slides[5]).toMatchObject({ hymnTitle: 'Second', hymnNumber: 12, hymnBook: 'Gospel Team' });
    expect(slides.slice(6).map(slideCounter)).toEqual(['1 / 2', '2 / 2']);
  });

  it('announces a hymn with nothing to sing once, and the same hymn twice twice', () => {
    const empty = makeHymn(3, 'B', { verses: [] });
    // The empty hymn already consists of its title slide, so no second title is put before it.
    expect(serviceSlides([empty, second, second], 'everyVerse').map((s) => s.kind)).toEqual([
      'title',
      'title',
      'verse',
      'verse',
      'title',
      'verse',
      'verse',
    ]);
  });

  it('is empty for a service without hymns', () => {
    expect(serviceSlides([], 'everyVerse')).toEqual([]);
  });
});

describe('jumping to a verse by its number', () => {
  // Places: title 0, verses at 1, 3 and 5 with a chorus after each, title 7, then verses at 8 and
  // 9.
  const slides = serviceSlides([threeVerses, makeHymn(2, 'B', { verses: [['a'], ['b']] })], 'everyVerse');

  it('finds the verse within the hymn of the slide in view', () => {
    expect(slideOfVerse(slides, 1, 2)).toBe(3);
    // Both hymns have a verse 2; starting from place 8 must give 9, not the first hymn's 3.
    expect(slides[slideOfVerse(slides, 8, 2)!]).toMatchObject({ hymnIndex: 1, verseNumber: 2 });
  });

  it('finds nothing for a number the hymn lacks or outside the slides', () => {
    expect(slideOfVerse(slides, 1, 4)).toBeUndefined();
    expect(slideOfVerse(slides, 1, 0)).toBeUndefined();
    expect(slideOfVerse(slides, 99, 1)).toBeUndefined();
  });
});
