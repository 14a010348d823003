/*
 * Pins down the text rules of the content build: which OCR slips in a hymn are corrected and which
 * lookalikes must survive, when a source entry is refused, and how the choruses book is derived
 * and written. The line, title, hymn and entry steps write their changes into a FixLog handed in
 * by the caller, so a test interested in the record keeps its log and reads it afterwards, while
 * the others pass a throwaway one. Inputs are literal and no state is shared between cases, so
 * they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import {
  checkEntry,
  cleanHymn,
  collectChoruses,
  duplicateNumbers,
  fixLine,
  FixLog,
  fixTitle,
  serializeBook,
  type BookHymn,
} from './content_transform';

const fix = (line: string): string => fixLine(line, new FixLog());

describe('OCR fixes of a line', () => {
  // The digit rows depend on the neighbouring words. “Amen 1” with the quote attached is joined to
  // its word as "Amen!”", while a quote standing apart, as in "mercy 1 ” cries.", makes three
  // pieces collapse into one. "Awake 1 and" is changed in mid-line only because "awake" is a
  // listed interjection.
  it.each([
    ['0 Lord, my God', 'O Lord, my God'],
    ['0, for a thousand tongues', 'O, for a thousand tongues'],
    ['Praise Him, 0 Lord', 'Praise Him, O Lord'],
    ['Yet, tho’ lost, undone 1 came', 'Yet, tho’ lost, undone I came'],
    ['While 1 draw this fleeting breath,', 'While I draw this fleeting breath,'],
    ['“For 1 have received of the Lord', '“For I have received of the Lord'],
    ['1’ll sing of Thee', 'I’ll sing of Thee'],
    ['Bride of the Lamb! awake, awake 1', 'Bride of the Lamb! awake, awake!'],
    ['Thou great Redeemer, precious Lamb 1', 'Thou great Redeemer, precious Lamb!'],
    ['To Him be praise, “Amen! Amen 1”', 'To Him be praise, “Amen! Amen!”'],
    ['“Mercy! free, boundless mercy 1 ” cries.', '“Mercy! free, boundless mercy!” cries.'],
    ['Awake 1 and hear the midnight cry,', 'Awake! and hear the midnight cry,'],
    ['But lo 1 He rises from the grave,', 'But lo! He rises from the grave,'],
    ['Still guide us safe along.103', 'Still guide us safe along.'],
    ['Sing Him on the Father’s throne;148—14 9', 'Sing Him on the Father’s throne;'],
    ['To the Lord of earth and heav’n!”2 2 2', 'To the Lord of earth and heav’n!”'],
    ['’Tis this hope our spirits cheering, ■', '’Tis this hope our spirits cheering,'],
    ['• To the refuge,', 'To the refuge,'],
    ['>■ To manifest God’s favour,', 'To manifest God’s favour,'],
    ['Welcome!  Wanderer,  Welcome! ', 'Welcome! Wanderer, Welcome!'],
  ])('%j becomes %j', (before, after) => {
    expect(fix(before)).toBe(after);
  });

  // Each row sits just outside a rule. "Psalm 1" and "than 1" have a word before the digit that
  // may call for a numeral; "world 1 the" is in mid-line and "world" is no interjection; "thought
  // 1 were" has neither a lead-in word nor a listed verb. In "xi. 23-26." a space separates the
  // full stop from the digits, so they are not taken for a glued page number.
  it.each([
    'Ten thousand times 10 times',
    'He sang Psalm 1',
    'Read Psalm 1 today',
    'as sung in psalm 1',
    'As in verse 1',
    'drink this cup till he come. - 1 Cor. xi. 23-26.',
    'For God so loved the world, John 3:16',
    'Sad thought 1 were this to be our home',
    'Joy to the world 1 the Lord is come!',
    'Greater than 1',
    'So shalt thou dwell within the land, (2x)',
    'The 1st day of the week',
    'In 1838 they sang',
    'Glory to 0ur King',
    'Heb. iv. 3., con. Mat. xi. 23—30.',
  ])('%j stays as it is', (line) => {
    const fixes = new FixLog();
    expect(fixLine(line, fixes)).toBe(line);
    // Equal text alone would not show that nothing was logged, and a stray record would inflate
    // the counts the build reports.
    expect(fixes.fixes).toEqual([]);
  });

  it('records each fix with the line before and after', () => {
    const fixes = new FixLog();
    // "who" is not a listed verb and "oh" does not lead to "I", so the pronoun reading fails and
    // the interjection reading applies. The whitespace and stray mark steps leave the line equal
    // and so log nothing, which is why exactly one record is expected.
    fixLine('Oh 1 who would not boast of this love,', fixes);
    expect(fixes.fixes).toEqual([
      {
        kind: 'oneForExclamation',
        before: 'Oh 1 who would not boast of this love,',
        after: 'Oh! who would not boast of this love,',
      },
    ]);
    // Kinds that never occurred are absent from the counts, not present as zero.
    expect(fixes.counts()).toEqual({ oneForExclamation: 1 });
  });

  it('drops the suffix that told two equal titles apart', () => {
    // The line fixes run first and strip underscores only at the very end of the text, so "_1"
    // reaches the suffix step whole.
    expect(fixTitle('Crown Him_1', new FixLog())).toBe('Crown Him');
  });
});

describe('cleaning a hymn', () => {
  it('drops transcribers’ notes and stray page numbers, and verses left empty', () => {
    // "H106" fits the page number pattern of one optional capital and up to three digits, and "//"
    // marks a note. The second verse loses its only line and so disappears instead of staying as
    // an empty array.
    const hymn: BookHymn = {
      number: 39,
      title: 'Grace',
      verses: [['Grace is the sweetest sound', 'H106'], ['//check stanza 2']],
    };
    expect(cleanHymn(hymn, new FixLog()).verses).toEqual([['Grace is the sweetest sound']]);
  });

  it('drops a label naming which refrain follows, and keeps the refrain', () => {
    // Labels are stripped only from the head of the chorus, before its lines go through the
    // ordinary fixes.
    const hymn: BookHymn = {
      number: 99,
      title: 'I Can',
      verses: [['v']],
      chorus: ['No. 1:', 'I can, I will'],
    };
    expect(cleanHymn(hymn, new FixLog()).chorus).toEqual(['I can, I will']);
  });

  it('omits a chorus, key or time left empty', () => {
    // "12" counts as a page number, which empties the chorus; the blank key trims to nothing; the
    // time loses its trailing space but stays.
    const hymn: BookHymn = { number: 1, title: 'T', verses: [['v']], chorus: ['12'], key: ' ', time: '4/4 ' };
    const cleaned = cleanHymn(hymn, new FixLog());
    expect(cleaned).toEqual({ number: 1, title: 'T', verses: [['v']], time: '4/4' });
  });
});

describe('checking a source entry', () => {
  it('accepts a number written as digits and records the fix', () => {
    const fixes = new FixLog();
    const checked = checkEntry({ number: ' 7 ', title: 'T', verses: [['a']] }, 0, fixes);
    expect(checked.hymn?.number).toBe(7);
    expect(fixes.counts()).toEqual({ numberText: 1 });
  });

  // Each row breaks one field only, so the expected fragment names the sole cause; an empty verses
  // list is valid here. The array row needs its own check because typeof gives "object" for arrays
  // too.
  it.each([
    ['a number with a fraction', { number: 1.5, title: 'T', verses: [] }, '"number"'],
    ['a title that is a number', { number: 1, title: 2, verses: [] }, '"title"'],
    ['verses as a single text', { number: 1, title: 'T', verses: 'line' }, '"verses"'],
    ['a verse line that is a number', { number: 1, title: 'T', verses: [['a', 3]] }, '"verses"'],
    ['a chorus as a single text', { number: 1, title: 'T', verses: [], chorus: 'c' }, '"chorus"'],
    ['a key that is a number', { number: 1, title: 'T', verses: [], key: 4 }, '"key"'],
    ['an array instead of an object', [1], 'not an object'],
  ])('reports %s and ships nothing', (_, raw, problem) => {
    const checked = checkEntry(raw, 3, new FixLog());
    expect(checked.hymn).toBeUndefined();
    expect(checked.problems.join()).toContain(problem);
    // The message identifies the entry by its position, since its number may be the very field
    // that is unusable.
    expect(checked.problems.join()).toContain('entry 3');
  });

  it('finds numbers used twice in a book', () => {
    // 2 is met again before 1, so the expected [1, 2] also shows that the result is sorted.
    const hymns = [1, 2, 2, 3, 1].map((number) => ({ number, title: '', verses: [] }));
    expect(duplicateNumbers(hymns)).toEqual([1, 2]);
  });
});

describe('the choruses book', () => {
  // Optional fields are spread in only when given, so they are absent and not undefined. An empty
  // array is truthy, so hymn 10 below carries an empty chorus while hymn 6 has none; both must be
  // skipped.
  const hymn = (number: number, chorus: string[] | undefined, key?: string): BookHymn => ({
    number,
    title: `Hymn ${number}`,
    verses: [['verse']],
    ...(chorus ? { chorus } : {}),
    ...(key ? { key } : {}),
  });

  it('keeps one entry per distinct chorus, numbered from 1 in the order first met', () => {
    // Hymns 5 and 7 both reduce to "jesus saves jesus saves he saves me now", and 8 and 9 to "tis
    // so sweet to trust in jesus". The first of each pair supplies wording and key, and the
    // numbers 1 and 2 ignore the source numbers 5 and 8.
    const choruses = collectChoruses([
      hymn(5, ['Jesus saves, Jesus saves;', 'He saves me now.'], 'G'),
      hymn(6, undefined),
      hymn(7, ['jesus  saves — Jesus saves', 'He saves me now!']),
      hymn(8, ['’Tis so sweet to trust in Jesus,']),
      hymn(9, ["'tis so sweet to trust in Jesus"]),
      hymn(10, []),
    ]);
    expect(choruses).toEqual([
      {
        number: 1,
        title: 'Jesus saves, Jesus saves',
        verses: [['Jesus saves, Jesus saves;', 'He saves me now.']],
        key: 'G',
      },
      { number: 2, title: '’Tis so sweet to trust in Jesus', verses: [['’Tis so sweet to trust in Jesus,']] },
    ]);
  });

  it('keeps choruses that differ in a word apart', () => {
    const choruses = collectChoruses([hymn(1, ['Glory to His name']), hymn(2, ['Glory to Thy name'])]);
    expect(choruses.map((c) => c.title)).toEqual(['Glory to His name', 'Glory to Thy name']);
  });

  // A comma before a closing quote is cut while the pair of quotes stays. A lone quote goes only
  // when it opens or ends the title, so the one inside "Him,” the angels" remains. "!" and "?" are
  // kept because they carry meaning.
  it.each([
    ['Whosoever will,', 'Whosoever will'],
    ['Sound the chorus loud and clear—', 'Sound the chorus loud and clear'],
    ['Trust and obey;', 'Trust and obey'],
    ['Praise Him! praise Him!', 'Praise Him! praise Him!'],
    ['Will you go?', 'Will you go?'],
    ['"Whosoever will, whosoever will,"', '"Whosoever will, whosoever will"'],
    ['"Come unto me, all ye that labor', 'Come unto me, all ye that labor'],
    ['“Take salvation, take salvation', 'Take salvation, take salvation'],
    ['When He cometh, “Come!”', 'When He cometh, “Come!”'],
    ['Sing to Him,” the angels cried;', 'Sing to Him,” the angels cried'],
  ])('is titled %j as %j', (line, title) => {
    expect(collectChoruses([hymn(1, [line])])[0]?.title).toBe(title);
  });
});

describe('the book file', () => {
  it('writes compact JSON with keys in a fixed order and optional keys only when present', () => {
    // The keys are given in reverse because JSON.stringify follows insertion order; only
    // rebuilding each object yields the fixed order.
    const text = serializeBook([
      { time: '3/4', key: 'F', chorus: ['c'], verses: [['a']], title: 'T', number: 2 } as BookHymn,
      { number: 3, title: 'U', verses: [] },
    ]);
    expect(text).toBe(
      '[{"number":2,"title":"T","verses":[["a"]],"chorus":["c"],"key":"F","time":"3/4"},' +
        '{"number":3,"title":"U","verses":[]}]\n',
    );
  });
});
