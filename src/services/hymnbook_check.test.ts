/*
 * Exercises the path from a hymnbook's JSON to a check result and on to the printed report. Most
 * cases hand plain entries to `check`, which serialises them and runs the loading rules, then
 * compare the result's lists, the verdict of `isClean` and the lines of `formatHymnbookCheck`. The
 * UTF-8 cases need bytes that no string encodes to, so they build byte arrays for `findBadUtf8` or
 * `checkHymnbookFile` instead. Together the groups draw the line between findings that fail a file
 * (undecodable text, lost, damaged or unnumbered entries, bad bytes) and those that leave it
 * passing (warnings, duplicate numbers).
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { checkHymnbook, checkHymnbookFile, isClean, type HymnbookCheck } from './hymnbook_check';
import { formatHymnbookCheck } from './hymnbook_check_report';
import { findBadUtf8 } from './hymnbook_check_utf8';

/**
 * Neither `fileFailure` nor `badUtf8` appears here, so `toEqual` against this value also proves
 * that both are unset.
 */
const clean = (entries: number): HymnbookCheck => ({
  entries,
  lost: [],
  damaged: [],
  unnumbered: [],
  warnings: [],
  duplicates: [],
});

/**
 * Going through JSON text matters: `JSON.stringify` leaves out a key whose value is undefined, so
 * `{ number: undefined }` reaches the checker as an entry with no "number" at all, while null
 * survives as null.
 */
const check = (entries: unknown) => checkHymnbook(JSON.stringify(entries), 'Gospel Team');

describe('checking a hymnbook file', () => {
  it('a file that loads whole is clean', () => {
    // The second entry takes the looser forms the reader accepts: a number written as text, its
    // own "hymnBook", and "text" in place of "verses". None of them may put it in a list.
    const result = check([
      { number: 1, title: 'A', verses: [['x']] },
      { number: '2', title: 'B', hymnBook: 'Another Book', text: ['y'] },
    ]);
    expect(result).toEqual(clean(2));
    expect(isClean(result)).toBe(true);
    expect(formatHymnbookCheck(result, 'gospel_team.json')).toEqual(['gospel_team.json: all 2 entries load']);
  });

  it('lists each entry that would load as the empty hymn, with its position, number and reason', () => {
    // Entry 3 has no number either, yet it may show up only as lost: the checker returns as soon
    // as an entry has a loss reason, before it looks at numbers, verses or warnings. The exact
    // report below would gain extra lines if that early return went away.
    const result = check([
      { number: 1, title: 'A' },
      { number: 2, title: 5 },
      { title: 'No number', chorus: 'not a list' },
    ]);
    // `number` is the value's compact JSON, so the numeric 2 becomes '2', while a number written
    // as text would keep its quotes. An entry without a number has no such key.
    expect(result.lost).toEqual([
      { position: 2, number: '2', reason: '"title" must be a text, found number' },
      { position: 3, reason: '"chorus" must be an array of lines, found text' },
    ]);
    expect(isClean(result)).toBe(false);
    expect(formatHymnbookCheck(result, 'f.json')).toEqual([
      'f.json: 2 of 3 entries would load as the empty hymn (a blank row numbered -1):',
      '  entry 2 (number 2): "title" must be a text, found number',
      '  entry 3: "chorus" must be an array of lines, found text',
    ]);
  });

  // The quotes in the expected reasons follow from that JSON form: "3a" is shown quoted because
  // the file holds a text, and 10.5 is shown bare.
  it.each<[string, unknown, string]>([
    ['a number with a letter', '3a', '"number" "3a" is not a whole number'],
    ['a number with a fraction', 10.5, '"number" 10.5 is not a whole number'],
    ['no number', undefined, '"number" is missing'],
  ])('%s loads with its title and verses as number -1, and the report says so', (_, number, reason) => {
    // These entries log no parse error; the reader just returns -1 as their number. That is what
    // sends them to `unnumbered` rather than `lost`.
    const result = check([{ number, title: 'Shown as -1', verses: [['x']] }]);
    expect(result.lost).toEqual([]);
    // A loose match, because the first two rows also carry a `number` field and the row without a
    // number does not.
    expect(result.unnumbered).toEqual([
      expect.objectContaining({ position: 1, reason: expect.stringContaining(reason) }),
    ]);
    expect(isClean(result)).toBe(false);
    expect(formatHymnbookCheck(result, 'f.json')).toEqual([
      'f.json: 1 of 1 entry would load without a number:',
      expect.stringMatching(
        /shows as number "-1", and it cannot be opened by number or kept as a favourite$/,
      ),
    ]);
  });

  it.each<[number, string]>([
    [1, 'f.json: the 1 entry loads'],
    [2, 'f.json: all 2 entries load'],
  ])('a clean book of %i says so in the right number', (count, line) => {
    // Distinct numbers and a non-empty verse keep duplicates and warnings away, so the report is a
    // single line.
    const entries = Array.from({ length: count }, (_, i) => ({ number: i + 1, title: 'T', verses: [['x']] }));
    expect(formatHymnbookCheck(check(entries), 'f.json')).toEqual([line]);
  });

  it.each<[string, string, RegExp]>([
    ['text that is not JSON', '[{"number": 1', /JSON/],
    ['a top level that is an object', '{"number": 1}', /top level is an object/],
    ['an element that is not an object', '[{"number": 1}, 7]', /entry 2 is a number/],
  ])('%s fails the whole book', (_, text, reason) => {
    // Calls the checker directly, since the first row is not valid JSON and `check` could only
    // produce well-formed text.
    const result = checkHymnbook(text, 'Gospel Team');
    // The reason comes from the decoder's exception. No entry is read after that, so one bad
    // element, such as the 7 in the last row, costs the good entry before it as well.
    expect(result.fileFailure).toMatch(reason);
    expect(isClean(result)).toBe(false);
    expect(formatHymnbookCheck(result, 'f.json')[0]).toMatch(/^f\.json: the whole book would load empty: /);
  });
});

describe('entries that load without text the file holds', () => {
  it.each<[string, Record<string, unknown>, string]>([
    ['an object', { verses: { 1: ['x'] } }, '"verses" is an object, not a list of verses'],
    ['a number', { verses: 3 }, '"verses" is a number'],
    ['a boolean', { verses: true }, '"verses" is a boolean'],
    ['null beside "text"', { verses: null, text: ['x'] }, 'its "text" is ignored'],
  ])('"verses" holding %s is reported', (_, fields, reason) => {
    // The sound first entry shows that the finding lands on position 2 alone and that the report
    // counts one entry, not the whole file.
    const result = check([
      { number: 1, title: 'A', verses: [['x']] },
      { number: 2, title: 'B', ...fields },
    ]);
    expect(result.lost).toEqual([]);
    expect(result.damaged).toEqual([{ position: 2, number: '2', reason: expect.stringContaining(reason) }]);
    expect(isClean(result)).toBe(false);
    expect(formatHymnbookCheck(result, 'f.json')).toEqual([
      'f.json: 1 entry loads without text the file holds:',
      expect.stringMatching(/^ {2}entry 2 \(number 2\): "verses" is .* the hymn loads with no verses$/),
    ]);
  });

  // The counterpart of the table above: null hides nothing when there is no "text", a single text
  // is an accepted form, and without a "verses" key there is no verses loss to report.
  it.each<[string, Record<string, unknown>]>([
    ['null "verses" alone', { verses: null }],
    ['a single text', { verses: 'one line' }],
    ['a "text" list', { text: ['x', 3] }],
    ['no verses at all', {}],
  ])('%s is not reported', (_, fields) => {
    expect(isClean(check([{ number: 1, title: 'A', ...fields }]))).toBe(true);
  });
});

describe('numbers used more than once', () => {
  it('are a warning that names every entry of each number, and the file still passes', () => {
    // Entries are grouped by the number as read, not as written, so 1 and '1' fall together and
    // number 1 gets positions 1, 2 and 4. Number 3 occurs once and is filtered out.
    const result = check([
      { number: 1, title: 'A' },
      { number: '1', title: 'A again' },
      { number: 2, title: 'B' },
      { number: 1, title: 'A a third time' },
      { number: 2, title: 'B again' },
      { number: 3, title: 'C' },
    ]);
    expect(result.duplicates).toEqual([
      { number: 1, positions: [1, 2, 4] },
      { number: 2, positions: [3, 5] },
    ]);
    expect(isClean(result)).toBe(true);
    expect(formatHymnbookCheck(result, 'f.json')).toEqual([
      'f.json: all 6 entries load',
      'f.json: warning: 2 numbers are used more than once; the number dialog and favourites reach only the first entry:',
      '  number 1: entries 1, 2 and 4',
      '  number 2: entries 3 and 5',
    ]);
  });

  it('entries without a number (number -1) are not counted as duplicates', () => {
    // Were -1 grouped like a real number, the first two entries would be reported as sharing it.
    // The third has a usable number but is lost because of its title, so 4 is not recorded either.
    const result = check([{ title: 'No number' }, { title: 'Nor this' }, { number: 4, title: 5 }]);
    expect(result.duplicates).toEqual([]);
    expect(result.unnumbered).toHaveLength(2);
    expect(result.lost).toHaveLength(1);
  });
});

describe('text that is not UTF-8', () => {
  const encode = (text: string) => new TextEncoder().encode(text);
  // Strings are encoded as UTF-8 and number arrays are inserted untouched, which allows a broken
  // byte in the middle of readable JSON.
  const withBytes = (...parts: (string | number[])[]) =>
    new Uint8Array(parts.flatMap((part) => (typeof part === 'string' ? [...encode(part)] : part)));

  // Offsets follow the browser's replacement rule: a valid start cut short counts once, so e2 82
  // at the end gives only offset 1, while bytes that can never fit together count one by one, so
  // the surrogate ed a0 80 gives 0, 1 and 2.
  it.each<[string, number[], number[]]>([
    ['valid text in every length of sequence', [...encode('a ū — 𝄞')], []],
    ['a lone continuation byte', [0x61, 0x80, 0x62], [1]],
    ['an overlong form', [0xc0, 0xaf], [0, 1]],
    ['a sequence cut short by the end', [0x61, 0xe2, 0x82], [1]],
    ['a sequence broken by a plain character', [0xe2, 0x28, 0xa1], [0, 2]],
    ['a surrogate', [0xed, 0xa0, 0x80], [0, 1, 2]],
    ['a code point past U+10FFFF', [0xf4, 0x90, 0x80, 0x80], [0, 1, 2, 3]],
  ])('%s', (_, bytes, offsets) => {
    expect(findBadUtf8(new Uint8Array(bytes)).map((bad) => bad.byte)).toEqual(offsets);
  });

  /** Random bytes among well-formed characters of every length, so both sides get exercised. */
  const bytesMixedWithText = fc
    .array(
      fc.oneof(
        fc.nat(255).map((byte) => [byte]),
        fc.string({ unit: 'binary', maxLength: 2 }).map((text) => [...encode(text)]),
      ),
      { maxLength: 30 },
    )
    .map((chunks) => new Uint8Array(chunks.flat()));

  it('finds exactly the places a browser shows as "�"', () => {
    const replacement = /\uFFFD/g;
    fc.assert(
      fc.property(bytesMixedWithText, (bytes) => {
        const decoded = new TextDecoder('utf-8', { ignoreBOM: true }).decode(bytes);
        // A well-formed U+FFFD among the bytes decodes to "�" too, but is not a fault.
        const genuine = (
          Buffer.from(bytes)
            .toString('latin1')
            .match(/\xEF\xBF\xBD/g) ?? []
        ).length;
        expect(findBadUtf8(bytes).length).toBe((decoded.match(replacement) ?? []).length - genuine);
      }),
      { numRuns: 2000 },
    );
  });

  it('a book with a bad byte is reported by line and column, and its entries are still checked', () => {
    const bytes = withBytes('[\n{"number": 1, "title": "A"},\n{"number": 2, "title": "B', [0xe9], 'a"}\n]');
    const result = checkHymnbookFile(bytes, 'Gospel Team');
    expect(result.badUtf8).toEqual([{ line: 3, byte: 56, column: 26 }]);
    expect(result.entries).toBe(2);
    expect(isClean(result)).toBe(false);
    expect(formatHymnbookCheck(result, 'f.json')).toEqual([
      'f.json: the file is not valid UTF-8: 1 byte sequence would show as "�":',
      '  line 3, column 26',
      'f.json: all 2 entries load',
    ]);
  });

  it('columns count characters, not bytes, on a one-line file', () => {
    // "Ŋ" and "—" take two and three bytes but are one character each, as is the earlier "�".
    const bytes = withBytes('[{"title": "Ŋoma — ', [0xff], ' ', [0xc3], '"}]');
    // The text before ff is 19 characters in 22 bytes, hence column 20, not 23. The bad byte takes
    // one column and the space the next, which puts c3 at 22.
    expect(findBadUtf8(bytes).map(({ line, column }) => [line, column])).toEqual([
      [1, 20],
      [1, 22],
    ]);
  });

  it('a leading byte order mark is dropped, as the browser drops it, and takes no column', () => {
    const result = checkHymnbookFile(
      withBytes([0xef, 0xbb, 0xbf], '[{"number": 1, "title": "A"}]'),
      'Gospel Team',
    );
    expect(result).toEqual(clean(1));
    // With the mark counted as a character, the bad byte after "a" would be in column 3.
    expect(findBadUtf8(withBytes([0xef, 0xbb, 0xbf], 'a', [0xff]))[0]?.column).toBe(2);
  });

  it('lists the first five places and counts the rest', () => {
    // The byte ff cannot begin or continue a sequence, so seven of them make seven faults,
    // starting after the two characters `["`. The array holds a text instead of an object, so the
    // book fails to decode too; the assertions therefore stop at the lines about bytes.
    const bytes = withBytes('["', [0xff, 0xff, 0xff, 0xff, 0xff, 0xff, 0xff], '"]');
    const lines = formatHymnbookCheck(checkHymnbookFile(bytes, 'Gospel Team'), 'f.json');
    expect(lines[0]).toBe('f.json: the file is not valid UTF-8: 7 byte sequences would show as "�":');
    expect(lines.slice(1, 7)).toEqual([
      '  line 1, column 3',
      '  line 1, column 4',
      '  line 1, column 5',
      '  line 1, column 6',
      '  line 1, column 7',
      '  and 2 more',
    ]);
  });
});

describe('entries that show less than the file may mean', () => {
  it.each<[string, Record<string, unknown>, string]>([
    ['no title', { number: 1, verses: [['x']] }, 'it has no title, so its row shows only the number'],
    ['a blank title', { number: 1, title: '  ', verses: [['x']] }, 'it has no title'],
    [
      'a misspelt "verses"',
      { number: 1, title: 'A', verse: [['x']] },
      '"verse" is not a key the app reads, so the reader shows only the title (did you mean "verses"?)',
    ],
    [
      '"lyrics" for the verses',
      { number: 1, title: 'A', lyrics: [['x']] },
      '"lyrics" is not a key the app reads',
    ],
    ['a capitalised key', { number: 1, title: 'A', verses: [['x']], Key: 'G' }, 'so the reader shows no key'],
    [
      '"refrain" for the chorus',
      { number: 1, title: 'A', verses: [['x']], refrain: ['r'] },
      'shows no chorus',
    ],
    [
      'an empty verse',
      { number: 1, title: 'A', verses: [['x'], []] },
      'verse 2 is empty, so the reader shows a bare "Verse 2" heading',
    ],
    ['a verse of empty lines', { number: 1, title: 'A', verses: [['', ' ']] }, 'verse 1 is empty'],
    [
      'empty lines in a verse',
      { number: 1, title: 'A', verses: [['x', '', 'y']] },
      'verse 1 has empty lines',
    ],
    ['an empty chorus', { number: 1, title: 'A', verses: [['x']], chorus: [''] }, 'the chorus is empty'],
  ])('%s is a warning, and the file still passes', (_, entry, reason) => {
    const result = check([entry]);
    // One element is expected per entry, however many remarks it earns, because the checker joins
    // them into a single reason.
    expect(result.warnings).toEqual([
      expect.objectContaining({ position: 1, reason: expect.stringContaining(reason) }),
    ]);
    expect(isClean(result)).toBe(true);
    expect(formatHymnbookCheck(result, 'f.json')).toEqual([
      'f.json: the 1 entry loads',
      'f.json: warning: 1 entry shows less than the file may mean:',
      expect.stringContaining(reason),
    ]);
  });

  it.each<[string, Record<string, unknown>]>([
    ['keys the app ignores on purpose', { author: 'X', id: 4, chords: ['G'], category: 'c' }],
    ['a look-alike beside the key it resembles', { verse: 'v', lyrics: [['z']] }],
    ['"text" standing for the verses', { text: ['x'], lyrics: 'y' }],
  ])('%s are not warned of', (_, fields) => {
    // The extra fields are added to an entry that already has "verses", so "verse" and "lyrics"
    // here sit beside the key they resemble; the same names draw a warning above, where "verses"
    // is absent.
    expect(check([{ number: 1, title: 'A', verses: [['x']], ...fields }]).warnings).toEqual([]);
  });
});
