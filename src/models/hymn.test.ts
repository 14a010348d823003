/*
 * Exercises hymn reading, identity and writing through plain JSON-like values. Most cases go
 * through the `read` helper, which pairs the resulting hymn with the log that this one read wrote
 * to, so a test can tell a tolerated value from one that emptied the whole hymn. `fieldsOf`
 * flattens a hymn for comparison, and `emptyFields` is the shared picture of the fallback hymn.
 * The last group feeds generated values through the reader and through a full write and read
 * cycle.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { MemoryDebugLog } from '../platform/debug_log';
import { Hymn, HymnFormatError, HymnPart, parseLenientInteger, readHymnJson } from './hymn';

/**
 * Makes a new log for each read, so an assertion on `log.lines` covers this one read and nothing
 * before it.
 */
function read(json: unknown) {
  const log = new MemoryDebugLog();
  return { hymn: Hymn.fromJson(json, log), log };
}

/** Every field, so absent and empty `parts`/`chorus` stay distinguishable in comparisons. */
function fieldsOf(hymn: Hymn) {
  // The content sits behind getters on the prototype, so it is copied here into a plain object
  // that `toEqual` can compare without touching the private fields. Parts are flattened too, which
  // leaves out their class.
  return {
    number: hymn.number,
    title: hymn.title,
    hymnBook: hymn.hymnBook,
    parts: hymn.parts?.map((part) => ({ part: part.part, verses: part.verses })) ?? 'absent',
    verses: hymn.verses,
    chorus: hymn.chorus ?? 'absent',
    key: hymn.key ?? 'absent',
    time: hymn.time ?? 'absent',
  };
}

/**
 * Number -1, empty title and book, `parts` and `chorus` present but empty, `key` and `time`
 * absent.
 */
const emptyFields = fieldsOf(Hymn.empty());

describe('reading "number"', () => {
  // White space is trimmed before the digit pattern is tried, so ' \t12\n' gives 12, while '12.0'
  // fails on its point although the JSON number 7.0 passes. `[7]` would turn into the text "7",
  // but the parser refuses whatever is neither number nor string.
  it.each<[string, unknown, number]>([
    ['the JSON number 7', 7, 7],
    ['the JSON text 7', '7', 7],
    ['text with white space around it', ' \t12\n', 12],
    ['a signed text', '-3', -3],
    ['a text with a plus sign', '+4', 4],
    ['a text with leading zeros', '007', 7],
    ['the JSON number 7.0, which decodes as 7', JSON.parse('7.0'), 7],
    ['a fraction', 12.5, -1],
    ['a text with letters', '12a', -1],
    ['a text made of letters', 'seven', -1],
    ['an empty text', '', -1],
    ['a fraction in a text', '12.0', -1],
    ['a boolean', true, -1],
    ['an array holding a number', [7], -1],
    ['null', null, -1],
  ])('%s gives %d', (_, value, expected) => {
    // The title matters here: the empty hymn also has number -1, so only a surviving 'T' shows
    // that a bad number spoils just its own field.
    const { hymn, log } = read({ number: value, title: 'T' });
    expect(hymn.number).toBe(expected);
    expect(hymn.title).toBe('T');
    expect(log.lines).toEqual([]);
  });

  it('a missing "number" gives -1 without a log line', () => {
    const { hymn, log } = read({ title: 'T' });
    expect(hymn.number).toBe(-1);
    expect(log.lines).toEqual([]);
  });

  it.each([['-0'], [-0]])('%s reads as plain 0', (value) => {
    // `Object.is` tells -0 from 0, which `===` does not. The parser gets there by adding 0, since
    // -0 + 0 is 0.
    expect(Object.is(parseLenientInteger(value, -1), 0)).toBe(true);
  });

  it('integers that cannot be held exactly give the fallback rather than a rounded number', () => {
    // This is 2^53 + 1. `Number` rounds it to 9007199254740992, which is past the largest safe
    // integer, so the fallback wins.
    expect(parseLenientInteger('9007199254740993', -1)).toBe(-1);
    // A power of two is stored exactly even at this size, but it still lies outside the safe range
    // and is refused.
    expect(parseLenientInteger(2 ** 60, -1)).toBe(-1);
  });
});

describe('reading verses', () => {
  // The presence of the "verses" key decides, not its value: once it is there, "text" is not
  // looked at, even when "verses" is null. A "text" array is more forgiving than a "verses" array,
  // as its elements are turned into text instead of being type-checked.
  it.each<[string, Record<string, unknown>, string[][]]>([
    ['a single text in "verses" is one one-line verse', { verses: 'Only line' }, [['Only line']]],
    ['"verses" null hides "text"', { verses: null, text: ['ignored'] }, []],
    ['"verses" holding a number gives no verses', { verses: 5 }, []],
    ['"verses" holding an object gives no verses', { verses: { a: 1 } }, []],
    ['a null verse is an empty verse', { verses: [null, ['a', 'b']] }, [[], ['a', 'b']]],
    ['lines keep their exact text', { verses: [['  spaced  ', '']] }, [['  spaced  ', '']]],
    [
      '"text" elements become one-line verses',
      { text: ['Line', 3, null, false] },
      [['Line'], ['3'], ['null'], ['false']],
    ],
    [
      '"text" reals, arrays and objects use their compact forms',
      { text: [2.5, [1, 'a'], { b: null }] },
      [['2.5'], ['[1,"a"]'], ['{"b":null}']],
    ],
    ['neither key gives no verses', {}, []],
  ])('%s', (_, json, verses) => {
    // The number is checked as well because the empty hymn has no verses either; 1 proves that the
    // expected `[]` came from a normal read.
    const { hymn, log } = read({ number: 1, ...json });
    expect(hymn.number).toBe(1);
    expect(hymn.verses).toEqual(verses);
    expect(log.lines).toEqual([]);
  });
});

describe('reading chorus, parts, key and time', () => {
  it('a chorus line that is null becomes ""', () => {
    // Null is accepted as a chorus line but not as a line inside a verse, where it is a type
    // error.
    expect(read({ number: 1, chorus: ['Sing', null] }).hymn.chorus).toEqual(['Sing', '']);
  });

  it.each([['chorus'], ['parts'], ['key'], ['time']])('a missing or null "%s" leaves it absent', (key) => {
    for (const json of [{ number: 1 }, { number: 1, [key]: null }]) {
      // `Hymn` has no index signature, so the cast is what lets the getter be reached by a key
      // held in a variable.
      const hymn = read(json).hymn as unknown as Record<string, unknown>;
      expect(hymn[key]).toBeUndefined();
    }
  });

  it('an empty chorus and empty parts stay present', () => {
    // An empty array must not collapse into `undefined`, because writing turns the one into `[]`
    // and the other into null.
    const { hymn } = read({ number: 1, chorus: [], parts: [] });
    expect(hymn.chorus).toEqual([]);
    expect(hymn.parts).toEqual([]);
  });

  it('a null part is part 0 with no verses', () => {
    // A null part is read as an object without keys, so its number falls back to 0, not to the -1
    // used for a hymn.
    const parts = read({ number: 1, parts: [null] }).hymn.parts!;
    expect(parts.map((p) => [p.part, p.verses])).toEqual([[0, []]]);
  });

  it.each<[unknown, number]>([
    ['2', 2],
    [3, 3],
    ['two', 0],
    [null, 0],
  ])('a part numbered %j is part %d', (value, expected) => {
    expect(HymnPart.fromJson({ part: value }).part).toBe(expected);
  });

  it('a part keeps its verses, a null verse becoming empty', () => {
    // The null sits beside a real verse, which makes the reader build a new outer array; 'x' has
    // to come through that copy.
    const part = read({ number: 1, parts: [{ part: 1, verses: [['x'], null] }] }).hymn.parts![0]!;
    expect(part.verses).toEqual([['x'], []]);
  });

  it('key and time keep their text', () => {
    const { hymn } = read({ number: 1, key: 'G', time: '3/4' });
    expect([hymn.key, hymn.time]).toEqual(['G', '3/4']);
  });
});

describe('a wrong type anywhere gives the empty hymn and one log line', () => {
  // Each row has one wrong type, at a different depth. Some look close to accepted input: "text"
  // as null fails although "verses" as null passes, and an array is not taken for an object even
  // though `typeof` says so.
  it.each<[string, unknown]>([
    ['a title that is a number', { number: 1, title: 42 }],
    ['a hymnBook that is a list', { number: 1, hymnBook: ['x'] }],
    ['a "text" that is a single text', { number: 1, text: 'one line' }],
    ['a "text" that is null', { number: 1, text: null }],
    ['a chorus that is a single text', { number: 1, chorus: 'Sing' }],
    ['a chorus line that is a number', { number: 1, chorus: ['a', 2] }],
    ['a verse that is a text', { number: 1, verses: ['a'] }],
    ['a verse line that is a number', { number: 1, verses: [['a', 1]] }],
    ['a verse line that is null', { number: 1, verses: [[null]] }],
    ['"parts" that is an object', { number: 1, parts: { part: 1 } }],
    ['a part that is a number', { number: 1, parts: [1] }],
    ['a part that is an array', { number: 1, parts: [[]] }],
    ['a part whose verses are a text', { number: 1, parts: [{ part: 1, verses: 'x' }] }],
    ['a part verse line that is a boolean', { number: 1, parts: [{ part: 1, verses: [[true]] }] }],
    ['a key that is a number', { number: 1, key: 5 }],
    ['a time that is a boolean', { number: 1, time: false }],
    ['a top-level number', 7],
    ['a top-level text', 'hymn'],
    ['a top-level array', [{ number: 1 }]],
  ])('%s', (_, json) => {
    const { hymn, log } = read(json);
    // Nothing read before the error may survive: in most rows number 1 was fine, yet the result
    // has -1.
    expect(fieldsOf(hymn)).toEqual(emptyFields);
    expect(log.lines).toHaveLength(1);
    // The character after "hymn " must not be a colon, which separates this line from the one
    // written for a format error.
    expect(log.lines[0]).toMatch(/^Type error parsing hymn [^:]/);
  });

  it('the log line names what was wrong', () => {
    expect(read({ title: 42 }).log.lines).toEqual([
      'Type error parsing hymn "title" must be a text, found number',
    ]);
  });

  it.each([[undefined], [null]])('%s reads like an object without keys', (json) => {
    const { hymn, log } = read(json);
    // Nothing failed here, so this is not `Hymn.empty()`: `parts` and `chorus` are absent instead
    // of empty, and the log stays silent.
    expect(fieldsOf(hymn)).toEqual({ ...emptyFields, parts: 'absent', chorus: 'absent' });
    expect(log.lines).toEqual([]);
  });

  it('a format error is logged with its own prefix', () => {
    // The reader uses the given object itself, so a throwing getter fires inside its `try` block
    // when `title` is read. That is how the test reaches the format error branch.
    const json = {
      get title(): string {
        throw new HymnFormatError('bad title');
      },
    };
    const { hymn, log } = read(json);
    expect(hymn.number).toBe(-1);
    expect(log.lines).toEqual(['Error parsing hymn: bad title']);
  });

  it('any other failure reaches the caller', () => {
    const json = {
      get title(): string {
        throw new RangeError('boom');
      },
    };
    // Only the two hymn error classes are turned into an empty hymn; the `catch` block throws
    // everything else again.
    expect(() => read(json)).toThrow(RangeError);
  });
});

describe('the book title given by the loader', () => {
  it('replaces whatever "hymnBook" holds, even a wrong type', () => {
    const log = new MemoryDebugLog();
    // A given book title short-circuits the `??` chain, so the 9 is never type-checked and no
    // error is logged.
    expect(readHymnJson({ number: 1, hymnBook: 9 }, log, 'Gospel Team').hymnBook).toBe('Gospel Team');
    expect(log.lines).toEqual([]);
  });
});

describe('identity', () => {
  const hymn = (number: number, hymnBook: string, title = 'T') =>
    new Hymn({ number, title, hymnBook, verses: [] });

  it('same number and book with different titles are equal and hash alike', () => {
    // The hash is computed from number and book alone, in step with `equals`. Adding the title to
    // either one would break this pair.
    const a = hymn(12, 'Shona Hymns', 'One');
    const b = hymn(12, 'Shona Hymns', 'Two');
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
  });

  it.each<[string, Hymn]>([
    ['another book', hymn(12, 'Gospel Team')],
    ['another number', hymn(13, 'Shona Hymns')],
    ['a book differing in case', hymn(12, 'shona hymns')],
  ])('a hymn of %s is not equal', (_, other) => {
    expect(hymn(12, 'Shona Hymns').equals(other)).toBe(false);
  });

  it('a plain object with the same fields is not a hymn', () => {
    // `equals` starts with an `instanceof` check, so matching fields are not enough.
    expect(hymn(12, 'Shona Hymns').equals({ number: 12, hymnBook: 'Shona Hymns' })).toBe(false);
  });
});

describe('writing', () => {
  it('writes every key in order, with null for what is absent', () => {
    // Compared as text because `toEqual` ignores key order and would accept `undefined` where null
    // is required.
    const json = new Hymn({ number: 3, title: 'T', hymnBook: 'B', verses: [['a']] }).toJson();
    expect(JSON.stringify(json)).toBe(
      '{"number":3,"title":"T","hymnBook":"B","parts":null,"verses":[["a"]],"chorus":null,"key":null,"time":null}',
    );
  });

  it('writes the empty hymn with empty parts and chorus and reads it back unchanged', () => {
    const json = Hymn.empty().toJson();
    expect(json).toEqual({
      number: -1,
      title: '',
      hymnBook: '',
      parts: [],
      verses: [],
      chorus: [],
      key: null,
      time: null,
    });
    // Goes through real JSON text, so the values read back are new ones and share nothing with the
    // written object.
    const back = read(JSON.parse(JSON.stringify(json))).hymn;
    expect(back.equals(Hymn.empty())).toBe(true);
    expect(fieldsOf(back)).toEqual(emptyFields);
  });

  it('writes a part as "part" then "verses"', () => {
    expect(JSON.stringify(new HymnPart(2, [['x']]).toJson())).toBe('{"part":2,"verses":[["x"]]}');
  });

  it('the written object shares no arrays with the record', () => {
    const hymn = read({ number: 1, verses: [['a']], chorus: ['c'] }).hymn;
    const json = hymn.toJson();
    // The push goes into an inner array, so copying only the outer list of verses would let the
    // change through to the record.
    json.verses[0]!.push('changed');
    json.chorus!.push('changed');
    expect(hymn.verses).toEqual([['a']]);
    expect(hymn.chorus).toEqual(['c']);
  });
});

describe('properties', () => {
  const hymnKeys = ['number', 'title', 'hymnBook', 'parts', 'verses', 'text', 'chorus', 'key', 'time'];

  it('reading never throws for any JSON value', () => {
    const log = new MemoryDebugLog();
    // With no required keys, each key may be missing or hold any JSON value. Plain random JSON
    // would seldom hit these names and so seldom get past the first checks.
    const nearlyHymns = fc.record(Object.fromEntries(hymnKeys.map((key) => [key, fc.jsonValue()])), {
      requiredKeys: [],
    });
    // `fc.option` mixes in null parts, and the rest carry arbitrary numbers and verses, which
    // drives the part reader.
    const nearlyParts = fc.record({
      parts: fc.array(fc.option(fc.record({ part: fc.jsonValue(), verses: fc.jsonValue() }))),
    });
    fc.assert(
      fc.property(fc.oneof(fc.jsonValue(), nearlyHymns, nearlyParts), (json) => {
        // A throw from here fails the property by itself; the log may fill up, since wrong types
        // are expected.
        const hymn = Hymn.fromJson(json, log);
        expect(hymn).toBeInstanceOf(Hymn);
      }),
      { numRuns: 500 },
    );
  });

  const line = fc.string();
  const verses = fc.array(fc.array(line, { maxLength: 4 }), { maxLength: 4 });
  // `fc.option` yields null for a missing value, the same form `toJson` writes, so the input can
  // be compared directly with the output.
  const validHymnJson = fc.record({
    number: fc.oneof(fc.integer(), fc.constant(-1)),
    title: fc.string(),
    hymnBook: fc.string(),
    parts: fc.option(fc.array(fc.record({ part: fc.integer(), verses }), { maxLength: 3 })),
    verses,
    chorus: fc.option(fc.array(line, { maxLength: 4 })),
    key: fc.option(fc.string()),
    time: fc.option(fc.string()),
  });

  it('writing and reading back keeps every field, absent and empty alike', () => {
    fc.assert(
      fc.property(validHymnJson, (json) => {
        const log = new MemoryDebugLog();
        const first = Hymn.fromJson(json, log);
        const back = Hymn.fromJson(JSON.parse(JSON.stringify(first.toJson())), log);
        // An empty log rules out that both reads fell back to the empty hymn, which would make the
        // next comparison pass for nothing.
        expect(log.lines).toEqual([]);
        expect(fieldsOf(back)).toEqual(fieldsOf(first));
        // Compares with the input too, so a field lost in the very first read is noticed.
        expect(first.toJson()).toEqual(json);
      }),
      { numRuns: 300 },
    );
  });
});
