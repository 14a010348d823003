import { Hymn, readHymnJson } from '../models/hymn';
import type { AssetReader } from '../platform/assets';
import { describeError, type DebugLog } from '../platform/debug_log';
import { decodeHymnBook } from './book_decode';
import { shippedBooks } from './book_table';
import { isPackedBook, unpackBook } from './packed_book';

/** A book the repository loads: its file under the hymn folder and its title. */
export interface BookFile {
  file: string;
  title: string;
}

/** The shipped hymnbooks, in the order their loads are started. */
export const hymnBooks: readonly BookFile[] = shippedBooks;

export const hymnAssetFolder = 'assets/hymns/';

/**
 * Start-up waits for every book, so a request that never answers would hold the splash forever:
 * past this time the book counts as failed and the app starts with it empty.
 */
export const bookLoadTimeoutMs = 20_000;

/**
 * Reads one entry of a book as a hymn of that book: its "hymnBook" is the book's title whatever the
 * file says. An entry with wrong types becomes the empty hymn, keeping its position.
 */
export function readBookEntry(entry: Record<string, unknown>, bookTitle: string, log: DebugLog): Hymn {
  return readHymnJson(entry, log, bookTitle);
}

const utf8 = new TextDecoder('utf-8');

/**
 * The hymns of a book file, plain or packed by the build (whose entries are read when first used).
 * Throws, as `decodeHymnBook` does, when the whole book is unusable.
 */
export function readBookFile(bytes: Uint8Array, title: string, log: DebugLog): Hymn[] {
  if (isPackedBook(bytes)) return unpackBook(bytes, title, log);
  const entries = decodeHymnBook(utf8.decode(bytes));
  const hymns = new Array<Hymn>(entries.length);
  for (let i = 0; i < entries.length; i++) hymns[i] = readBookEntry(entries[i]!, title, log);
  return hymns;
}

/**
 * The loader of the shipped books: reads them once at start-up and holds them as their files
 * say. Nothing writes into its lists; corrections and added books live in `Library`.
 */
export class HymnRepository {
  // Kept in the listed order of the books, whatever order their loads finish in, so the cards
  // and everything taken from the first book never shuffle between launches.
  private _books = new Map<string, Hymn[]>();
  private _isInitialized = false;
  private _revision = 0;

  constructor(
    private readonly _assets: AssetReader,
    private readonly _log: DebugLog,
    private readonly _bookFiles: readonly BookFile[] = hymnBooks,
  ) {}

  get isInitialized(): boolean {
    return this._isInitialized;
  }

  /** Loads the six books at the same time; never rejects, a failed book is stored empty. */
  async initialize(): Promise<void> {
    if (this._isInitialized) return;
    // The loads start together, so one deadline serves them all. Aborting frees the stalled
    // requests (a finished one ignores it); nothing keeps their files, so the next start asks again.
    const request = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const deadline = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        reject(new Error(`no answer after ${bookLoadTimeoutMs / 1000} s`));
        request.abort();
      }, bookLoadTimeoutMs);
    });
    // Each book races the deadline; a book that has answered leaves it unheard.
    deadline.catch(() => {});
    try {
      await Promise.all(
        this._bookFiles.map((book) => this._loadBook(book.file, book.title, deadline, request.signal)),
      );
    } finally {
      clearTimeout(timer);
    }
    this._isInitialized = true;
  }

  private async _loadBook(
    file: string,
    title: string,
    deadline: Promise<never>,
    signal: AbortSignal,
  ): Promise<void> {
    let hymns: Hymn[];
    try {
      const bytes = await Promise.race([this._assets.loadBytes(hymnAssetFolder + file, signal), deadline]);
      hymns = readBookFile(bytes, title, this._log);
    } catch (error) {
      this._log.log('Error loading ' + title + ': ' + describeError(error));
      hymns = [];
    }
    this._store(title, hymns);
  }

  /** A title stored again keeps its place and takes the later list. */
  private _store(title: string, hymns: Hymn[]): void {
    const stored = new Map(this._books).set(title, hymns);
    const books = new Map<string, Hymn[]>();
    for (const book of this._bookFiles) {
      const list = stored.get(book.title);
      if (list) books.set(book.title, list);
    }
    for (const [other, list] of stored) if (!books.has(other)) books.set(other, list);
    this._books = books;
    this._revision++;
  }

  /** Grows whenever a book is stored, so readers can keep lookups in step. */
  get revision(): number {
    return this._revision;
  }

  /** A new list of every hymn: book by book in table order, then file order. */
  getAllHymns(): Hymn[] {
    const all: Hymn[] = [];
    for (const hymns of this._books.values()) {
      for (const hymn of hymns) all.push(hymn);
    }
    return all;
  }

  /** The book's own list, as its file holds it (never to be changed), or a new empty list. */
  getHymnsForBook(title: string): readonly Hymn[] {
    return this._books.get(title) ?? [];
  }

  get totalHymns(): number {
    let total = 0;
    for (const hymns of this._books.values()) total += hymns.length;
    return total;
  }

  /** The first hymn of the first non-empty book in table order. */
  getFeaturedHymn(): Hymn | undefined {
    for (const hymns of this._books.values()) {
      if (hymns.length > 0) return hymns[0];
    }
    return undefined;
  }

  get bookTitles(): string[] {
    return [...this._books.keys()];
  }

  /** The table itself, in table order; read-only to its readers. */
  get books(): ReadonlyMap<string, readonly Hymn[]> {
    return this._books;
  }
}
