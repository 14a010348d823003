/*
 * Checks the editor's rules without rendering anything: which blocks a hymn opens with, how text
 * becomes lines, when a save is refused, what the corrected hymn contains and what counts as a
 * change. Small builders supply a valid hymn and valid input, so a case states just what differs
 * from them. One test goes on through `saveEditedHymn` into a memory store to pin the stored text.
 */
import { describe, expect, it } from 'vitest';
import { Hymn, HymnPart, type HymnFields } from '../../models/hymn';
import { MemoryDebugLog } from '../../platform/debug_log';
import { MemoryPreferenceStore } from '../../platform/preferences';
import { saveEditedHymn } from '../../repositories/hymn_edits';
import {
  _buildSections,
  _linesFromText,
  buildEditedHymn,
  canRemoveVerse,
  editorHasChanges,
  titleRequired,
  verseRequired,
  type EditorFields,
} from './edit_rules';

/**
 * The overrides are spread last and so win over the defaults, including an explicit empty list.
 */
function hymn(fields: Partial<HymnFields> = {}): Hymn {
  return new Hymn({ number: 12, title: 'Old', hymnBook: 'Shona Hymns', verses: [['a', 'b']], ...fields });
}

/**
 * Carries a verse of its own next to the parts, so the tests can show that it is neither offered
 * for editing nor saved. Part 2 is empty to cover a part that opens with one blank field.
 */
const inParts = () =>
  hymn({ verses: [['own']], parts: [new HymnPart(1, [['p1a'], ['p1b']]), new HymnPart(2, [])] });

/**
 * The merge is shallow: giving `sections` replaces the whole default list, not single verses in
 * it.
 */
function fields(overrides: Partial<EditorFields> = {}): EditorFields {
  return { title: 'New', key: '', time: '', chorus: '', sections: [{ verses: ['x'] }], ...overrides };
}

/**
 * Unwraps a result that is expected to succeed. Throwing with the problem text narrows the type
 * and makes an unexpected refusal readable in the test output.
 */
function edited(original: Hymn, overrides: Partial<EditorFields> = {}): Hymn {
  const result = buildEditedHymn(original, fields(overrides));
  if (!('hymn' in result)) throw new Error(`refused: ${result.problem}`);
  return result.hymn;
}

describe('the blocks the editor opens with', () => {
  it.each<[string, Hymn, ReturnType<typeof _buildSections>]>([
    ['a plain hymn', hymn({ verses: [['a', 'b'], ['c']] }), [{ label: 'Verses', verses: ['a\nb', 'c'] }]],
    ['a hymn without verses', hymn({ verses: [] }), [{ label: 'Verses', verses: [''] }]],
    ['an empty parts list', hymn({ parts: [] }), [{ label: 'Verses', verses: ['a\nb'] }]],
    [
      'a hymn in parts, one part without verses',
      inParts(),
      [
        { label: 'Part 1', partNumber: 1, verses: ['p1a', 'p1b'] },
        { label: 'Part 2', partNumber: 2, verses: [''] },
      ],
    ],
  ])('%s', (_, source, expected) => {
    expect(_buildSections(source)).toEqual(expected);
  });
});

describe('lines of a text field', () => {
  it.each<[string, string, string[]]>([
    ['split at line breaks', 'one\ntwo', ['one', 'two']],
    ['leading spaces kept, trailing ones dropped', '  indented  \n\ttab\t', ['  indented', '\ttab']],
    ['blank lines dropped', '\n  \none\n\n\t\ntwo\n', ['one', 'two']],
    ['carriage returns of pasted text dropped', 'one\r\ntwo\r', ['one', 'two']],
    ['nothing but blanks', ' \n \n', []],
    ['empty', '', []],
  ])('%s', (_, text, expected) => {
    // In the second case "  indented  " loses its end but keeps its indent, and the tab before
    // "tab" survives for the same reason.
    expect(_linesFromText(text)).toEqual(expected);
  });
});

it.each<[string[], number, boolean]>([
  [['a', 'b'], 0, true],
  [['', ''], 1, true],
  [['text'], 0, true],
  [['  '], 0, false],
  [[''], 0, false],
])('removing verse %# of %j allowed: %s', (verses, index, allowed) => {
  // Two blank fields still allow a removal because the count alone decides. A single field is
  // judged by its trimmed text, so "  " counts as empty.
  expect(canRemoveVerse(verses, index)).toBe(allowed);
});

describe('checking what was typed', () => {
  it.each<[string, Hymn, Partial<EditorFields>, string]>([
    ['a title of spaces', hymn(), { title: '   ' }, titleRequired],
    [
      'a blank title and no verses: only the title is reported',
      hymn(),
      { title: '', sections: [{ verses: [''] }] },
      titleRequired,
    ],
    ['a verse of blank lines only', hymn(), { sections: [{ verses: [' \n\n '] }] }, verseRequired],
    [
      'a hymn in parts whose every part is emptied',
      inParts(),
      {
        sections: [
          { partNumber: 1, verses: ['', ' '] },
          { partNumber: 2, verses: [''] },
        ],
      },
      verseRequired,
    ],
  ])('refuses %s', (_, source, overrides, problem) => {
    // Compares the whole result, so a refusal must carry its problem and no hymn beside it. The
    // second case breaks both rules and thereby fixes their order.
    expect(buildEditedHymn(source, fields(overrides))).toEqual({ problem });
  });
});

describe('the corrected hymn', () => {
  it('keeps number and book, trims title, key and time, and drops blank verses', () => {
    // Of the three verse fields the middle one has no lines left and disappears, so "c" moves up
    // to second place. In the first, "a " loses its trailing blank while "  b" keeps its indent.
    const result = edited(hymn({ key: 'C' }), {
      title: '  Morning Light ',
      key: ' G ',
      time: ' 3/4',
      sections: [{ verses: ['a \n  b', '\n', 'c'] }],
    });
    // `toJson` writes absent values as null, which is why the missing chorus and parts appear
    // here.
    expect(result.toJson()).toEqual({
      number: 12,
      title: 'Morning Light',
      hymnBook: 'Shona Hymns',
      parts: null,
      verses: [['a', '  b'], ['c']],
      chorus: null,
      key: 'G',
      time: '3/4',
    });
  });

  it.each<[string, Partial<HymnFields>, Partial<EditorFields>, Partial<ReturnType<Hymn['toJson']>>]>([
    [
      'a key and time of spaces are absent',
      { key: 'C', time: '4/4' },
      { key: '  ', time: ' ' },
      { key: null, time: null },
    ],
    ['an emptied chorus is no chorus', { chorus: ['la'] }, { chorus: ' \n ' }, { chorus: null }],
    ['the chorus is its lines', {}, { chorus: 'one \n\n  two' }, { chorus: ['one', '  two'] }],
    ['an empty parts list stays as it was', { parts: [] }, {}, { parts: [] }],
  ])('%s', (_, source, overrides, expected) => {
    // Matches just the named properties, so the other fields of the hymn do not have to be
    // repeated. In the last case an empty parts list counts as no parts and is handed through
    // unchanged.
    expect(edited(hymn(source), overrides).toJson()).toMatchObject(expected);
  });

  it('a hymn in parts is saved by its parts, with an emptied part kept without verses and no verses of its own', () => {
    const result = edited(inParts(), {
      sections: [
        { partNumber: 1, verses: ['', ''] },
        { partNumber: 2, verses: ['new'] },
      ],
    });
    // The source had "own" as its verse; a hymn in parts gives that up on save.
    expect(result.verses).toEqual([]);
    expect(result.parts?.map((part) => part.toJson())).toEqual([
      { part: 1, verses: [] },
      { part: 2, verses: [['new']] },
    ]);
  });

  it('a block without a part number is numbered by its position', () => {
    // Neither section has a `partNumber`, so the index plus one is used: 0 becomes 1 and 1 becomes
    // 2.
    const result = edited(inParts(), { sections: [{ verses: ['a'] }, { verses: ['b'] }] });
    expect(result.parts?.map((part) => part.part)).toEqual([1, 2]);
  });

  it('is stored as compact JSON under its book and number', async () => {
    const prefs = new MemoryPreferenceStore();
    const log = new MemoryDebugLog();
    await saveEditedHymn(
      prefs,
      edited(hymn(), { title: 'T', sections: [{ verses: ['l1\nl2'] }], chorus: 'c' }),
      log,
    );
    // Compared as text and not parsed, so the order of the properties, the explicit nulls and the
    // lack of spacing are all part of the expectation.
    expect(prefs.get('hymnsData')).toBe(
      '{"Shona Hymns::12":{"number":12,"title":"T","hymnBook":"Shona Hymns","parts":null,"verses":[["l1","l2"]],"chorus":["c"],"key":null,"time":null}}',
    );
  });
});

describe('leaving the editor', () => {
  // The baseline has a filled key and two verses, so that clearing and removing can be told apart
  // from never having typed.
  const opened = fields({ title: 'Old', key: 'G', sections: [{ verses: ['a', 'b'] }] });
  it.each<[string, Partial<EditorFields>, boolean]>([
    ['nothing touched', {}, false],
    ['a verse field added and left empty', { sections: [{ verses: ['a', 'b', ' '] }] }, false],
    ['the title typed over', { title: 'Old!' }, true],
    ['the key cleared', { key: '' }, true],
    ['the time typed', { time: '3/4' }, true],
    ['the chorus typed', { chorus: 'la' }, true],
    ['a verse edited', { sections: [{ verses: ['a', 'b c'] }] }, true],
    ['a verse removed', { sections: [{ verses: ['b'] }] }, true],
  ])('with %s asks first: %s', (_, now, asks) => {
    // Blank verses are filtered out on both sides, so "a", "b", " " equals "a", "b". Removing "a"
    // leaves a different list and asks.
    expect(editorHasChanges(opened, { ...opened, ...now })).toBe(asks);
  });
});
