import { otherBookInfo, type BookInfo } from '../models/book_info';
import type { Hymn } from '../models/hymn';
import type { BookStore, StoredBook } from '../platform/book_store';
import { describeError, type DebugLog } from '../platform/debug_log';
import { storedBookHymns, type LoadedBook } from '../repositories/added_books';
import { bookNameProblem, cleanBookName } from '../services/book_import/book_name';
import { ChangeNotifier } from './change_notifier';

/** An added book as its list in Settings shows it. */
export interface AddedBook {
  title: string;
  hymns: number;
  addedAt: number;
}

/** What the added books need of the library they join. */
export interface Shelf {
  readonly bookTitles: readonly string[];
  addBook(info: BookInfo, hymns: readonly Hymn[]): void;
  removeBook(title: string): boolean;
}

/** What else holds data of a book, dropped with it. */
export interface BookDataOwners {
  removeFavoritesOf(title: string): Promise<void>;
  removeCorrectionsOf(title: string): Promise<void>;
}

export type BookChange = { ok: true } | { ok: false; reason: string };

const refused = (what: string, error: unknown) =>
  `${what}: the device refused to store it (${describeError(error)}). Nothing was changed.`;

/**
 * The user's own hymnbooks: adds one to the device and the library at once, and removes one with
 * its favourites and corrections. The device's copy is written first, so a refusal leaves the
 * library as it was.
 */
export class AddedBooksProvider extends ChangeNotifier {
  private _books: AddedBook[];
  /** Entries written ahead as the device keeps them; gone with the entries. */
  private readonly _texts = new WeakMap<readonly Record<string, unknown>[], string>();

  constructor(
    private readonly _store: BookStore,
    private readonly _shelf: Shelf,
    private readonly _owners: BookDataOwners,
    private readonly _log: DebugLog,
    loaded: readonly LoadedBook[] = [],
    private readonly _now: () => number = Date.now,
  ) {
    super();
    this._books = loaded.map((book) => ({
      title: book.title,
      hymns: book.hymns.length,
      addedAt: book.addedAt,
    }));
  }

  /** Oldest first. */
  get books(): readonly AddedBook[] {
    return this._books;
  }

  isAdded(title: string): boolean {
    return this._books.some((book) => book.title === title);
  }

  /** Why the name cannot be a new book's, or undefined. */
  nameProblem(name: string): string | undefined {
    return bookNameProblem(name, this._shelf.bookTitles);
  }

  /**
   * Writes the entries as the device will keep them, while the user still reads their report, so
   * adding them does not wait for it. For an idle moment; `add` with the same entries uses it.
   */
  prepare(entries: readonly Record<string, unknown>[]): void {
    if (!this._texts.has(entries)) this._texts.set(entries, JSON.stringify(entries));
  }

  /**
   * Keeps the entries (the app's JSON form) as a new book under the name and shows it
   * everywhere. Refuses, changing nothing, a name already taken or a store that will not keep it.
   */
  async add(
    name: string,
    entries: readonly Record<string, unknown>[],
  ): Promise<BookChange & { title?: string }> {
    const problem = this.nameProblem(name);
    if (problem !== undefined) return { ok: false, reason: problem };
    const title = cleanBookName(name);
    const stored: StoredBook = { title, addedAt: this._now(), entries: [...entries] };
    const text = this._texts.get(entries);
    if (text !== undefined) stored.text = text;
    try {
      await this._store.put(stored);
    } catch (error) {
      this._log.log(`Error storing the hymnbook ${title}: ${describeError(error)}`);
      return { ok: false, reason: refused('Could not add the hymnbook', error) };
    }
    // Asked now, when the user has just given the app something worth keeping.
    void this._store.persist();
    const hymns = storedBookHymns(stored, this._log);
    this._shelf.addBook(otherBookInfo(title), hymns);
    this._books = [...this._books, { title, hymns: hymns.length, addedAt: stored.addedAt }];
    this.notifyListeners();
    return { ok: true, title };
  }

  /** Takes an added book off the device and out of the library, with its favourites and corrections. */
  async remove(title: string): Promise<BookChange> {
    if (!this.isAdded(title)) return { ok: false, reason: `"${title}" is not a book you added.` };
    try {
      await this._store.remove(title);
    } catch (error) {
      this._log.log(`Error removing the hymnbook ${title}: ${describeError(error)}`);
      return { ok: false, reason: refused('Could not remove the hymnbook', error) };
    }
    this._shelf.removeBook(title);
    this._books = this._books.filter((book) => book.title !== title);
    this.notifyListeners();
    // The book is gone either way; what stays behind of it matches no hymn and shows nowhere.
    await Promise.all([
      this._owners.removeFavoritesOf(title).catch((error: unknown) => {
        this._log.log(`Error removing the favourites of ${title}: ${describeError(error)}`);
      }),
      this._owners.removeCorrectionsOf(title).catch((error: unknown) => {
        this._log.log(`Error removing the corrections of ${title}: ${describeError(error)}`);
      }),
    ]);
    return { ok: true };
  }
}
