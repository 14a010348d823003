/*
 * Exercises the path of a hymn correction: read from the `hymnsData` preference, laid over a
 * book's list, saved back, and dropped when its book leaves. Tests that touch storage build their
 * own in-memory store, some seeded with raw text, then look at the decoded hymns, the stored text
 * or the log lines. Several saving tests read back through `readStoredEdits`, so saving and
 * reading must agree on the stored shape. The laying tests need no store, as `layEditsOver` works
 * on plain lists.
 */
import { describe, expect, it } from 'vitest';
import { makeHymn } from '../../tests/helpers';
import { Hymn, HymnPart } from '../models/hymn';
import { MemoryDebugLog } from '../platform/debug_log';
import { MemoryPreferenceStore, MemoryStorage } from '../platform/preferences';
import { layEditsOver, readStoredEdits, removeEditsOfBook, saveEditedHymn } from './hymn_edits';

/**
 * The seed is encoded once more on its way in, so that the preference store hands it back as a
 * text: `[]` goes in as `"[]"`. That lets a test seed broken JSON and have it reach the edits
 * code. Without a seed there is no entry, as before a first save.
 */
function store(hymnsData?: string) {
  const storage = new MemoryStorage();
  if (hymnsData !== undefined) storage.map.set('hymnsData', JSON.stringify(hymnsData));
  const log = new MemoryDebugLog();
  return { prefs: new MemoryPreferenceStore(storage, log), storage, log };
}

/**
 * Leaving the title out passes no `title` key at all, so `makeHymn` fills in its own, such as
 * "Shona Hymns 1", which the laying tests expect.
 */
const hymn = (number: number, hymnBook: string, title?: string): Hymn =>
  makeHymn(number, hymnBook, title === undefined ? {} : { title });

const titles = (list: Hymn[]) => list.map((h) => h.title);

describe('reading the stored edits', () => {
  it('with no entry there are no edits and nothing is logged', () => {
    const { prefs, log } = store();
    expect(readStoredEdits(prefs, log)).toEqual([]);
    expect(log.lines).toEqual([]);
  });

  // Number 4 is seeded ahead of number 1, so a reader that sorted by number would fail here.
  it('gives one hymn per member, in member order', () => {
    const { prefs, log } = store(
      JSON.stringify({
        'Gospel Team::4': hymn(4, 'Gospel Team', 'B').toJson(),
        'Shona Hymns::1': hymn(1, 'Shona Hymns', 'A').toJson(),
      }),
    );
    expect(readStoredEdits(prefs, log).map((h) => [h.hymnBook, h.number, h.title])).toEqual([
      ['Gospel Team', 4, 'B'],
      ['Shona Hymns', 1, 'A'],
    ]);
  });

  // The first text fails in `JSON.parse`; the other three parse but are not plain objects. Null
  // needs its own case because `typeof null` is 'object'.
  it.each<[string, string]>([
    ['text that is not JSON', '{"Shona Hymns::1": {'],
    ['a JSON array', '[]'],
    ['JSON null', 'null'],
    ['a JSON number', '12'],
  ])('stored %s reads as no edits with one log line', (_, text) => {
    const { prefs, log } = store(text);
    expect(readStoredEdits(prefs, log)).toEqual([]);
    expect(log.lines).toHaveLength(1);
    expect(log.lines[0]).toMatch(/^Error reading hymn edits: /);
  });

  // The first three values are turned away before any hymn is read. The last is an object, so it
  // reaches `Hymn.fromJson`, where the numeric title spoils it. Both routes must give the empty
  // hymn (number -1, book '') and one log line.
  it.each<[string, unknown]>([
    ['a number', 5],
    ['null', null],
    ['a text', 'hymn'],
    ['an object with a wrong type', { number: 1, title: 2, hymnBook: 'Shona Hymns' }],
  ])('a member holding %s becomes the empty hymn, and the others still read', (_, value) => {
    const good = hymn(2, 'Shona Hymns').toJson();
    const { prefs, log } = store(JSON.stringify({ 'Shona Hymns::1': value, 'Shona Hymns::2': good }));
    const edits = readStoredEdits(prefs, log);
    expect(edits.map((h) => [h.number, h.hymnBook])).toEqual([
      [-1, ''],
      [2, 'Shona Hymns'],
    ]);
    expect(log.lines).toHaveLength(1);
  });
});

describe('laying edits over a book', () => {
  // A function rather than a constant, because `layEditsOver` changes the list it is given and a
  // shared one would carry edits into the next test.
  const book = () => [hymn(1, 'Shona Hymns'), hymn(2, 'Shona Hymns'), hymn(3, 'Shona Hymns')];

  it('with no edits the list keeps its asset text', () => {
    const list = book();
    expect(layEditsOver('Shona Hymns', list, [])).toBe(false);
    expect(titles(list)).toEqual(['Shona Hymns 1', 'Shona Hymns 2', 'Shona Hymns 3']);
  });

  // Number 9 has no match and goes to the end, although its edit comes first; number 2 is found at
  // index 1 and replaced there. The list is not sorted again.
  it('puts an edit in place of the hymn with its number and appends one the book lacks', () => {
    const list = book();
    const laid = layEditsOver('Shona Hymns', list, [
      hymn(9, 'Shona Hymns', 'New'),
      hymn(2, 'Shona Hymns', 'Fixed'),
    ]);
    expect(laid).toBe(true);
    expect(titles(list)).toEqual(['Shona Hymns 1', 'Fixed', 'Shona Hymns 3', 'New']);
  });

  it('never lays an edit of another book, nor the empty hymn', () => {
    const list = book();
    expect(layEditsOver('Shona Hymns', list, [hymn(2, 'Gospel Team', 'Other'), Hymn.empty()])).toBe(false);
    expect(titles(list)).toEqual(['Shona Hymns 1', 'Shona Hymns 2', 'Shona Hymns 3']);
  });

  it('replaces only the first of two hymns that share a number', () => {
    const list = [hymn(5, 'Gospel Team', 'a'), hymn(5, 'Gospel Team', 'b')];
    layEditsOver('Gospel Team', list, [hymn(5, 'Gospel Team', 'edited')]);
    expect(titles(list)).toEqual(['edited', 'b']);
  });
});

describe('saving an edited hymn', () => {
  // Comparing the whole text pins the key order and the explicit nulls. `JSON.stringify` would
  // drop an undefined field, so the nulls must be written on purpose, and reading turns them back
  // into undefined.
  it('stores compact JSON under "book::number", with null for what the hymn lacks', async () => {
    const { prefs, log } = store();
    await saveEditedHymn(prefs, hymn(12, 'Shona Hymns', 'T'), log);
    expect(prefs.get('hymnsData')).toBe(
      '{"Shona Hymns::12":{"number":12,"title":"T","hymnBook":"Shona Hymns","parts":null,"verses":[["line"]],"chorus":null,"key":null,"time":null}}',
    );
    const [back] = readStoredEdits(prefs, log);
    expect([back?.chorus, back?.key, back?.time, back?.parts]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });

  // Assigning to a key an object already has keeps that key's position, so hymn 1 stays ahead of
  // hymn 2.
  it('saving the same hymn twice keeps one member, with the later text, where the first stood', async () => {
    const { prefs, log } = store();
    await saveEditedHymn(prefs, hymn(1, 'Shona Hymns', 'first'), log);
    await saveEditedHymn(prefs, hymn(2, 'Shona Hymns', 'other'), log);
    await saveEditedHymn(prefs, hymn(1, 'Shona Hymns', 'second'), log);
    expect(Object.keys(JSON.parse(prefs.get('hymnsData')!))).toEqual(['Shona Hymns::1', 'Shona Hymns::2']);
    expect(titles(readStoredEdits(prefs, log))).toEqual(['second', 'other']);
  });

  it('the same number in two books makes two members', async () => {
    const { prefs, log } = store();
    await saveEditedHymn(prefs, hymn(12, 'Shona Hymns'), log);
    await saveEditedHymn(prefs, hymn(12, 'Gospel Team'), log);
    const edits = readStoredEdits(prefs, log);
    expect(edits.map((h) => h.hymnBook)).toEqual(['Shona Hymns', 'Gospel Team']);
    const list = [hymn(12, 'Gospel Team')];
    layEditsOver('Gospel Team', list, edits);
    expect(list).toEqual([edits[1]]);
  });

  // An empty chorus is not the same as a lacking one: `[]` must come back as `[]`, not as
  // undefined.
  it('a hymn in parts is stored with empty verses and its parts, and reads back alike', async () => {
    const { prefs, log } = store();
    const inParts = new Hymn({
      number: 3,
      title: 'P',
      hymnBook: 'Choruses Collection',
      parts: [new HymnPart(1, [['a']]), new HymnPart(2, [['b']])],
      verses: [],
      chorus: [],
    });
    await saveEditedHymn(prefs, inParts, log);
    const stored = JSON.parse(prefs.get('hymnsData')!)['Choruses Collection::3'];
    expect(stored.verses).toEqual([]);
    expect(stored.parts).toEqual([
      { part: 1, verses: [['a']] },
      { part: 2, verses: [['b']] },
    ]);
    const [back] = readStoredEdits(prefs, log);
    expect(back?.parts?.map((p) => p.part)).toEqual([1, 2]);
    expect(back?.chorus).toEqual([]);
  });

  // The rejection is what tells the editor that nothing was saved. The read afterwards must not
  // show the refused text either.
  it('rejects when the store refuses the write, leaving the earlier edits', async () => {
    const { prefs, storage, log } = store();
    await saveEditedHymn(prefs, hymn(1, 'Shona Hymns', 'kept'), log);
    storage.failWrites = true;
    await expect(saveEditedHymn(prefs, hymn(1, 'Shona Hymns', 'lost'), log)).rejects.toThrow(/quota/i);
    expect(titles(readStoredEdits(prefs, log))).toEqual(['kept']);
  });

  // The last save here must start from what the other window wrote. Working from an earlier copy
  // would lose "there" and bring back "here first".
  it('corrections saved in another window between two saves here are all kept', async () => {
    const { prefs, log } = store();
    const otherWindow = prefs.otherWindow();
    await saveEditedHymn(prefs, hymn(1, 'Shona Hymns', 'here first'), log);
    await saveEditedHymn(otherWindow, hymn(2, 'Gospel Team', 'there'), log);
    await saveEditedHymn(otherWindow, hymn(1, 'Shona Hymns', 'there, later'), log);
    await saveEditedHymn(prefs, hymn(3, 'Shona Hymns', 'here again'), log);
    expect(titles(readStoredEdits(prefs, log))).toEqual(['there, later', 'there', 'here again']);
  });

  // Saving changes the decoded object itself. Rebuilding it from the hymns read would turn the 5
  // into an empty hymn.
  it('keeps members it cannot read as hymns', async () => {
    const { prefs, log } = store(JSON.stringify({ 'Odd::1': 5 }));
    await saveEditedHymn(prefs, hymn(1, 'Shona Hymns'), log);
    expect(Object.keys(JSON.parse(prefs.get('hymnsData')!))).toEqual(['Odd::1', 'Shona Hymns::1']);
  });

  // One seed fails to parse and the other parses to an array. The log is checked before the read
  // back, which then finds valid text.
  it.each([['not JSON'], ['[1,2]']])(
    'over unreadable stored text %s it logs what it discards, then saves',
    async (text) => {
      const { prefs, log } = store(text);
      await saveEditedHymn(prefs, hymn(1, 'Shona Hymns', 'saved'), log);
      expect(log.lines).toEqual([
        expect.stringMatching(/^Discarding unreadable hymn edits: .*\d+ characters/),
      ]);
      expect(titles(readStoredEdits(prefs, log))).toEqual(['saved']);
    },
  );
});

describe('dropping the corrections of a book that leaves the library', () => {
  // The book is matched by each member's `hymnBook` value, not by its name.
  it("removes that book's members only, keeping the order of the rest", async () => {
    const { prefs } = store();
    for (const edit of [hymn(1, 'Added'), hymn(2, 'Gospel Team'), hymn(3, 'Added'), hymn(4, 'Shona Hymns')])
      await saveEditedHymn(prefs, edit, new MemoryDebugLog());
    await removeEditsOfBook(prefs, 'Added');
    expect(Object.keys(JSON.parse(prefs.get('hymnsData')!) as object)).toEqual([
      'Gospel Team::2',
      'Shona Hymns::4',
    ]);
  });

  // The map is copied first, so a write would show as a difference; with no corrections, not even
  // an empty entry may appear.
  it.each<[string, string | undefined]>([
    ['no corrections at all', undefined],
    ['none of that book', JSON.stringify({ 'Gospel Team::2': hymn(2, 'Gospel Team').toJson() })],
    ['unreadable stored text', 'not json'],
  ])('writes nothing when there are %s', async (_, stored) => {
    const { prefs, storage } = store(stored);
    const before = new Map(storage.map);
    await removeEditsOfBook(prefs, 'Added');
    expect(storage.map).toEqual(before);
  });
});
