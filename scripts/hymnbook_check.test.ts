/*
 * Exercises the hymnbook check from raw input to printed report. Content tests hand JSON text to
 * `checkHymnbook`, mostly through `check`, while encoding tests hand bytes to `findBadUtf8` or to
 * `checkHymnbookFile`, which decodes them and then applies the same content rules. Results are
 * compared as structured lists, as the pass or fail of `isClean` and as the lines of
 * `formatHymnbookCheck`. Some expected reasons are worded by the app's own reader, so changing its
 * messages can break these tests.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { checkHymnbook, checkHymnbookFile, formatHymnbookCheck, isClean } from './hymnbook_check';
import { findBadUtf8 } from './hymnbook_check_utf8';

const check = (entries: unknown) => checkHymnbook(JSON.stringify(entries), 'Gospel Team');

describe('checking a hymnbook file', () => {
  it('a file that loads whole is clean', () => {
    // The second entry shows what is tolerated: a number written as text, a book name other than
    // the title passed in, and "text" in place of "verses".
    const result = check([
      { number: 1, title: 'A', verses: [['x']] },
      { number: '2', title: 'B', hymnBook: 'Another Book', text: ['y'] },
    ]);
    expect(result).toEqual({ entries: 2, lost: [], damaged: [], duplicates: [] });
    expect(isClean(result)).toBe(true);
    expect(formatHymnbookCheck(result, 'gospel_team.json')).toEqual(['gospel_team.json: all 2 entries load']);
  });

  it('lists each entry that would load as the empty hymn, with its position, number and reason', () => {
    const result = check([
      { number: 1, title: 'A' },
      { number: 2, title: 5 },
      { title: 'No number', chorus: 'not a list' },
      { number: 'x4', title: 'Bad number' },
    ]);
    // Positions count from 1. Entry 3 has no "number" key, so the field is absent, and the
    // reader's complaint about its chorus takes precedence over the missing number. Entry 4 keeps
    // its quotes because the number is reported as JSON; nothing was logged for it, so the reason
    // comes from its reading as -1.
    expect(result.lost).toEqual([
      { position: 2, number: '2', reason: '"title" must be a text, found number' },
      { position: 3, reason: '"chorus" must be an array of lines, found text' },
      { position: 4, number: '"x4"', reason: expect.stringContaining('number -1') },
    ]);
    expect(isClean(result)).toBe(false);
    expect(formatHymnbookCheck(result, 'f.json')).toEqual([
      'f.json: 3 of 4 entries would load as the empty hymn:',
      '  entry 2 (number 2): "title" must be a text, found number',
      '  entry 3: "chorus" must be an array of lines, found text',
      expect.stringMatching(/^ {2}entry 4 \(number "x4"\): /),
    ]);
  });

  it.each<[string, string, RegExp]>([
    ['text that is not JSON', '[{"number": 1', /JSON/],
    ['a top level that is an object', '{"number": 1}', /top level is an object/],
    ['an element that is not an object', '[{"number": 1}, 7]', /entry 2 is a number/],
  ])('%s fails the whole book', (_, text, reason) => {
    const result = checkHymnbook(text, 'Gospel Team');
    expect(result.fileFailure).toMatch(reason);
    expect(isClean(result)).toBe(false);
    // A file failure ends the report, so no line about single entries can follow it; this line is
    // first because text input never carries a UTF-8 section.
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
    const result = check([
      { number: 1, title: 'A', verses: [['x']] },
      { number: 2, title: 'B', ...fields },
    ]);
    // The two lists exclude each other: an entry goes on to the "verses" test only after it has
    // been found not lost.
    expect(result.lost).toEqual([]);
    expect(result.damaged).toEqual([{ position: 2, number: '2', reason: expect.stringContaining(reason) }]);
    expect(isClean(result)).toBe(false);
    // One damaged entry is enough to suppress the "all entries load" line, and a count of one
    // takes the singular wording.
    expect(formatHymnbookCheck(result, 'f.json')).toEqual([
      'f.json: 1 entry loads without text the file holds:',
      expect.stringMatching(/^ {2}entry 2 \(number 2\): "verses" is .* the hymn loads with no verses$/),
    ]);
  });

  // Null "verses" matters only when a "text" key is there to be hidden; alone it costs nothing. A
  // plain text is an accepted form, and a number inside a "text" list draws no complaint from the
  // reader.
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
    const result = check([
      { number: 1, title: 'A' },
      { number: '1', title: 'A again' },
      { number: 2, title: 'B' },
      { number: 1, title: 'A a third time' },
      { number: 2, title: 'B again' },
      { number: 3, title: 'C' },
    ]);
    // Grouping uses the number as the reader returns it, so 1 and "1" fall together. Groups stand
    // in the order their number first appears and positions in file order, which leaves the entry
    // that lookups reach at the front.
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

  it('entries that are lost anyway (number -1) are not counted as duplicates', () => {
    // The first two would share -1 if they were counted. The third has a usable number, but its
    // bad title makes it lost before its number is recorded.
    const result = check([{ title: 'No number' }, { title: 'Nor this' }, { number: 4, title: 5 }]);
    expect(result.duplicates).toEqual([]);
    expect(result.lost).toHaveLength(3);
  });
});

describe('text that is not UTF-8', () => {
  const encode = (text: string) => new TextEncoder().encode(text);
  // Text parts are encoded as UTF-8 and number lists go in as they are, since a string cannot
  // express malformed bytes.
  const withBytes = (...parts: (string | number[])[]) =>
    new Uint8Array(parts.flatMap((part) => (typeof part === 'string' ? [...encode(part)] : part)));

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

  it('a book with a bad byte is reported by line and byte, and its entries are still checked', () => {
    const bytes = withBytes('[\n{"number": 1, "title": "A"},\n{"number": 2, "title": "B', [0xe9], 'a"}\n]');
    const result = checkHymnbookFile(bytes, 'Gospel Team');
    // The line counts from 1, but the byte is an offset from the start of the whole file: 2 bytes
    // for the first line, 29 for the second and 25 before the bad one make 56. E9 announces a
    // longer sequence, yet the "a" after it is kept, so the JSON still parses.
    expect(result.badUtf8).toEqual([{ line: 3, byte: 56 }]);
    expect(result.entries).toBe(2);
    expect(isClean(result)).toBe(false);
    expect(formatHymnbookCheck(result, 'f.json')).toEqual([
      'f.json: the file is not valid UTF-8: 1 byte sequence would show as "�":',
      '  line 3, byte 56',
      'f.json: all 2 entries load',
    ]);
  });

  it('a leading byte order mark is dropped, as the browser drops it', () => {
    const result = checkHymnbookFile(withBytes([0xef, 0xbb, 0xbf], '[{"number": 1}]'), 'Gospel Team');
    // The mark is well-formed UTF-8, so `badUtf8` stays unset; left in the text, it would make
    // `JSON.parse` fail.
    expect(result).toEqual({ entries: 1, lost: [], damaged: [], duplicates: [] });
  });

  it('lists the first five places and counts the rest', () => {
    // FF cannot occur in UTF-8, so each one is a fault of its own, at bytes 2 to 8 after the two
    // opening characters.
    const bytes = withBytes('["', [0xff, 0xff, 0xff, 0xff, 0xff, 0xff, 0xff], '"]');
    const lines = formatHymnbookCheck(checkHymnbookFile(bytes, 'Gospel Team'), 'f.json');
    expect(lines[0]).toBe('f.json: the file is not valid UTF-8: 7 byte sequences would show as "�":');
    // Five places and the remainder, 7 - 5 = 2; the slice leaves out what the report goes on to
    // say about the content.
    expect(lines.slice(1, 7)).toEqual([
      '  line 1, byte 2',
      '  line 1, byte 3',
      '  line 1, byte 4',
      '  line 1, byte 5',
      '  line 1, byte 6',
      '  and 2 more',
    ]);
  });
});
