/*
 * Checks the share card in two stages: `hymnCardContent` or `verseCardContent` turns a hymn into a
 * title, subtitle, metadata and blocks, and `layOutCard` turns that content into pages of boxes
 * and texts with coordinates. Text is measured by a fixed width per character instead of a canvas,
 * so the expected positions can be worked out by hand. The helpers below filter a page's items by
 * kind, role or style, and the tests compare what remains.
 */
import { describe, expect, it } from 'vitest';
import { HymnPart } from '../../models/hymn';
import { makeHymn } from '../../../tests/helpers';
import {
  hymnCardContent,
  layOutCard,
  verseCardContent,
  wrapText,
  type CardItem,
  type CardLayout,
  type CardOptions,
  type CardPage,
  type CardTextRole,
} from './share_card_layout';

/**
 * `lineHeight` is a factor of `size`: a verse line is 16 * 1.5 = 24 px high and, by `measure`
 * below, 8 px wide per character. The expected numbers further down rest on these values.
 */
const fonts: CardOptions['fonts'] = {
  title: { size: 24, lineHeight: 1.3 },
  subtitle: { size: 14, lineHeight: 1.4 },
  chip: { size: 14, lineHeight: 1.5 },
  heading: { size: 14, lineHeight: 1.5 },
  verse: { size: 16, lineHeight: 1.5 },
  chorus: { size: 16, lineHeight: 1.5 },
  foot: { size: 12, lineHeight: 1.4 },
};
/** Every character half as wide as its font is tall. */
const measure = (text: string, role: CardTextRole) => text.length * fonts[role].size * 0.5;

/**
 * Overrides are spread last, so they win. `measure` reads the `fonts` constant above, so a test
 * that overrides `fonts` has to override `measure` as well or the widths will not follow.
 */
function options(overrides: Partial<CardOptions> = {}): CardOptions {
  return { width: 412, maxHeight: 4096 / 3, fonts, align: 'left', measure, foot: 'Hymns App', ...overrides };
}

type TextItem = Extract<CardItem, { kind: 'text' }>;
/**
 * Without a role it returns the texts of every role. The type predicate lets callers read `text`,
 * `role` and `justifyTo` without a cast.
 */
const textsOf = (page: CardPage, role?: CardTextRole) =>
  page.items.filter((item): item is TextItem => item.kind === 'text' && (!role || item.role === role));
const boxesOf = (page: CardPage, style: 'chorus' | 'chip') =>
  page.items.filter((item) => item.kind === 'box' && item.style === style);
/** The body of every picture in reading order: headings and lines. */
const bodyOf = (layout: CardLayout) =>
  layout.pages.map((page) =>
    textsOf(page)
      .filter((item) => ['heading', 'verse', 'chorus'].includes(item.role))
      .map((item) => item.text),
  );

/**
 * The small "verse" is deliberate to keep: headings read "Verse 1", so `startsWith('verse ')`
 * picks out sung lines and `/^Verse /` picks out headings.
 */
const line = (verse: number, n: number) => `verse ${verse} line ${n}`;
const verses = (count: number, lines: number) =>
  Array.from({ length: count }, (_, v) => Array.from({ length: lines }, (_, n) => line(v + 1, n + 1)));

describe('what a picture holds', () => {
  it('the whole hymn: its key and time, and the chorus after verse 1 only', () => {
    const content = hymnCardContent(
      makeHymn(12, 'Valley Trumpet', {
        title: 'Morning',
        key: 'G',
        time: '3/4',
        verses: [['a1', 'a2'], ['b1'], ['c1']],
        chorus: ['ch1', 'ch2'],
      }),
    );
    // `gap` is the space above a block: 0 for the first, so the content starts flush, and 20
    // between verses and chorus.
    expect(content).toEqual({
      title: 'Morning',
      subtitle: 'Hymn 12 · Valley Trumpet',
      metadata: ['Key: G', 'Time: 3/4'],
      blocks: [
        { kind: 'verse', heading: 'Verse 1', text: 'a1\na2', gap: 0 },
        { kind: 'chorus', heading: 'Chorus', text: 'ch1\nch2', gap: 20 },
        { kind: 'verse', heading: 'Verse 2', text: 'b1', gap: 20 },
        { kind: 'verse', heading: 'Verse 3', text: 'c1', gap: 20 },
      ],
    });
  });

  it('an empty chorus list gives no chorus block', () => {
    const content = hymnCardContent(makeHymn(1, 'B', { verses: [['a'], ['b']], chorus: [] }));
    expect(content.blocks.map((b) => b.kind)).toEqual(['verse', 'verse']);
  });

  // The part numbers 2 and 5 differ from the positions 0 and 1, which shows that headings use the
  // part's own number. The gaps tell the structure: 12 between a part heading and its first verse,
  // 32 where a new section starts, 20 within one.
  it('parts under their own numbers, the chorus after each verse 1, then the own verses', () => {
    const content = hymnCardContent(
      makeHymn(3, 'B', {
        verses: [['own']],
        chorus: ['ch'],
        parts: [new HymnPart(2, [['p2a'], ['p2b']]), new HymnPart(5, [['p5a']])],
      }),
    );
    // A part heading block has no `text` property, hence the `in` check; it appears here as an
    // empty string.
    expect(content.blocks.map((b) => [b.heading, 'text' in b ? b.text : '', b.gap])).toEqual([
      ['Part 2', '', 0],
      ['Verse 1', 'p2a', 12],
      ['Chorus', 'ch', 20],
      ['Verse 2', 'p2b', 20],
      ['Part 5', '', 32],
      ['Verse 1', 'p5a', 12],
      ['Chorus', 'ch', 20],
      ['Verse 1', 'own', 32],
      ['Chorus', 'ch', 20],
    ]);
  });

  // The hymn's own verses and Part 1 hold one verse each, so a bare `verse: 2` can only be found
  // in Part 2. The chorus and key are there to prove that a verse card leaves them out.
  const inParts = makeHymn(5, 'Gospel Team', {
    title: 'Parts',
    verses: [['own 1']],
    chorus: ['ch'],
    key: 'D',
    parts: [new HymnPart(1, [['p1v1']]), new HymnPart(2, [['p2v1'], ['p2v2']])],
  });
  const plain = makeHymn(4, 'Gospel Team', { title: 'Plain', verses: [['a'], ['b1', 'b2']], chorus: ['ch'] });

  // `verse` counts from 1 and `partIndex` from 0. A choice outside its list gives no blocks, and a
  // chosen part is binding: verse 2 of part index 0 finds nothing, although Part 2 has a second
  // verse.
  it.each<[string, Parameters<typeof verseCardContent>, [string, string][]]>([
    ['a verse alone, without chorus', [plain, { verse: 2 }], [['Verse 2', 'b1\nb2']]],
    [
      'a verse of the chosen part, under its heading',
      [inParts, { verse: 1, partIndex: 1 }],
      [
        ['Part 2', ''],
        ['Verse 1', 'p2v1'],
      ],
    ],
    [
      'a verse number alone, from the first part that long',
      [inParts, { verse: 2 }],
      [
        ['Part 2', ''],
        ['Verse 2', 'p2v2'],
      ],
    ],
    ['a verse beyond the last', [plain, { verse: 3 }], []],
    ['verse 0', [plain, { verse: 0 }], []],
    ['a verse beyond the chosen part', [inParts, { verse: 2, partIndex: 0 }], []],
  ])('%s', (_, args, blocks) => {
    const content = verseCardContent(...args);
    // Title and subtitle are expected even when no block was found, so a card can still be laid
    // out.
    expect(content.subtitle).toBe(`Hymn ${args[0].number} · Gospel Team`);
    expect(content.title).toBe(args[0].title);
    expect(content.metadata).toEqual([]);
    expect(content.blocks.map((b) => [b.heading, 'text' in b ? b.text : ''])).toEqual(blocks);
  });
});

describe('lines', () => {
  // `first` and `last` refer to the source line, not the whole text: "one two" and "three" share
  // one source line, as "one two three" would take 104 px of the 80. An empty source line is kept
  // as a line with both flags set.
  it('start at each line break, wrap at spaces and break a word wider than the line', () => {
    // 8 px a character: ten characters to a line of 80.
    expect(wrapText('one two three\n\nabcdefghijklmnopq', 'verse', 80, measure)).toEqual([
      { text: 'one two', first: true, last: false },
      { text: 'three', first: false, last: true },
      { text: '', first: true, last: true },
      { text: 'abcdefghij', first: true, last: false },
      { text: 'klmnopq', first: false, last: true },
    ]);
    // Wholly empty text gives no lines at all, unlike the empty line between two breaks above.
    expect(wrapText('', 'verse', 80, measure)).toEqual([]);
  });

  // With 24 px of margin on either side, 190 leaves 142 px. "aaaa bbbb cccc" takes 112 px and a
  // fourth word would make it 152, so it wraps there and is spread to 142.
  it('justified lines fill the width, the last of each line of the verse does not', () => {
    const content = hymnCardContent(
      makeHymn(1, 'B', { verses: [['aaaa bbbb cccc dddd eeee ffff gggg hhhh', 'x y']] }),
    );
    const layout = layOutCard(content, options({ width: 190, align: 'justify' }));
    const lines = textsOf(layout.pages[0]!, 'verse');
    expect(lines.map((l) => [l.text, l.justifyTo])).toEqual([
      ['aaaa bbbb cccc', 142],
      ['dddd eeee ffff', 142],
      ['gggg hhhh', undefined],
      ['x y', undefined],
    ]);
  });

  // The first line is 43 characters, or 344 px, and the wrapped rest 120 px. The indent is 1.25 *
  // 16 = 20 px: on the left it moves the start from 24 to 44, on the right it moves the end
  // inwards, 388 - 20 - 120 = 248. Centred text has no indent: 24 + (364 - 120) / 2 = 146.
  it.each<[CardOptions['align'], CardOptions['wrapIndent'], number[]]>([
    ['left', { em: 1.25, side: 'left' }, [24, 44, 24]],
    ['justify', { em: 1.25, side: 'left' }, [24, 44, 24]],
    ['right', { em: 1.25, side: 'right' }, [44, 248, 380]],
    ['center', undefined, [34, 146, 202]],
  ])('%s: a wrapped line continues indented where the reader indents it', (align, wrapIndent, xs) => {
    // 364 px of text: eleven words of the first line fit, the other four wrap; then a short line.
    const long = Array.from({ length: 15 }, () => 'abc').join(' ');
    const layout = layOutCard(
      hymnCardContent(makeHymn(1, 'B', { verses: [[long, 'a']] })),
      options({ align, wrapIndent }),
    );
    expect(textsOf(layout.pages[0]!, 'verse').map((l) => l.x)).toEqual(xs);
  });

  // "abcde" is 40 px wide and the text area 364 px, 412 less both margins, which gives 24, 186 and
  // 348.
  it.each<[CardOptions['align'], number]>([
    ['left', 24],
    ['center', 24 + (364 - 40) / 2],
    ['right', 24 + 364 - 40],
  ])('%s alignment places the verse across the card', (align, x) => {
    const layout = layOutCard(hymnCardContent(makeHymn(1, 'B', { verses: [['abcde']] })), options({ align }));
    expect(textsOf(layout.pages[0]!, 'verse')[0]?.x).toBe(x);
  });
});

describe('the card', () => {
  it('one picture for a short hymn, as tall as its content, with the app name at the foot', () => {
    const layout = layOutCard(
      hymnCardContent(makeHymn(2, 'Book', { title: 'T', key: 'A', verses: [['a'], ['b']], chorus: ['c'] })),
      options(),
    );
    expect(layout.pages).toHaveLength(1);
    const [page] = layout.pages;
    expect(page!.height).toBeLessThan(600);
    expect(textsOf(page!, 'title').map((t) => t.text)).toEqual(['T']);
    expect(textsOf(page!, 'subtitle').map((t) => t.text)).toEqual(['Hymn 2 · Book']);
    expect(textsOf(page!, 'chip').map((t) => t.text)).toEqual(['Key: A']);
    expect(textsOf(page!, 'foot').map((t) => t.text)).toEqual(['Hymns App']);
    expect(bodyOf(layout)).toEqual([['Verse 1', 'a', 'Chorus', 'c', 'Verse 2', 'b']]);
    // The chorus box frames the chorus line.
    const [box] = boxesOf(page!, 'chorus');
    const chorus = textsOf(page!, 'chorus')[0]!;
    // Strict comparisons: the frame has to leave some room above and below the line, not just
    // touch it.
    expect(box!.y).toBeLessThan(chorus.y);
    expect(box!.y + box!.height).toBeGreaterThan(chorus.y + chorus.height);
  });

  // The 80 lines alone need 80 * 24 = 1920 px against a limit of about 1365, so one picture cannot
  // hold them.
  it('a hymn too tall for one picture goes on in more, each whole verses, all text inside', () => {
    const hymn = makeHymn(415, 'Ndebele/Zulu Hymns', { title: 'Long', key: 'F', verses: verses(10, 8) });
    const layout = layOutCard(hymnCardContent(hymn), options());
    const count = layout.pages.length;
    expect(count).toBeGreaterThan(1);
    const all = bodyOf(layout).flat();
    // Comparing the flattened pages with the full list catches a lost, repeated or misplaced line
    // at a page break.
    expect(all.filter((text) => text.startsWith('verse '))).toEqual(verses(10, 8).flat());
    for (const [i, page] of layout.pages.entries()) {
      expect(page.height).toBeLessThanOrEqual(4096 / 3);
      expect(textsOf(page, 'title').map((t) => t.text)).toEqual(['Long']);
      expect(textsOf(page, 'subtitle').map((t) => t.text)).toEqual(['Hymn 415 · Ndebele/Zulu Hymns']);
      // The counter is added only when there are several pictures; a single one shows the bare app
      // name.
      expect(textsOf(page, 'foot').map((t) => t.text)).toEqual([`Hymns App · ${i + 1}/${count}`]);
      // No picture starts inside a verse: each begins with a heading.
      expect(bodyOf(layout)[i]![0]).toMatch(/^Verse /);
      for (const item of textsOf(page)) {
        expect(item.x).toBeGreaterThanOrEqual(0);
        expect(item.x + item.width).toBeLessThanOrEqual(layout.width);
        expect(item.y).toBeGreaterThanOrEqual(0);
        expect(item.y + item.height).toBeLessThanOrEqual(page.height);
      }
    }
    // The key and time belong to the first picture only.
    expect(layout.pages.map((page) => textsOf(page, 'chip').length)).toEqual([
      1,
      ...Array(count - 1).fill(0),
    ]);
    // About even: the last picture is no stub; they differ by a verse at most.
    const heights = layout.pages.map((page) => page.height);
    // The tolerance is one verse: eight lines of 24 px, 27 for its heading and a gap of 20, 239 px
    // together. Filling each picture to the brim and leaving the remainder to the last could
    // exceed it.
    expect(Math.max(...heights) - Math.min(...heights)).toBeLessThanOrEqual(8 * 24 + 27 + 20);
  });

  // Seventy lines take 1680 px, more than a whole picture, so here the rule of unbroken verses has
  // to give way. A heading must still not end up as the last item of a picture.
  it('a verse taller than a picture is split, its heading kept with its first line', () => {
    const hymn = makeHymn(1, 'B', { verses: [['short'], verses(1, 70)[0]!] });
    const layout = layOutCard(hymnCardContent(hymn), options());
    expect(layout.pages.length).toBeGreaterThan(1);
    const body = bodyOf(layout);
    expect(body.flat().filter((text) => text.startsWith('verse '))).toEqual(verses(1, 70)[0]);
    for (const page of body) expect(page.at(-1)).not.toMatch(/^Verse /);
  });

  // Exactly one frame per picture, covering the chorus lines on that picture. Reading `lines[0]`
  // also requires the chorus to begin on the first picture, below the verse, and not be pushed
  // whole to the next.
  it('a chorus split between pictures is framed on each', () => {
    const hymn = makeHymn(1, 'B', { verses: [['v']], chorus: verses(1, 70)[0]! });
    const layout = layOutCard(hymnCardContent(hymn), options());
    expect(layout.pages.length).toBe(2);
    for (const page of layout.pages) {
      const lines = textsOf(page, 'chorus');
      const [box, extra] = boxesOf(page, 'chorus');
      expect(extra).toBeUndefined();
      expect(box!.y).toBeLessThanOrEqual(lines[0]!.y);
      expect(box!.y + box!.height).toBeGreaterThanOrEqual(lines.at(-1)!.y + lines.at(-1)!.height);
    }
  });

  // The result is one page with an empty body, not an empty list of pages.
  it('a verse the hymn lacks gives the title alone', () => {
    const layout = layOutCard(
      verseCardContent(makeHymn(1, 'B', { verses: [['a']] }), { verse: 4 }),
      options(),
    );
    expect(layout.pages).toHaveLength(1);
    expect(bodyOf(layout)).toEqual([[]]);
    expect(textsOf(layout.pages[0]!, 'title')).toHaveLength(1);
  });

  // 200 px on the left is what a centred column of 800 leaves on a 1200 px card; the usual margin
  // of 24 is added inside it. The card itself keeps its full width.
  it('on a wide body the text keeps to the reader’s column, centred', () => {
    const layout = layOutCard(
      hymnCardContent(makeHymn(1, 'B', { verses: [['a']] })),
      options({ width: 1200 }),
    );
    expect(textsOf(layout.pages[0]!, 'verse')[0]?.x).toBe(200 + 24);
    expect(layout.width).toBe(1200);
  });

  // The title measures 149 * 12 = 1788 px and can wrap at spaces. The chip, "Key: " and 60 letters
  // at 7 px each, comes to 455 px with no space inside the long word, so that word has to be
  // broken to stay within 320.
  it('a long title and a long chip wrap inside the card', () => {
    const content = hymnCardContent(
      makeHymn(1, 'B', { title: 'word '.repeat(30).trim(), key: 'k'.repeat(60), verses: [['a']] }),
    );
    const layout = layOutCard(content, options({ width: 320 }));
    const page = layout.pages[0]!;
    expect(textsOf(page, 'title').length).toBeGreaterThan(1);
    expect(textsOf(page, 'chip').length).toBeGreaterThan(1);
    for (const item of page.items) {
      expect(item.x).toBeGreaterThanOrEqual(0);
      expect(item.x + item.width).toBeLessThanOrEqual(320);
    }
  });
});
