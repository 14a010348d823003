/*
 * Runs the library over in-memory files and storage to check that a saved correction reaches the
 * different ways of reading a hymn. `start` builds the loader, preferences and library anew over
 * the storage it is given, so two calls with one storage act as a restart or as two open windows.
 * The first suite takes a table of readers through the same steps: read, save, read, start again,
 * read. The second covers revision and notification, list identity and order, a refused write, and
 * adding and removing books.
 */
import { describe, expect, it } from 'vitest';
import { hymnbookFiles, makeHymn, settle } from '../../tests/helpers';
import { otherBookInfo } from '../models/book_info';
import { Hymn } from '../models/hymn';
import { MemoryAssetReader } from '../platform/assets';
import { MemoryDebugLog } from '../platform/debug_log';
import { MemoryPreferenceStore, MemoryStorage } from '../platform/preferences';
import { continueWithHymn } from '../pages/home/continue_with';
import { FavoritesProvider } from '../providers/favorites_provider';
import { advancedSearch, allBooks, allHymnbooks, allScopes, quickSearch } from '../services/hymn_search';
import { HymnSearchTexts } from '../services/hymn_search_texts';
import { HymnRepository } from './hymn_repository';
import { Library } from './library';

/**
 * Two of the shipped books get hymns here; the total of 4 checked further down counts on the
 * others staying empty. The split word in the first title is the mistake that `corrected` mends.
 */
const files = hymnbookFiles({
  'shona_hymns.json': [
    { number: 1, title: 'Kin g of kings', verses: [['Old wording here']] },
    { number: 2, title: 'Second', verses: [['Two']] },
  ],
  'gospel_team.json': [{ number: 1, title: 'Gospel one', verses: [['G']] }],
});

/** One run of the app over a storage that outlives it, as a restart does. */
async function start(storage: MemoryStorage) {
  const log = new MemoryDebugLog();
  const prefs = new MemoryPreferenceStore(storage, log);
  const repository = new HymnRepository(new MemoryAssetReader(new Map(Object.entries(files))), log);
  // The constructor reads the stored corrections, so a storage that already holds one hands it
  // over here, before the books are loaded.
  const library = new Library(repository, prefs, log);
  await library.initialize();
  return { library, prefs, log };
}

/**
 * Has the book and number of the first entry, so it takes that entry's place instead of being
 * appended. "kings" stands in both titles and "wording" in both verses, so the searches in the
 * table find the hymn before and after the edit.
 */
const corrected = new Hymn({
  number: 1,
  title: 'King of kings',
  hymnBook: 'Shona Hymns',
  verses: [['New wording here']],
});

/**
 * Takes the preferences as well because the favourites are kept there, not in the library.
 */
type Reader = (library: Library, prefs: MemoryPreferenceStore) => Hymn | undefined;

const readers: [string, Reader][] = [
  ['the book list', (library) => library.book('Shona Hymns')[0]],
  ['one hymn by number', (library) => library.hymnAt('Shona Hymns', 1)],
  ['every hymn', (library) => library.allHymns()[0]],
  ['the featured hymn', (library) => library.featuredHymn()],
  [
    'search by the new title word',
    (library) => {
      const prepared = new HymnSearchTexts(library).current();
      // The search answers with positions in the hymn list of the texts it was given, so the
      // lookup must use the same `prepared`.
      return prepared.hymns[quickSearch(prepared, 'kings', allBooks)[0]!];
    },
  ],
  [
    'advanced search by the verse words',
    (library) => {
      const prepared = new HymnSearchTexts(library).current();
      return prepared.hymns[advancedSearch(prepared, 'wording', allHymnbooks, allScopes)[0]!];
    },
  ],
  [
    'favourites',
    (library, prefs) => {
      const favorites = new FavoritesProvider(library, prefs, new MemoryDebugLog());
      // The reader runs more than once over the same preferences, and a second toggle would take
      // the favourite off again. The record passed is the corrected one even before it is saved,
      // yet the old title is expected then: a favourite has to show the library's record, not the
      // one it was toggled with.
      if (!favorites.isFavorite(corrected)) favorites.toggleFavorite(corrected);
      return favorites.favorites[0];
    },
  ],
  ['"Continue with"', (library) => continueWithHymn('Shona Hymns::1', library)],
];

describe('a correction, seen by every reader of the library', () => {
  it.each(readers)('%s shows it after the edit and after a restart', async (_, read) => {
    const storage = new MemoryStorage();
    const first = await start(storage);
    // Reading before the save makes the library build its lists from the old record, so the next
    // read fails if they are not dropped.
    expect(read(first.library, first.prefs)?.title).toBe('Kin g of kings');
    await first.library.saveCorrection(corrected);
    // Identity, not just equality: `saveCorrection` puts the very object it was given in place of
    // the equal record read back from the store.
    expect(read(first.library, first.prefs)).toBe(corrected);
    const next = await start(storage);
    // After a restart the record is decoded from storage, so it is equal to `corrected` but a
    // different object.
    expect(read(next.library, next.prefs)).toEqual(corrected);
    expect(read(next.library, next.prefs)?.title).toBe('King of kings');
  });

  it('the search no longer finds the old words', async () => {
    const { library } = await start(new MemoryStorage());
    // One instance is kept across the save, so `current()` itself has to notice that the library
    // changed.
    const texts = new HymnSearchTexts(library);
    expect(advancedSearch(texts.current(), 'old wording', allHymnbooks, allScopes)).toHaveLength(1);
    await library.saveCorrection(corrected);
    expect(advancedSearch(texts.current(), 'old wording', allHymnbooks, allScopes)).toHaveLength(0);
    expect(quickSearch(texts.current(), 'kin g', allBooks)).toHaveLength(0);
  });
});

describe('the library', () => {
  it('bumps its revision and notifies once per saved correction, with new lists', async () => {
    const { library } = await start(new MemoryStorage());
    // Held across the save to show that a list already handed out keeps its old content.
    const before = library.book('Shona Hymns');
    const revision = library.revision;
    let notified = 0;
    library.addListener(() => notified++);
    await library.saveCorrection(corrected);
    expect(notified).toBe(1);
    expect(library.revision).toBeGreaterThan(revision);
    expect(before[0]!.title).toBe('Kin g of kings');
    expect(library.book('Shona Hymns')).not.toBe(before);
    // With no change in between, two calls give the same list, which lets callers compare by
    // identity.
    expect(library.book('Shona Hymns')).toBe(library.book('Shona Hymns'));
  });

  it('keeps the book order, appends a correction of a number the book lacks, and keeps books apart', async () => {
    const { library } = await start(new MemoryStorage());
    await library.saveCorrection(makeHymn(9, 'Shona Hymns', { title: 'Nine' }));
    // Number 1 exists in both books; the Shona title expected below stays uncorrected because
    // corrections are matched by book as well as number.
    await library.saveCorrection(makeHymn(1, 'Gospel Team', { title: 'Gospel corrected' }));
    expect(library.book('Shona Hymns').map((h) => h.title)).toEqual(['Kin g of kings', 'Second', 'Nine']);
    expect(library.hymnAt('Shona Hymns', 9)?.title).toBe('Nine');
    expect(library.book('Gospel Team').map((h) => h.title)).toEqual(['Gospel corrected']);
    // Shona Hymns has its 2 loaded hymns and the appended number 9, Gospel Team has 1: 3 + 1 = 4.
    expect(library.totalHymns).toBe(4);
  });

  it('changes nothing when the store refuses the correction', async () => {
    const storage = new MemoryStorage();
    const { library } = await start(storage);
    let notified = 0;
    library.addListener(() => notified++);
    // Set only now, so start-up is unaffected. The store's rejection ends `saveCorrection` before
    // it reloads the corrections, so neither the lists nor the listeners are touched.
    storage.failWrites = true;
    await expect(library.saveCorrection(corrected)).rejects.toThrow(/quota/i);
    expect(library.hymnAt('Shona Hymns', 1)?.title).toBe('Kin g of kings');
    expect(notified).toBe(0);
  });

  it('shows a correction saved in another window', async () => {
    const storage = new MemoryStorage();
    const here = await start(storage);
    const there = await start(storage);
    await there.library.saveCorrection(corrected);
    // The news of the other window's write arrives after the save has resolved, so the test waits
    // before looking.
    await settle();
    expect(here.library.hymnAt('Shona Hymns', 1)).toEqual(corrected);
  });

  it('lists every shipped book, those that failed to load with no hymns', async () => {
    const { library } = await start(new MemoryStorage());
    expect(library.bookTitles).toEqual([
      'Shona Hymns',
      'Ndebele/Zulu Hymns',
      'Songs of the Quiet Harbour',
      'Choruses Collection',
      'Valley Trumpet',
      'Gospel Team',
    ]);
    // A book without a file keeps its title in the list and reads as empty, just as an unknown
    // title does.
    expect(library.book('Valley Trumpet')).toEqual([]);
    expect(library.book('No Such Book')).toEqual([]);
    expect(library.bookInfo('No Such Book')).toEqual(otherBookInfo('No Such Book'));
  });

  it('adds a book after the shipped ones with its stored corrections, refuses a clash, and removes it', async () => {
    const storage = new MemoryStorage();
    const { library } = await start(storage);
    // The store accepts a correction for a book the library does not hold; it stays out of sight
    // until `addBook` brings the book.
    await library.saveCorrection(makeHymn(2, 'Mine', { title: 'Corrected before it came' }));
    let notified = 0;
    library.addListener(() => notified++);
    const info = { ...otherBookInfo('Mine'), subtitle: 'Our own' };
    library.addBook(info, [makeHymn(1, 'Mine'), makeHymn(2, 'Mine')]);
    expect(library.bookTitles.at(-1)).toBe('Mine');
    expect(library.bookInfo('Mine')).toBe(info);
    expect(library.isAdded('Mine')).toBe(true);
    expect(library.book('Mine').map((h) => h.title)).toEqual(['Mine 1', 'Corrected before it came']);
    expect(library.allHymns().at(-1)?.title).toBe('Corrected before it came');
    expect(() => library.addBook(otherBookInfo('Shona Hymns'), [])).toThrow(/already in the library/);
    expect(() => library.addBook(otherBookInfo('Mine'), [])).toThrow(/already in the library/);
    expect(library.removeBook('Shona Hymns')).toBe(false);
    expect(library.removeBook('Mine')).toBe(true);
    expect(library.bookTitles).not.toContain('Mine');
    expect(library.hymnAt('Mine', 1)).toBeUndefined();
    // Its correction is still stored, but a book the library lacks shows nothing.
    expect(library.hymnAt('Mine', 2)).toBeUndefined();
    expect(library.book('Mine')).toEqual([]);
    // One for the successful add and one for the removal. The save came before the listener was
    // added, and the two refused adds and the refused removal notify nobody.
    expect(notified).toBe(2);
  });

  it("drops a removed book's corrections from the store and from what it shows", async () => {
    const storage = new MemoryStorage();
    const { library, prefs } = await start(storage);
    await library.saveCorrection(makeHymn(1, 'Mine', { title: 'Mine corrected' }));
    await library.saveCorrection(corrected);
    library.addBook(otherBookInfo('Mine'), [makeHymn(1, 'Mine')]);
    library.removeBook('Mine');
    await library.removeCorrectionsOf('Mine');
    // The stored object is keyed by book title and number, so the other book's correction must be
    // the one key left.
    expect(Object.keys(JSON.parse(prefs.get('hymnsData')!) as object)).toEqual(['Shona Hymns::1']);
    library.addBook(otherBookInfo('Mine'), [makeHymn(1, 'Mine')]);
    // Adding the book again would bring back a correction left in the store; the plain title shows
    // that none was.
    expect(library.book('Mine').map((h) => h.title)).toEqual(['Mine 1']);
  });
});
