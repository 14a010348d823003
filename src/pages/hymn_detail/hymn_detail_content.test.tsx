// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { HymnPart, type Hymn } from '../../models/hymn';
import { makeHymn, settle } from '../../../tests/helpers';
import { renderInShell } from '../../../tests/app_harness';
import { HymnDetailContent, type HymnDetailContentProps } from './hymn_detail_content';
import { noTranslations } from './hymn_layout';
import { _getTextStyle, _getVerseHeadingStyle, type ReaderFont } from './reader_styles';

// The queries search the whole document, so a view left over from an earlier test would be found
// as well.
afterEach(cleanup);

/**
 * Handed in through the style callbacks, so the expected text sizes and weights come from here and
 * not from the stored settings.
 */
const font: ReaderFont = {
  fontSize: 16,
  fontFamily: 'serif',
  letterSpacing: 0,
  lineHeight: 1.5,
  fontWeight: 400,
};

/**
 * Renders the view with neutral defaults; the given props are spread last, so a test overrides
 * just what it names. The wrapper has a fixed height because the view itself asks for 100%.
 */
async function show(hymn: Hymn, props: Partial<HymnDetailContentProps> = {}) {
  const harness = await renderInShell(
    <div style={{ height: 600 }}>
      <HymnDetailContent
        hymn={hymn}
        isDark={false}
        hasBackground={false}
        translatedVerses={noTranslations.verses}
        translatedChorus={noTranslations.chorus}
        translatedParts={noTranslations.parts}
        isTranslating={false}
        getTextStyle={(dark, background, isChorus) => _getTextStyle(font, dark, background, isChorus)}
        getVerseHeadingStyle={(dark, background) => _getVerseHeadingStyle(font, dark, background)}
        {...props}
      />
    </div>,
  );
  await act(settle);
  return harness;
}

/** The body in reading order: headings as "# text", verse texts as they read, chorus boxes as "[text]". */
function bodyOutline(): string[] {
  // Starting at the scroller leaves the title and the key and time chips out of the outline.
  const body = document.querySelector('[data-hymn-scroller]')!;
  const out: string[] = [];
  for (const element of body.querySelectorAll('h3, h4, p, [role="progressbar"]')) {
    // The order of these tests matters: the chorus heading also lies inside .hymn-chorus, so
    // testing for the box first would print it as "[Chorus]" instead of "# Chorus".
    if (element.getAttribute('role') === 'progressbar') out.push('(progress)');
    else if (/^H[34]$/.test(element.tagName)) out.push(`# ${element.textContent}`);
    else if (element.closest('.hymn-chorus')) out.push(`[${element.textContent}]`);
    else out.push(element.textContent ?? '');
  }
  return out;
}

const chips = () => [...document.querySelectorAll('.hymn-chip')].map((chip) => chip.textContent);

describe('the content view', () => {
  it('shows the title, then verse 1, the boxed chorus, and the later verses without it', async () => {
    await show(
      makeHymn(5, 'B', { title: 'Rock', verses: [['a1', 'a2'], ['b1'], ['c1']], chorus: ['x', 'y'] }),
    );
    expect(screen.getByRole('heading', { level: 2 }).textContent).toBe('Rock');
    // A verse is one paragraph with its lines joined by a newline, so ['a1', 'a2'] reads 'a1\na2'.
    // The chorus follows the first verse alone.
    expect(bodyOutline()).toEqual([
      '# Verse 1',
      'a1\na2',
      '# Chorus',
      '[x\ny]',
      '# Verse 2',
      'b1',
      '# Verse 3',
      'c1',
    ]);
  });

  it.each([
    ['neither key nor time', {}, []],
    ['a key without a time', { key: 'G' }, ['Key: G']],
    ['a time without a key', { time: '6/8' }, ['Time: 6/8']],
    ['both', { key: 'D', time: '4/4' }, ['Key: D', 'Time: 4/4']],
  ])('with %s shows the chips %o', async (_, fields, expected) => {
    await show(makeHymn(1, 'B', fields));
    expect(chips()).toEqual(expected);
    // With no chips the row itself must be missing, not merely empty, since an empty one would
    // still take up its margin.
    expect(document.querySelector('.hymn-metadata') === null).toBe(expected.length === 0);
  });

  it('with no verses shows only the header and the end space', async () => {
    await show(makeHymn(1, 'B', { title: 'Empty', verses: [], chorus: ['x'] }));
    // A chorus is drawn only beneath a verse, so the one given here has no place to appear.
    expect(bodyOutline()).toEqual([]);
    expect(screen.getByRole('heading', { level: 2 }).textContent).toBe('Empty');
    expect(document.querySelector('.hymn-end-space')).not.toBeNull();
  });

  it('with a chorus list that is empty shows no chorus heading anywhere', async () => {
    await show(makeHymn(1, 'B', { verses: [['a'], ['b']], chorus: [] }));
    // An empty list counts as no chorus at all; otherwise a heading and an empty box would follow
    // verse 1.
    expect(bodyOutline()).toEqual(['# Verse 1', 'a', '# Verse 2', 'b']);
  });

  it('with parts and no own verses shows each part with its own verses and the chorus after its verse 1', async () => {
    // The numbers 2 and 5 differ from the positions 1 and 2, which shows that headings use the
    // part's own number. Verse numbers start again in each part.
    await show(
      makeHymn(1, 'B', {
        verses: [],
        chorus: ['x'],
        parts: [new HymnPart(2, [['p1'], ['p2']]), new HymnPart(5, [['q1'], ['q2']])],
      }),
    );
    expect(bodyOutline()).toEqual([
      '# Part 2',
      '# Verse 1',
      'p1',
      '# Chorus',
      '[x]',
      '# Verse 2',
      'p2',
      '# Part 5',
      '# Verse 1',
      'q1',
      '# Chorus',
      '[x]',
      '# Verse 2',
      'q2',
    ]);
    // Parts head their verses: the verse headings sit one level below.
    expect(screen.getAllByRole('heading', { level: 3 }).map((h) => h.textContent)).toEqual([
      'Part 2',
      'Part 5',
    ]);
  });

  it('while translating keeps the parts and replaces only the own verses by a progress indicator', async () => {
    await show(makeHymn(1, 'B', { verses: [['own']], parts: [new HymnPart(1, [['p']])] }), {
      isTranslating: true,
    });
    // The indicator stands where "own" would have been, after the parts, whose text stays
    // readable.
    expect(bodyOutline()).toEqual(['# Part 1', '# Verse 1', 'p', '(progress)']);
  });

  it('shows translated texts where present and the hymn text where an entry is missing', async () => {
    // The keys count from zero: verse_0 is the text under "Verse 1". The maps leave out verse_1
    // and part_0_verse_1, so "b" and "q" come from the hymn itself.
    await show(makeHymn(1, 'B', { verses: [['a'], ['b']], parts: [new HymnPart(1, [['p'], ['q']])] }), {
      translatedVerses: new Map([['verse_0', 'A!']]),
      translatedParts: new Map([['part_0', [new Map([['part_0_verse_0', 'P!']])]]]),
    });
    // Parts come before the hymn's own verses, which is why "Verse 1" appears twice.
    expect(bodyOutline()).toEqual([
      '# Part 1',
      '# Verse 1',
      'P!',
      '# Verse 2',
      'q',
      '# Verse 1',
      'A!',
      '# Verse 2',
      'b',
    ]);
  });

  it('sets verse and chorus text in the reading style and its alignment, headings in theirs', async () => {
    await show(makeHymn(1, 'B', { verses: [['a']], chorus: ['x'] }));
    // getByText matches the whole text of an element by default, so a single letter finds just its
    // paragraph.
    const verse = screen.getByText('a');
    const chorus = screen.getByText('x');
    expect(verse.style.fontSize).toBe('16px');
    // The alignment is not part of the font above: the view reads it from FontProvider itself.
    expect(verse.style.textAlign).toBe('left');
    expect(chorus.style.fontStyle).toBe('italic');
    // The font above has weight 400, so 700 shows that headings set their own.
    expect(screen.getByText('Verse 1').style.fontWeight).toBe('700');
  });

  it('offers the way back to the top only past 100', async () => {
    await show(makeHymn(1, 'B', { verses: [['a']] }));
    const body = document.querySelector<HTMLElement>('[data-hymn-scroller]')!;
    const scrollTo = (offset: number) => {
      // Puts an own property over the element's scrollTop. It must be configurable, or the second
      // call would throw when it defines the property again.
      Object.defineProperty(body, 'scrollTop', { configurable: true, value: offset });
      // Defining the property fires no event, so one is sent by hand to run the listener.
      fireEvent.scroll(body);
    };
    // Exactly 100 is not past the threshold, because the comparison is strict; 101 is the first
    // whole offset that shows the button.
    scrollTo(100);
    expect(screen.queryByRole('button', { name: 'Scroll to top' })).toBeNull();
    scrollTo(101);
    expect(screen.getByRole('button', { name: 'Scroll to top' })).toBeTruthy();
    scrollTo(40);
    expect(screen.queryByRole('button', { name: 'Scroll to top' })).toBeNull();
  });

  it('over a background leaves the title block unfilled', async () => {
    await show(makeHymn(1, 'B', { key: 'G' }), { hasBackground: true });
    const header = screen.getByRole('heading', { level: 2 }).closest('header')!;
    // Without a background the block is filled with the theme's page colour; here the picture has
    // to show through.
    expect(header.style.background).toBe('transparent');
    expect(within(header).getByText('Key: G')).toBeTruthy();
  });
});
