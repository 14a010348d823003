/*
 * Follows a user's hymnbook through `AddedBooksProvider` and back out of the store. `setUp` wires
 * the provider to an in-memory store, a fake library shelf, recorders for dropped favourites and
 * corrections, and a counting clock. Successful changes must show in both store and shelf, and a
 * refusal must leave both as they were. The last group reads the store through `loadAddedBooks`,
 * as at start-up.
 */
import { describe, expect, it } from 'vitest';
import type { Hymn } from '../models/hymn';
import { MemoryBookStore } from '../platform/book_store';
import { MemoryDebugLog } from '../platform/debug_log';
import type { BookInfo } from '../models/book_info';
import { loadAddedBooks } from '../repositories/added_books';
import { AddedBooksProvider, type Shelf } from './added_books_provider';

class FakeShelf implements Shelf {
  /**
   * Starts with one book the provider was never told about, which stands for a shipped book: its
   * name is taken, yet `isAdded` is false for it.
   */
  readonly books = new Map<string, readonly Hymn[]>([['Gospel Team', []]]);
  get bookTitles() {
    return [...this.books.keys()];
  }
  addBook(info: BookInfo, hymns: readonly Hymn[]) {
    this.books.set(info.title, hymns);
  }
  removeBook(title: string) {
    return this.books.delete(title);
  }
}

/**
 * The first entry names a different book and the second names none; both must end up under the
 * title the book is added with.
 */
const entries = [
  { number: 1, title: 'One', verses: [['a']], hymnBook: 'Somewhere else' },
  { number: 2, title: 'Two', verses: [['b']] },
];

function setUp(store = new MemoryBookStore()) {
  const shelf = new FakeShelf();
  const removed: string[] = [];
  const owners = {
    // Recorded at the moment of the call, so `removed` also shows the order in which the owners
    // were asked.
    removeFavoritesOf: (title: string) => Promise.resolve(void removed.push(`favourites of ${title}`)),
    removeCorrectionsOf: (title: string) => Promise.resolve(void removed.push(`corrections of ${title}`)),
  };
  const log = new MemoryDebugLog();
  // The clock gives 1000, then 1001 and so on, so the first book added in a test has `addedAt`
  // 1000.
  let clock = 1000;
  const books = new AddedBooksProvider(store, shelf, owners, log, [], () => clock++);
  let notified = 0;
  books.addListener(() => notified++);
  // `notified` is handed out as a function because the plain number would be copied here and stay
  // 0.
  return { store, shelf, books, removed, log, notified: () => notified };
}

describe('adding a book of the user', () => {
  it('keeps it on the device, asks to keep the storage, and puts it in the library as that book', async () => {
    const { store, shelf, books, notified } = setUp();
    // Outer spaces are dropped and the inner run shrinks to one, and the cleaned title is what the
    // result, shelf and store all carry.
    expect(await books.add('  Hymns of   Zion ', entries)).toEqual({ ok: true, title: 'Hymns of Zion' });
    expect(shelf.books.get('Hymns of Zion')?.map((hymn) => [hymn.number, hymn.hymnBook])).toEqual([
      [1, 'Hymns of Zion'],
      [2, 'Hymns of Zion'],
    ]);
    expect(books.books).toEqual([{ title: 'Hymns of Zion', hymns: 2, addedAt: 1000 }]);
    expect(store.persistRequests).toBe(1);
    expect(notified()).toBe(1);
    // Reads the book back from the store alone, as a restart would, so it does not lean on the
    // provider's own list.
    const loaded = await loadAddedBooks(store, new MemoryDebugLog());
    expect(loaded.map((book) => [book.title, book.hymns.map((hymn) => hymn.title)])).toEqual([
      ['Hymns of Zion', ['One', 'Two']],
    ]);
  });

  it.each<[string, (setup: ReturnType<typeof setUp>) => void, string, RegExp]>([
    ['a name already in the library', () => {}, 'gospel team', /"Gospel Team" is already in the library/],
    ['an empty name', () => {}, ' ', /Give the book a name/],
    [
      'a store that refuses',
      ({ store }) => (store.refusal = new DOMException('The quota has been exceeded.', 'QuotaExceededError')),
      'Hymns of Zion',
      /^Could not add the hymnbook: the device refused to store it \(The quota has been exceeded\.\)\. Nothing was changed\.$/,
    ],
  ])('%s is refused with its reason and changes nothing', async (_, arrange, name, reason) => {
    const setup = setUp();
    arrange(setup);
    const result = await setup.books.add(name, entries);
    expect(result).toEqual({ ok: false, reason: expect.stringMatching(reason) });
    expect(setup.shelf.bookTitles).toEqual(['Gospel Team']);
    expect(setup.books.books).toEqual([]);
    expect(setup.notified()).toBe(0);
    // The refusal applies to reading as well, so it is lifted before looking at what the store
    // holds.
    setup.store.refusal = undefined;
    expect(await setup.store.readAll()).toEqual([]);
  });
});

describe('entries written ahead, while the report shows', () => {
  /** Notes the text form each book was handed to the store with. */
  class NotingStore extends MemoryBookStore {
    readonly texts: (string | undefined)[] = [];
    override put(book: Parameters<MemoryBookStore['put']>[0]) {
      this.texts.push(book.text);
      return super.put(book);
    }
  }

  // Each row gives what is prepared and the text the store should then receive. Prepared text is
  // looked up by the identity of the array, so an equal copy finds nothing and the store gets
  // undefined.
  it.each([
    ['the entries added', (added: typeof entries) => added, JSON.stringify(entries)],
    ['other entries of the same content', (added: typeof entries) => added.map((e) => ({ ...e })), undefined],
    ['nothing', undefined, undefined],
  ])('with %s written ahead, the store is handed that text only for them', async (_, ahead, text) => {
    const store = new NotingStore();
    const { books } = setUp(store);
    // A fresh array for each row, with the same keys in the same order, so its JSON equals that of
    // `entries`.
    const added = entries.map((entry) => ({ ...entry }));
    if (ahead) books.prepare(ahead(added));
    expect(await books.add('Zion', added)).toEqual({ ok: true, title: 'Zion' });
    expect(store.texts).toEqual([text]);
    // What the device keeps is the entries, whichever way they were written.
    expect((await store.readAll()).map((book) => book.entries)).toEqual([added]);
  });
});

describe('removing an added book', () => {
  it('takes it off the device and out of the library, with its favourites and corrections', async () => {
    const { store, shelf, books, removed } = setUp();
    await books.add('Hymns of Zion', entries);
    expect(await books.remove('Hymns of Zion')).toEqual({ ok: true });
    expect(shelf.bookTitles).toEqual(['Gospel Team']);
    expect(books.books).toEqual([]);
    expect(await store.readAll()).toEqual([]);
    // Favourites come first because `remove` calls that owner first.
    expect(removed).toEqual(['favourites of Hymns of Zion', 'corrections of Hymns of Zion']);
  });

  it('a store that refuses leaves the book where it was', async () => {
    const { store, shelf, books, removed } = setUp();
    await books.add('Hymns of Zion', entries);
    // Set only after the book is in, since the same refusal would have stopped `add`.
    store.refusal = new Error('blocked');
    expect(await books.remove('Hymns of Zion')).toEqual({
      ok: false,
      reason: expect.stringMatching(/Nothing was changed/),
    });
    expect(shelf.bookTitles).toContain('Hymns of Zion');
    expect(books.isAdded('Hymns of Zion')).toBe(true);
    // `remove` returns as soon as the store refuses, before it reaches the shelf or the owners.
    expect(removed).toEqual([]);
  });

  it('a shipped book cannot be removed', async () => {
    const { shelf, books } = setUp();
    // Turned away by the `isAdded` check, before the store is asked.
    expect((await books.remove('Gospel Team')).ok).toBe(false);
    expect(shelf.bookTitles).toEqual(['Gospel Team']);
  });
});

describe('reading the added books at start-up', () => {
  it('gives them oldest first', async () => {
    // Stored newest first, so the expected order can only come from `addedAt`, 10 before 20.
    const store = new MemoryBookStore([
      { title: 'Later', addedAt: 20, entries },
      { title: 'Earlier', addedAt: 10, entries },
    ]);
    expect((await loadAddedBooks(store, new MemoryDebugLog())).map((book) => book.title)).toEqual([
      'Earlier',
      'Later',
    ]);
  });

  it('a store that cannot be read starts the app without them, and says why in the log', async () => {
    const store = new MemoryBookStore([{ title: 'Kept', addedAt: 1, entries }]);
    store.refusal = new Error('storage blocked');
    const log = new MemoryDebugLog();
    // Resolves to an empty list instead of rejecting, although the store does hold a book.
    expect(await loadAddedBooks(store, log)).toEqual([]);
    expect(log.lines).toEqual(['Error loading added hymnbooks: storage blocked']);
  });
});
