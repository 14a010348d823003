import { otherBookInfo, type BookInfo } from '../models/book_info';
import type { Hymn } from '../models/hymn';
import type { DebugLog } from '../platform/debug_log';
import type { PreferenceStore } from '../platform/preferences';
import { ChangeNotifier } from '../providers/change_notifier';
import { hymnbookChoices } from '../services/hymn_search';
import { shippedBooks } from './book_table';
import { layEditsOver, readStoredEdits, removeEditsOfBook, saveEditedHymn } from './hymn_edits';
import type { HymnRepository } from './hymn_repository';

/** What the library needs of its loader. */
export type BookLoader = Pick<
  HymnRepository,
  'isInitialized' | 'initialize' | 'getHymnsForBook' | 'revision'
>;

/**
 * The hymn library every screen reads: the shipped books as their loader read them, the books
 * the user added, and the stored corrections laid over both. It is the one owner of these: a
 * correction or a book goes in through it, and every change bumps `revision` and notifies, so a
 * reader that keeps anything derived (search texts, lookups) knows when to make it again.
 *
 * The lists it hands out are never changed afterwards; a change makes new lists.
 */
export class Library extends ChangeNotifier {
  private _revision = 0;
  private _loaderRevision: number;
  private _corrections: Hymn[];
  /** The added books, in the order they were added. */
  private readonly _added = new Map<string, { info: BookInfo; hymns: readonly Hymn[] }>();
  /** Each book's list with its corrections, made when first asked for after a change. */
  private _lists = new Map<string, readonly Hymn[]>();
  private _all?: readonly Hymn[];
  private _infos?: readonly BookInfo[];
  private _titles?: readonly string[];
  private _choices?: readonly string[];
  private readonly _byNumber = new WeakMap<readonly Hymn[], Map<number, Hymn>>();
  private readonly _unsubscribe: () => void;

  constructor(
    private readonly _loader: BookLoader,
    private readonly _prefs: PreferenceStore,
    private readonly _log: DebugLog,
    private readonly _shipped: readonly BookInfo[] = shippedBooks,
  ) {
    super();
    this._loaderRevision = _loader.revision;
    this._corrections = readStoredEdits(_prefs, _log);
    // A correction saved in another window shows here too.
    this._unsubscribe = _prefs.onChangedElsewhere((key) => {
      if (key === undefined || key === 'hymnsData') this._reloadCorrections();
    });
  }

  /** Stops following other windows; for a library that is being thrown away. */
  dispose(): void {
    this._unsubscribe();
  }

  get isInitialized(): boolean {
    return this._loader.isInitialized;
  }

  /** Loads the shipped books when that has not been done; never rejects. */
  async initialize(): Promise<void> {
    if (this._loader.isInitialized) return;
    await this._loader.initialize();
    this._changed();
  }

  /** Grows with every change of any book or correction. */
  get revision(): number {
    this._followLoader();
    return this._revision;
  }

  /** Every book's identity, shipped books in table order, then added books in the order added. */
  get bookInfos(): readonly BookInfo[] {
    return (this._infos ??= [...this._shipped, ...[...this._added.values()].map((book) => book.info)]);
  }

  /** The titles of `bookInfos`; the same list until a book is added or removed. */
  get bookTitles(): readonly string[] {
    return (this._titles ??= this.bookInfos.map((info) => info.title));
  }

  /** What the advanced search's book chooser offers now. */
  get searchChoices(): readonly string[] {
    return (this._choices ??= hymnbookChoices(this.bookInfos));
  }

  /** The book's identity; a title the table does not know gets the general one. */
  bookInfo(title: string): BookInfo {
    return (
      this._shipped.find((info) => info.title === title) ??
      this._added.get(title)?.info ??
      otherBookInfo(title)
    );
  }

  hasBook(title: string): boolean {
    return this._added.has(title) || this._shipped.some((info) => info.title === title);
  }

  /** Whether the book was added by the user (and so can be removed). */
  isAdded(title: string): boolean {
    return this._added.has(title);
  }

  /**
   * The book's hymns in book order with its corrections laid over them (a correction of a number
   * the book lacks comes last). The same list until the next change; empty for an unknown title.
   */
  book(title: string): readonly Hymn[] {
    this._followLoader();
    const made = this._lists.get(title);
    if (made) return made;
    // Corrections kept for a book the library does not hold (one removed, say) show nowhere.
    if (!this.hasBook(title)) return emptyBook;
    const added = this._added.get(title);
    const own = added ? added.hymns : this._loader.getHymnsForBook(title);
    // Most books carry no correction: they are handed out as loaded, without a copy.
    let result = own;
    if (this._corrections.some((hymn) => hymn.hymnBook === title)) {
      const list = own.slice();
      layEditsOver(title, list, this._corrections);
      result = list;
    }
    this._lists.set(title, result);
    return result;
  }

  /** Every book, in the order of `bookInfos`. */
  get books(): ReadonlyMap<string, readonly Hymn[]> {
    const books = new Map<string, readonly Hymn[]>();
    for (const title of this.bookTitles) books.set(title, this.book(title));
    return books;
  }

  /** The first hymn of the book with that number, as corrected. */
  hymnAt(bookTitle: string, number: number): Hymn | undefined {
    const list = this.book(bookTitle);
    let index = this._byNumber.get(list);
    if (!index) {
      index = new Map();
      for (const hymn of list) if (!index.has(hymn.number)) index.set(hymn.number, hymn);
      this._byNumber.set(list, index);
    }
    return index.get(number);
  }

  /** The current record of a hymn (the corrected one when it was corrected since). */
  current(hymn: Hymn): Hymn {
    return this.hymnAt(hymn.hymnBook, hymn.number) ?? hymn;
  }

  /** Every hymn, book by book in the order of `bookInfos`, then book order. The same list until a change. */
  allHymns(): readonly Hymn[] {
    this._followLoader();
    if (this._all) return this._all;
    const all: Hymn[] = [];
    for (const title of this.bookTitles) for (const hymn of this.book(title)) all.push(hymn);
    this._all = all;
    return all;
  }

  get totalHymns(): number {
    let total = 0;
    for (const title of this.bookTitles) total += this.book(title).length;
    return total;
  }

  /** The first hymn of the first book that has one. */
  featuredHymn(): Hymn | undefined {
    for (const title of this.bookTitles) {
      const first = this.book(title)[0];
      if (first) return first;
    }
    return undefined;
  }

  /**
   * Keeps a corrected hymn and shows it everywhere: resolves once the store holds it, then every
   * list holding the hymn gives the new record. Rejects, changing nothing, when the store refuses.
   */
  async saveCorrection(hymn: Hymn): Promise<void> {
    await saveEditedHymn(this._prefs, hymn, this._log);
    // The saved record itself takes the place, so the screen that saved it holds the library's record.
    this._reloadCorrections((stored) => (stored.equals(hymn) ? hymn : stored));
  }

  /**
   * Adds a book of the user's, after the shipped ones and those added before; its stored
   * corrections are laid over it. Throws when a book of that title is already present.
   */
  addBook(info: BookInfo, hymns: readonly Hymn[]): void {
    if (this.hasBook(info.title)) throw new Error(`a book called "${info.title}" is already in the library`);
    this._added.set(info.title, { info, hymns: hymns.slice() });
    this._changed();
  }

  /** Takes an added book out of the library; shipped books stay. Returns whether one was removed. */
  removeBook(title: string): boolean {
    if (!this._added.delete(title)) return false;
    this._changed();
    return true;
  }

  /** Drops the stored corrections of a book that left the library; rejects when the store refuses. */
  async removeCorrectionsOf(bookTitle: string): Promise<void> {
    await removeEditsOfBook(this._prefs, bookTitle);
    this._reloadCorrections();
  }

  private _reloadCorrections(keep: (stored: Hymn) => Hymn = (stored) => stored): void {
    this._corrections = readStoredEdits(this._prefs, this._log).map(keep);
    this._changed();
  }

  /** The loader stores books only while loading; what was made before then is out of date. */
  private _followLoader(): void {
    if (this._loader.revision === this._loaderRevision) return;
    this._loaderRevision = this._loader.revision;
    this._forget();
    this._revision++;
  }

  private _forget(): void {
    this._lists = new Map();
    this._all = undefined;
    this._infos = undefined;
    this._titles = undefined;
    this._choices = undefined;
  }

  private _changed(): void {
    this._loaderRevision = this._loader.revision;
    this._forget();
    this._revision++;
    this.notifyListeners();
  }
}

const emptyBook: readonly Hymn[] = Object.freeze([]);
