// Named with their extensions: the build reads this module too, and Node finds files only so.
import { Hymn, readHymnJson, type HymnContent, type HymnContentSource } from '../models/hymn.ts';
import { describeError, type DebugLog } from '../platform/debug_log.ts';

/**
 * A hymnbook as the build ships it, still a JSON array: its first element an index of the book
 * (every hymn's number and title, and where each entry ends), then the book's entries as its
 * file holds them, one per line-free run of text. Start-up reads the index alone; each entry is
 * decoded when its hymn's verses are first read, so the library is ready long before the whole
 * of it has been decoded.
 *
 *   [{"format":"tavari-packed-book/1","numbers":[…],"titles":[…],"ends":[…],"whole":[…]},
 *   {entry 1},{entry 2},…]
 */
export const packedFormat = 'tavari-packed-book/1';

interface PackedIndex {
  format: typeof packedFormat;
  /** Each entry's number and title, as reading it gives them. */
  numbers: number[];
  titles: string[];
  /**
   * Where each entry's text ends, in bytes from where the first entry begins (the byte after the
   * index's line break).
   */
  ends: number[];
  /**
   * The entries that do not read as a hymn: they are read whole at start-up, so each one's
   * diagnostic line is written then, as it is for the plain file.
   */
  whole: number[];
}

const prefix = `[{"format":${JSON.stringify(packedFormat)},`;
const prefixBytes = new TextEncoder().encode(prefix);
const newline = 0x0a;
const utf8 = new TextDecoder('utf-8');

/**
 * The packed form of a book's entries (each a decoded JSON object). Throws what reading an entry
 * throws beyond a type error: such a book cannot load, and is shipped as its plain file.
 */
export function packBook(entries: readonly Record<string, unknown>[]): Uint8Array {
  const encoder = new TextEncoder();
  const numbers: number[] = [];
  const titles: string[] = [];
  const ends: number[] = [];
  const whole: number[] = [];
  const texts: Uint8Array[] = [];
  let at = 0;
  entries.forEach((entry, i) => {
    let failed = false;
    const hymn = readHymnJson(entry, { log: () => (failed = true) }, '');
    if (failed) whole.push(i);
    numbers.push(failed ? -1 : hymn.number);
    titles.push(failed ? '' : hymn.title);
    // The index holds what a readable entry's number and title read as, and its book is the
    // book's title whatever it says: the entry keeps only the rest, which reads as before.
    const { number: _number, title: _title, hymnBook: _book, ...content } = entry;
    // JSON text never holds a raw line break, so the first one in the file ends the index.
    const text = encoder.encode(JSON.stringify(failed ? entry : content));
    texts.push(text);
    at += text.length;
    ends.push(at);
    at += 1;
  });
  const index: PackedIndex = { format: packedFormat, numbers, titles, ends, whole };
  const head = encoder.encode('[' + JSON.stringify(index) + (texts.length > 0 ? ',\n' : ']\n'));
  const out = new Uint8Array(head.length + at);
  out.set(head, 0);
  let offset = head.length;
  texts.forEach((text, i) => {
    out.set(text, offset);
    offset += text.length;
    out[offset++] = i === texts.length - 1 ? 0x5d : 0x2c;
  });
  return out;
}

/** Whether the file is a packed book rather than a plain hymnbook file. */
export function isPackedBook(bytes: Uint8Array): boolean {
  if (bytes.length < prefixBytes.length) return false;
  for (let i = 0; i < prefixBytes.length; i++) if (bytes[i] !== prefixBytes[i]) return false;
  return true;
}

function readIndex(bytes: Uint8Array): PackedIndex & { start: number } {
  const end = bytes.indexOf(newline);
  if (end < 0) throw new Error('the packed book has no index');
  // Between "[" and the "," (or "]") that ends the index's element.
  const index = JSON.parse(utf8.decode(bytes.subarray(1, end - 1))) as Partial<PackedIndex>;
  const { numbers, titles, ends, whole } = index;
  if (
    !Array.isArray(numbers) ||
    !Array.isArray(titles) ||
    !Array.isArray(ends) ||
    !Array.isArray(whole) ||
    titles.length !== numbers.length ||
    ends.length !== numbers.length
  )
    throw new Error('the packed book’s index is damaged');
  return { format: packedFormat, numbers, titles, ends, whole, start: end + 1 };
}

/**
 * The entries of one file still to be read. The file's bytes are let go of once every entry in it
 * has been read.
 */
class PackedEntries implements HymnContentSource {
  private _unread: number;
  constructor(
    private _bytes: Uint8Array | undefined,
    /** Where the entries begin: the byte after the index's line break. */
    private readonly _start: number,
    /** Where each entry ends, from `_start`; the next one begins after its separator. */
    private readonly _ends: readonly number[],
    private readonly _bookTitle: string,
    private readonly _log: DebugLog,
    unread: number,
  ) {
    this._unread = unread;
  }

  read(at: number): HymnContent {
    const bytes = this._bytes;
    if (!bytes) return { verses: [] };
    try {
      const hymn = readEntry(bytes, this._start, this._ends, at, this._bookTitle, this._log);
      return { parts: hymn.parts, verses: hymn.verses, chorus: hymn.chorus, key: hymn.key, time: hymn.time };
    } catch (error) {
      // Only a file damaged since the build gets here: the hymn keeps its place, without verses.
      this._log.log('Error loading ' + this._bookTitle + ': ' + describeError(error));
      return { verses: [] };
    } finally {
      if (--this._unread === 0) this._bytes = undefined;
    }
  }
}

/**
 * The hymns of a packed book, in book order, as reading the plain file would give them: the
 * entries that do not read as a hymn are read at once (and logged), the others when first used.
 * Throws when the index cannot be read; the book then fails to load as a whole.
 */
export function unpackBook(bytes: Uint8Array, bookTitle: string, log: DebugLog): Hymn[] {
  const { numbers, titles, ends, whole, start } = readIndex(bytes);
  const n = numbers.length;
  const entries = new PackedEntries(bytes, start, ends, bookTitle, log, n - whole.length);
  const hymns = new Array<Hymn>(n);
  for (let i = 0; i < n; i++) hymns[i] = Hymn.deferred(numbers[i]!, titles[i]!, bookTitle, entries, i);
  // Rare: entries that do not read as a hymn are read, and logged, now.
  for (const i of whole) {
    if (!Number.isInteger(i) || i < 0 || i >= n) throw new Error('the packed book’s index is damaged');
    hymns[i] = readEntry(bytes, start, ends, i, bookTitle, log);
  }
  return hymns;
}

/** Reads entry `at`, which ends at `ends[at]` from `start` and begins after the separator of the one before. */
function readEntry(
  bytes: Uint8Array,
  start: number,
  ends: readonly number[],
  at: number,
  bookTitle: string,
  log: DebugLog,
): Hymn {
  const from = at === 0 ? start : start + ends[at - 1]! + 1;
  return readHymnJson(JSON.parse(utf8.decode(bytes.subarray(from, start + ends[at]!))), log, bookTitle);
}
