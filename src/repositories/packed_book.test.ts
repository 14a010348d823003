/*
 * Checks that packing a book and unpacking it gives the same hymns and log lines as reading its
 * entries directly. Generated entries, both well formed and badly typed, go through `packBook` and
 * `unpackBook` and are compared with `plainReading`. Fixed examples then cover reading content on
 * first use, telling packed files from plain ones, and `HymnRepository` loading a mixture of
 * packed, plain, damaged and absent files.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { MemoryAssetReader } from '../platform/assets';
import { MemoryDebugLog } from '../platform/debug_log';
import { HymnRepository, readBookEntry } from './hymn_repository';
import { isPackedBook, packBook, packedFormat, unpackBook } from './packed_book';

const encode = (text: string) => new TextEncoder().encode(text);

/** What the plain file's loader makes of the entries, and what it logs doing so. */
function plainReading(entries: Record<string, unknown>[], title: string) {
  // Each reading gets a log of its own, so the two sets of lines can be compared whole, order
  // included.
  const log = new MemoryDebugLog();
  const hymns = entries.map((entry) => readBookEntry(entry, title, log));
  return { hymns: hymns.map((hymn) => hymn.toJson()), lines: log.lines };
}

// Any value where the format wants a particular type, so the empty hymn's entries come up too.
const text = fc.string({ unit: 'binary', maxLength: 12 });
const line = fc.oneof(text, fc.constant(null), fc.integer());
const verses = fc.oneof(
  fc.array(fc.oneof(fc.array(line, { maxLength: 3 }), fc.constant(null)), { maxLength: 3 }),
  text,
  fc.jsonValue(),
);
/**
 * No key is required, so fields may be absent as well as wrongly typed, and `other` stands for a
 * key the hymn format does not use.
 */
const entry = fc.record(
  {
    number: fc.oneof(fc.integer(), fc.integer().map(String), fc.double(), fc.jsonValue()),
    title: fc.oneof(text, fc.jsonValue()),
    hymnBook: fc.oneof(text, fc.jsonValue()),
    verses,
    text: fc.oneof(fc.array(line, { maxLength: 3 }), fc.jsonValue()),
    chorus: fc.oneof(fc.array(line, { maxLength: 3 }), fc.jsonValue()),
    parts: fc.oneof(
      fc.array(fc.option(fc.record({ part: fc.jsonValue(), verses }, { requiredKeys: [] })), {
        maxLength: 2,
      }),
      fc.jsonValue(),
    ),
    key: fc.oneof(text, fc.jsonValue()),
    time: fc.oneof(text, fc.jsonValue()),
    other: fc.jsonValue(),
  },
  { requiredKeys: [] },
) as fc.Arbitrary<Record<string, unknown>>;
// Most entries of a real book read cleanly: these are read only when their verses are first used.
const readable = fc.record(
  {
    number: fc.integer({ min: -2, max: 2000 }),
    title: text,
    verses: fc.array(fc.array(text, { maxLength: 3 }), { maxLength: 3 }),
    chorus: fc.array(text, { maxLength: 2 }),
    key: text,
  },
  { requiredKeys: ['number', 'verses'] },
) as fc.Arbitrary<Record<string, unknown>>;
/**
 * Badly typed entries are read while the book loads, so `readable` is mixed in to exercise the
 * entries whose reading is put off.
 */
const anyEntry = fc.oneof(readable, entry);

describe('a packed book', () => {
  it('reads as its plain file: the same hymns in the same places, the same lines logged', () => {
    fc.assert(
      fc.property(fc.array(anyEntry, { maxLength: 12 }), text, (entries, title) => {
        const plain = plainReading(entries, title);
        const log = new MemoryDebugLog();
        const hymns = unpackBook(packBook(entries), title, log);
        // Entries that do not read as a hymn are read, and logged, while the book loads.
        expect(log.lines).toEqual(plain.lines);
        // These three come from the index and the book title, so they are compared before any
        // deferred content has been decoded.
        expect(hymns.map((hymn) => [hymn.number, hymn.title, hymn.hymnBook])).toEqual(
          plain.hymns.map((hymn) => [hymn.number, hymn.title, hymn.hymnBook]),
        );
        // `toJson` needs the verses, so this is what makes the deferred entries be decoded from
        // their byte ranges.
        expect(hymns.map((hymn) => hymn.toJson())).toEqual(plain.hymns);
        // Reading the other entries' content afterwards logs nothing more.
        expect(log.lines).toEqual(plain.lines);
      }),
      { numRuns: 300 },
    );
  });

  it('is still a JSON array: its index, then every entry', () => {
    fc.assert(
      fc.property(fc.array(anyEntry, { maxLength: 6 }), (entries) => {
        const packed = JSON.parse(new TextDecoder().decode(packBook(entries))) as unknown[];
        // The index takes the first place, so an empty book still parses to an array of one
        // element.
        expect(packed).toHaveLength(entries.length + 1);
        expect(packed[0]).toMatchObject({ format: packedFormat });
      }),
      { numRuns: 100 },
    );
  });

  it('reads each hymn’s content once, when first asked for, and then always the same', () => {
    const entries = [
      { number: 1, title: 'One', verses: [['a']], chorus: ['c'], key: 'G' },
      { number: 2, title: 'Two', verses: [['b']], parts: [{ part: 1, verses: [['p']] }] },
    ];
    const [one, two] = unpackBook(packBook(entries), 'Book', new MemoryDebugLog());
    // Decoding the entry twice would give two equal but distinct arrays, which `toBe` would
    // refuse.
    expect(one!.verses).toBe(one!.verses);
    expect([one!.chorus, one!.key, one!.parts]).toEqual([['c'], 'G', undefined]);
    // Reading the first hymn lowers the count of unread entries from 2 to 1, so the file's bytes
    // are still held for this one; they are let go after it.
    expect(two!.parts!.map((part) => part.toJson())).toEqual([{ part: 1, verses: [['p']] }]);
  });

  // The three samples that are not packed are all shorter than the prefix, the object by a single
  // byte since it lacks the opening bracket. The empty packed book still starts with the full
  // prefix, because its index lists follow the format.
  it.each([
    ['a plain book', encode('[{"number":1}]'), false],
    ['an empty plain book', encode('[]'), false],
    ['a plain book that is an object', encode(`{"format":"${packedFormat}"}`), false],
    ['a packed book', packBook([{ number: 1 }]), true],
    ['an empty packed book', packBook([]), true],
  ])('%s is told apart by its first bytes', (_, bytes, packed) => {
    expect(isPackedBook(bytes)).toBe(packed);
  });
});

describe('the loader given packed books', () => {
  const path = (file: string) => 'assets/hymns/' + file;

  it('loads them as their plain files; an index it cannot read fails the book', async () => {
    // Covers four of the six shipped books. The second hymn's title is a number, so that entry is
    // read at load and becomes the empty hymn. The last file starts like a packed book, but its
    // index has no titles, ends or whole, so the book fails without its entry being read.
    const files = new Map<string, string | Uint8Array>([
      [
        path('shona_hymns.json'),
        packBook([
          { number: 1, title: 'A', verses: [['x']] },
          { number: 2, title: 3 },
        ]),
      ],
      [path('ndebele_hymns.json'), '[{"number":5,"title":"Plain"}]'],
      [path('english_hymns.json'), packBook([])],
      [path('choruses_collection.json'), encode(`[{"format":"${packedFormat}","numbers":[1]},\n{}]`)],
    ]);
    const log = new MemoryDebugLog();
    const repository = new HymnRepository(new MemoryAssetReader(files), log);
    await repository.initialize();
    const shona = repository.getHymnsForBook('Shona Hymns');
    expect(shona.map((hymn) => [hymn.number, hymn.title, hymn.hymnBook, hymn.verses])).toEqual([
      [1, 'A', 'Shona Hymns', [['x']]],
      [-1, '', '', []],
    ]);
    expect(repository.getHymnsForBook('Ndebele/Zulu Hymns').map((hymn) => hymn.title)).toEqual(['Plain']);
    // Empty for a different reason than the next one: this book loaded with no entries and logs
    // nothing, while the next failed and has a line in the log.
    expect(repository.getHymnsForBook('Songs of the Quiet Harbour')).toEqual([]);
    expect(repository.getHymnsForBook('Choruses Collection')).toEqual([]);
    // The lines follow the order of the shipped books. Valley Trumpet and Gospel Team have no file
    // here; their messages are matched only by how they begin, as the rest comes from the asset
    // reader.
    expect(log.lines).toEqual([
      'Type error parsing hymn "title" must be a text, found number',
      'Error loading Choruses Collection: the packed book’s index is damaged',
      expect.stringMatching(/^Error loading Valley Trumpet: /),
      expect.stringMatching(/^Error loading Gospel Team: /),
    ]);
  });
});
