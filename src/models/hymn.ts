import type { DebugLog } from '../platform/debug_log';

/** The JSON form of a part, as `HymnPart.toJson` writes it. */
export interface HymnPartJson {
  part: number;
  verses: string[][];
}

/** The JSON form of a hymn, as `Hymn.toJson` writes it: every key present, in this order. */
export interface HymnJson {
  number: number;
  title: string;
  hymnBook: string;
  parts: HymnPartJson[] | null;
  verses: string[][];
  chorus: string[] | null;
  key: string | null;
  time: string | null;
}

/** A value of the wrong JSON type in a hymn object; the whole hymn is then read as the empty hymn. */
export class HymnTypeError extends Error {
  override name = 'HymnTypeError';
}

/**
 * A malformed value in a hymn object. Nothing in the reader raises it today (unparsable numbers fall
 * back to -1 or 0), but it is caught and logged apart from type errors so a future check can use it.
 */
export class HymnFormatError extends Error {
  override name = 'HymnFormatError';
}

type JsonObject = Record<string, unknown>;

function typeName(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  if (typeof value === 'string') return 'text';
  return typeof value;
}

function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function typeError(what: string, expected: string, value: unknown): HymnTypeError {
  return new HymnTypeError(`${what} must be ${expected}, found ${typeName(value)}`);
}

/** A hymn or part object; absent reads as an object without keys. */
function asObject(json: unknown, what: string): JsonObject {
  if (json === undefined || json === null) return {};
  if (!isObject(json)) throw typeError(what, 'an object', json);
  return json;
}

const integerText = /^[+-]?[0-9]+$/;

/**
 * Reads a number the lenient way the hymnbooks need: the value's text form as a signed decimal
 * integer, white space around it ignored, so 12 and "12" agree. Anything else gives `fallback`.
 * JSON 7.0 is already the number 7 once decoded, so it reads as 7. Integers beyond 2^53 cannot be
 * held exactly and also give `fallback` rather than a silently rounded number.
 */
export function parseLenientInteger(value: unknown, fallback: number): number {
  if (typeof value === 'number') {
    // The text form of a safe integer is its digits; of anything else, a form with "." or "e".
    return Number.isSafeInteger(value) ? value + 0 : fallback;
  }
  // Booleans, arrays and objects never have a text form made of digits alone.
  if (typeof value !== 'string') return fallback;
  const text = value.trim();
  if (!integerText.test(text)) return fallback;
  const parsed = Number(text);
  // `+ 0` turns "-0" into 0.
  return Number.isSafeInteger(parsed) ? parsed + 0 : fallback;
}

// Takes the value rather than the object so every caller reads its key by a constant name.
function readText(value: unknown, key: string): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw typeError(`"${key}"`, 'a text', value);
  return value;
}

/**
 * Verses: each an array of lines, or null for an empty verse. The decoded arrays are taken over, not
 * copied: a hymn is built from freshly decoded JSON, and copying would slow down start-up.
 * Descriptions are built only on failure; this loop runs for every verse of the library.
 */
function readVerseArray(value: unknown[], what: string): string[][] {
  let hasNull = false;
  for (let i = 0; i < value.length; i++) {
    const verse: unknown = value[i];
    if (verse === null) {
      hasNull = true;
      continue;
    }
    if (!Array.isArray(verse)) throw typeError(`${what} ${i + 1}`, 'an array of lines', verse);
    for (let j = 0; j < verse.length; j++) {
      if (typeof verse[j] !== 'string')
        throw typeError(`${what} ${i + 1}, line ${j + 1},`, 'a text', verse[j]);
    }
  }
  return hasNull ? value.map((verse) => (verse ?? []) as string[]) : (value as string[][]);
}

/**
 * The one-line text form of an element of a "text" array. Integers give their digits and other
 * numbers JavaScript's shortest form (12.5, 1e+21); arrays and objects give their compact JSON.
 */
function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null || typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

function _extractVerses(json: JsonObject): string[][] {
  if (Object.hasOwn(json, 'verses')) {
    const value = json.verses;
    if (Array.isArray(value)) return readVerseArray(value, 'verse');
    if (typeof value === 'string') return [[value]];
    return [];
  }
  if (Object.hasOwn(json, 'text')) {
    const value = json.text;
    if (!Array.isArray(value)) throw typeError('"text"', 'an array', value);
    return value.map((line) => [textForm(line)]);
  }
  return [];
}

function readChorus(value: unknown): string[] | undefined {
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) throw typeError('"chorus"', 'an array of lines', value);
  let hasNull = false;
  for (let i = 0; i < value.length; i++) {
    const line: unknown = value[i];
    if (line === null) hasNull = true;
    else if (typeof line !== 'string') throw typeError(`chorus line ${i + 1}`, 'a text', line);
  }
  // Taken over like verses; copied only when a null line has to become "".
  return hasNull ? value.map((line: string | null) => line ?? '') : (value as string[]);
}

function readParts(value: unknown): HymnPart[] | undefined {
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) throw typeError('"parts"', 'an array', value);
  return value.map((part) => HymnPart.fromJson(part));
}

/** One numbered part of a hymn sung in parts. */
export class HymnPart {
  constructor(
    readonly part: number,
    readonly verses: string[][],
  ) {}

  /** Reads a part object; wrong types throw `HymnTypeError`, left for `Hymn.fromJson` to catch. */
  static fromJson(json: unknown): HymnPart {
    const object = asObject(json, 'a part');
    const part = parseLenientInteger(object['part'], 0);
    const verses = object['verses'];
    if (verses === undefined || verses === null) return new HymnPart(part, []);
    if (!Array.isArray(verses)) throw typeError('the "verses" of a part', 'an array', verses);
    return new HymnPart(part, readVerseArray(verses, 'part verse'));
  }

  toJson(): HymnPartJson {
    return { part: this.part, verses: this.verses.map((verse) => verse.slice()) };
  }
}

/** The fields a hymn is built from; the optional ones are absent when not given. */
export interface HymnFields {
  number: number;
  title: string;
  hymnBook: string;
  parts?: HymnPart[] | undefined;
  verses: string[][];
  chorus?: string[] | undefined;
  key?: string | undefined;
  time?: string | undefined;
}

/** What a hymn holds beside its number, title and book: the part a reader of the list never needs. */
export interface HymnContent {
  parts?: HymnPart[] | undefined;
  verses: string[][];
  chorus?: string[] | undefined;
  key?: string | undefined;
  time?: string | undefined;
}

/** Where the content of hymns made before it was read comes from. */
export interface HymnContentSource {
  /** The content of the record at place `at`; asked once per record. */
  read(at: number): HymnContent;
}

const noVerses: string[][] = [];

/**
 * One hymn of one book. Built once and never changed, so screens share records freely; an edit
 * builds a new record. Two records are the same hymn when number and book agree.
 *
 * A record may be made before its content is read (`deferred`): lists, counts and title search
 * never read it, so a book opens without decoding every verse of the library first. The content
 * is read once, on first use, and is the same from then on.
 */
export class Hymn {
  readonly number: number;
  readonly title: string;
  readonly hymnBook: string;
  private _content: HymnContent | undefined;
  private _source: HymnContentSource | undefined;
  private _at: number;

  constructor(fields: HymnFields) {
    this.number = fields.number;
    this.title = fields.title;
    this.hymnBook = fields.hymnBook;
    this._content = {
      parts: fields.parts,
      verses: fields.verses,
      chorus: fields.chorus,
      key: fields.key,
      time: fields.time,
    };
    this._source = undefined;
    this._at = 0;
  }

  /**
   * A record whose content `source` gives, from its place `at`, when first asked for. The
   * source is asked at most once per record.
   */
  static deferred(
    number: number,
    title: string,
    hymnBook: string,
    source: HymnContentSource,
    at: number,
  ): Hymn {
    const hymn = new Hymn({ number, title, hymnBook, verses: noVerses });
    hymn._content = undefined;
    hymn._source = source;
    hymn._at = at;
    return hymn;
  }

  /** The content, read from its source the first time any part of it is asked for. */
  private get _loadedContent(): HymnContent {
    const content = this._content;
    if (content) return content;
    const read = this._source!.read(this._at);
    this._content = read;
    this._source = undefined;
    return read;
  }

  /** For hymns sung in parts; absent and empty are two different states. */
  get parts(): HymnPart[] | undefined {
    return this._loadedContent.parts;
  }

  get verses(): string[][] {
    return this._loadedContent.verses;
  }

  get chorus(): string[] | undefined {
    return this._loadedContent.chorus;
  }

  get key(): string | undefined {
    return this._loadedContent.key;
  }

  get time(): string | undefined {
    return this._loadedContent.time;
  }

  /** The stand-in for a missing or unreadable hymn; consumers recognise it by number -1. */
  static empty(): Hymn {
    return new Hymn({ number: -1, title: '', hymnBook: '', parts: [], verses: [], chorus: [] });
  }

  /**
   * Reads one decoded hymn object. Never throws for a decoded JSON value: a wrong type logs one
   * line and gives the empty hymn. Arrays of the decoded value are taken over by the record.
   */
  static fromJson(json: unknown, log: DebugLog): Hymn {
    return readHymnJson(json, log);
  }

  toJson(): HymnJson {
    return {
      number: this.number,
      title: this.title,
      hymnBook: this.hymnBook,
      parts: this.parts ? this.parts.map((part) => part.toJson()) : null,
      verses: this.verses.map((verse) => verse.slice()),
      chorus: this.chorus ? this.chorus.slice() : null,
      key: this.key ?? null,
      time: this.time ?? null,
    };
  }

  equals(other: unknown): boolean {
    return other instanceof Hymn && other.number === this.number && other.hymnBook === this.hymnBook;
  }

  hashCode(): number {
    let hash = Math.trunc(this.number % 0x7fffffff);
    for (let i = 0; i < this.hymnBook.length; i++)
      hash = (Math.imul(hash, 31) + this.hymnBook.charCodeAt(i)) | 0;
    return hash;
  }
}

/**
 * `Hymn.fromJson`, with the book's title given apart when the caller knows it: the loader reads
 * a book entry as if its "hymnBook" were the title, without copying the entry to overwrite the key.
 */
export function readHymnJson(json: unknown, log: DebugLog, hymnBook?: string): Hymn {
  try {
    const object = asObject(json, 'a hymn');
    return new Hymn({
      number: parseLenientInteger(object.number, -1),
      title: readText(object.title, 'title') ?? '',
      hymnBook: hymnBook ?? readText(object.hymnBook, 'hymnBook') ?? '',
      parts: readParts(object.parts),
      verses: _extractVerses(object),
      chorus: readChorus(object.chorus),
      key: readText(object.key, 'key'),
      time: readText(object.time, 'time'),
    });
  } catch (error) {
    if (error instanceof HymnTypeError) {
      log.log('Type error parsing hymn ' + error.message);
      return Hymn.empty();
    }
    if (error instanceof HymnFormatError) {
      log.log('Error parsing hymn: ' + error.message);
      return Hymn.empty();
    }
    throw error;
  }
}
