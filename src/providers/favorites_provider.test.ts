/*
 * Runs FavoritesProvider over a real Library and HymnRepository, with files, preferences and log
 * held in memory, and compares what the provider shows with the texts left in storage. Both are
 * checked because a toggle changes the shown list at once, while the store receives it
 * asynchronously. Tests that look at storage therefore await the toggle's own promise or call
 * settle first. The groups go from toggling and refused saves to loading, books that leave and a
 * second window on the same storage.
 */
import { describe, expect, it } from 'vitest';
import { hymnbookFiles, makeHymn, settle } from '../../tests/helpers';
import { Hymn } from '../models/hymn';
import { MemoryAssetReader } from '../platform/assets';
import { MemoryDebugLog } from '../platform/debug_log';
import { MemoryPreferenceStore, MemoryStorage } from '../platform/preferences';
import { otherBookInfo } from '../models/book_info';
import { HymnRepository } from '../repositories/hymn_repository';
import { Library } from '../repositories/library';
import { FavoritesProvider, type FavoritesLibrary } from './favorites_provider';

/** Three of the six books; the others fail to load and hold no hymns. */
const books: Record<string, { number: number; title: string }[]> = {
  'shona_hymns.json': [
    { number: 12, title: 'Shona twelve' },
    { number: 13, title: 'Shona thirteen' },
    { number: 14, title: 'Shona fourteen' },
  ],
  'gospel_team.json': [{ number: 12, title: 'Gospel twelve' }],
  'valley_trumpet.json': [
    { number: 5, title: 'Valley five, first' },
    { number: 5, title: 'Valley five, second' },
  ],
};

/**
 * Without books the file map is empty, so every book fails to load and the repository ends up
 * holding no hymns. That is how a test gets stored keys with nothing to match them.
 */
async function loadedRepository(withBooks = true): Promise<HymnRepository> {
  const files = new Map(Object.entries(withBooks ? hymnbookFiles(books) : {}));
  const repository = new HymnRepository(new MemoryAssetReader(files), new MemoryDebugLog());
  await repository.initialize();
  return repository;
}

/** The library over the loaded books, with no corrections. */
async function loadedLibrary(withBooks = true): Promise<Library> {
  const log = new MemoryDebugLog();
  return new Library(
    await loadedRepository(withBooks),
    new MemoryPreferenceStore(new MemoryStorage(), log),
    log,
  );
}

const hymn = (hymnBook: string, number: number) => makeHymn(number, hymnBook);
/**
 * Builds the exact text the provider stores. The property order matters, because stored lists are
 * compared as strings: key('Gospel Team', 12) must give {"number":12,"hymnBook":"Gospel Team"},
 * with number first as in encodeEntry.
 */
const key = (hymnBook: string, number: number) => JSON.stringify({ number, hymnBook });
const shona = (n: number) => hymn('Shona Hymns', n);

/**
 * Counts completed writes of the favourites list. The count rises only after super.setItem has
 * returned, so a write that throws is not included, and neither are writes of other keys.
 */
class CountingStorage extends MemoryStorage {
  favoriteWrites = 0;
  override setItem(key: string, value: string): void {
    super.setItem(key, value);
    if (key === 'favoriteHymns') this.favoriteWrites++;
  }
}

/** The provider is made synchronously, so a test can act before its load has run. */
function makeProvider(library: FavoritesLibrary, stored?: string[]) {
  const storage = new CountingStorage();
  // Seeds go straight into the map, past setItem, so favoriteWrites starts at 0 whatever was
  // stored before.
  if (stored) storage.map.set('favoriteHymns', JSON.stringify(stored));
  const log = new MemoryDebugLog();
  const prefs = new MemoryPreferenceStore(storage, log);
  const provider = new FavoritesProvider(library, prefs, log);
  let notified = 0;
  // The listener is added after the constructor has returned. A load that finds a stored list
  // notifies inside the constructor, so that notification is not counted and the tests see only
  // later ones.
  provider.addListener(() => notified++);
  // Reads the storage itself and not the provider. A missing entry gives null, which keeps "never
  // written" apart from an empty list.
  const storedList = () => JSON.parse(storage.map.get('favoriteHymns') ?? 'null') as string[] | null;
  return { provider, storage, prefs, log, storedList, notifications: () => notified };
}

async function setup(stored?: string[], options: { withBooks?: boolean } = {}) {
  const fixture = makeProvider(await loadedLibrary(options.withBooks ?? true), stored);
  await fixture.provider.ready;
  return fixture;
}

const titles = (hymns: Hymn[]) => hymns.map((h) => h.title);

describe('FavoritesProvider toggling', () => {
  // The second toggle has to take out just the key the first one appended, leaving the Gospel Team
  // entry as it was. Settling between the two gives each its own finished save, hence two writes.
  it('toggling a hymn twice restores the stored list and writes both times', async () => {
    const { provider, storage, storedList } = await setup([key('Gospel Team', 12)]);
    provider.toggleFavorite(shona(12));
    await settle();
    expect(storedList()).toEqual([key('Gospel Team', 12), key('Shona Hymns', 12)]);
    provider.toggleFavorite(shona(12));
    await settle();
    expect(storedList()).toEqual([key('Gospel Team', 12)]);
    expect(storage.favoriteWrites).toBe(2);
  });

  it('keeps the order of adding, and removing one keeps the others in order', async () => {
    const { provider, storedList, notifications } = await setup();
    // The toggles are not awaited. Each works on the list already shown, so the order is 13, 12,
    // 14 before anything has been stored.
    for (const n of [13, 12, 14]) provider.toggleFavorite(shona(n));
    expect(titles(provider.favorites)).toEqual(['Shona thirteen', 'Shona twelve', 'Shona fourteen']);
    provider.toggleFavorite(shona(12));
    expect(titles(provider.favorites)).toEqual(['Shona thirteen', 'Shona fourteen']);
    // Three additions and one removal give four notifications, each sent synchronously by
    // toggleFavorite.
    expect(notifications()).toBe(4);
    await settle();
    // Written out as literals, so the stored format itself is pinned down. Users' saved lists
    // depend on this text staying readable.
    expect(storedList()).toEqual([
      '{"number":13,"hymnBook":"Shona Hymns"}',
      '{"number":14,"hymnBook":"Shona Hymns"}',
    ]);
  });

  // A favourite is identified by book and number together: "Shona Hymns::12" and "Gospel Team::12"
  // are different lookup keys, so marking one leaves the other unmarked.
  it('the same number in two books makes two separate favourites', async () => {
    const { provider } = await setup();
    provider.toggleFavorite(shona(12));
    expect(provider.isFavorite(shona(12))).toBe(true);
    expect(provider.isFavorite(hymn('Gospel Team', 12))).toBe(false);
    provider.toggleFavorite(hymn('Gospel Team', 12));
    expect(titles(provider.favorites)).toEqual(['Shona twelve', 'Gospel twelve']);
  });

  // Both hymns numbered 5 share one key, so there is a single entry and it cannot tell them apart.
  // The list resolves it through hymnAt, which gives the first hymn of that number.
  it('two hymns of a book with one number are both favourites, listed as the first', async () => {
    const { provider } = await setup();
    provider.toggleFavorite(hymn('Valley Trumpet', 5));
    expect(titles(provider.favorites)).toEqual(['Valley five, first']);
  });

  // Only number and book are kept from the toggled hymn. The title is looked up in the library
  // when the list is read, so the edited one never enters the favourites.
  it('lists the repository records, not the hymn that was toggled', async () => {
    const { provider } = await setup();
    provider.toggleFavorite(
      new Hymn({ number: 13, title: 'An edited title', hymnBook: 'Shona Hymns', verses: [] }),
    );
    expect(titles(provider.favorites)).toEqual(['Shona thirteen']);
  });

  it('follows a correction saved through the library, and a book added or removed', async () => {
    const repository = await loadedRepository();
    // This fixture supplies the seeded store and the log; its own provider is not the one
    // examined. The provider under test is built below, over a library that shares the same
    // preferences. The key of 'Mine' is stored before any such book exists.
    const fixture = makeProvider(await loadedLibrary(), [key('Mine', 1), key('Shona Hymns', 13)]);
    const library = new Library(repository, fixture.prefs, fixture.log);
    const provider = new FavoritesProvider(library, fixture.prefs, fixture.log);
    let notified = 0;
    provider.addListener(() => notified++);
    await provider.ready;
    expect(titles(provider.favorites)).toEqual(['Shona thirteen']);
    await library.saveCorrection(
      new Hymn({ number: 13, title: 'Corrected', hymnBook: 'Shona Hymns', verses: [] }),
    );
    expect(titles(provider.favorites)).toEqual(['Corrected']);
    library.addBook(otherBookInfo('Mine'), [makeHymn(1, 'Mine', { title: 'Mine one' })]);
    // The hymn of 'Mine' comes first because its key was stored first. The key stayed in the list
    // while the book was absent, so adding the book is enough to bring the hymn back in its old
    // place.
    expect(titles(provider.favorites)).toEqual(['Mine one', 'Corrected']);
    library.removeBook('Mine');
    expect(titles(provider.favorites)).toEqual(['Corrected']);
    // One notification for each of the three library changes: the correction, the book added and
    // the book removed. The favourites' keys did not change in any of them.
    expect(notified).toBe(3);
    provider.dispose();
  });

  it('a refused save takes the toggle back, keeps the stored list and reports it', async () => {
    const { provider, storage, storedList, log } = await setup([key('Gospel Team', 12)]);
    const reports: string[] = [];
    provider.saveFailures.addListener((message) => reports.push(message));
    storage.failWrites = true;
    const saved = provider.toggleFavorite(shona(12));
    // Still a favourite at this point: the toggle is shown synchronously, and the save waits for
    // ready before it touches the store. Only after the refusal is the change dropped and the
    // stored list shown again.
    expect(provider.isFavorite(shona(12))).toBe(true);
    expect(await saved).toBe(false);
    expect(provider.isFavorite(shona(12))).toBe(false);
    expect(storedList()).toEqual([key('Gospel Team', 12)]);
    // The same cause goes two ways with different openings: "Could not save" to the listeners of
    // saveFailures, "Error saving" to the log.
    expect(reports).toEqual(['Could not save favorites: The quota has been exceeded.']);
    expect(log.lines).toEqual(['Error saving favorites: The quota has been exceeded.']);
  });

  // When the first save finishes, its stored list may hold only hymn 12. The provider lays the
  // changes still unsaved over that list, so 13 does not vanish from view until its own save is
  // done.
  it('a stored toggle resolves true; a second toggle made meanwhile stays shown', async () => {
    const { provider, storedList } = await setup();
    const first = provider.toggleFavorite(shona(12));
    const second = provider.toggleFavorite(shona(13));
    expect(await first).toBe(true);
    expect(titles(provider.favorites)).toEqual(['Shona twelve', 'Shona thirteen']);
    expect(await second).toBe(true);
    expect(storedList()).toEqual([key('Shona Hymns', 12), key('Shona Hymns', 13)]);
  });
});

describe('FavoritesProvider in two windows', () => {
  // Each save applies its single change to the list as stored at that moment. From [Gospel 12],
  // adding Shona 12, adding Shona 13 and removing Gospel 12 leaves [Shona 12, Shona 13]. If each
  // window wrote its own copy instead, the last one would erase the other's toggle.
  it('toggles made in both windows at the same moment are both kept', async () => {
    const library = await loadedLibrary();
    const here = makeProvider(library, [key('Gospel Team', 12)]);
    const there = new FavoritesProvider(library, here.prefs.otherWindow(), here.log);
    await Promise.all([
      here.provider.toggleFavorite(shona(12)),
      there.toggleFavorite(shona(13)),
      there.toggleFavorite(hymn('Gospel Team', 12)),
    ]);
    expect(here.storedList()).toEqual([key('Shona Hymns', 12), key('Shona Hymns', 13)]);
    // A window's own save returns the list as of that write, so changes the other window stored
    // later still have to arrive. The shown lists are compared only after settling for that
    // reason.
    await settle();
    expect(titles(here.provider.favorites)).toEqual(['Shona twelve', 'Shona thirteen']);
    expect(titles(there.favorites)).toEqual(['Shona twelve', 'Shona thirteen']);
  });
});

describe('FavoritesProvider and a book that leaves', () => {
  // Removal goes by the book name in a decoded key. 'not a key' has no book, so it matches nothing
  // and keeps its position between the two remaining favourites.
  it("drops that book's favourites only, keeping the order and what it cannot read", async () => {
    const { provider, storedList } = await setup([
      key('Shona Hymns', 12),
      key('Mine', 1),
      'not a key',
      key('Gospel Team', 12),
    ]);
    await provider.removeFavoritesOf('Mine');
    expect(storedList()).toEqual([key('Shona Hymns', 12), 'not a key', key('Gospel Team', 12)]);
  });

  // With no matching entry, removeFavoritesOf returns before it records a change, notifies or
  // saves.
  it('writes nothing when the book had none', async () => {
    const { provider, storage, notifications } = await setup([key('Shona Hymns', 12)]);
    const before = notifications();
    await provider.removeFavoritesOf('Mine');
    expect(storage.favoriteWrites).toBe(0);
    expect(notifications()).toBe(before);
  });
});

describe('FavoritesProvider loading', () => {
  // Nothing awaits ready here. The load reads the store synchronously within the constructor, so
  // the list is complete on the very next statement.
  it('restores the stored favourites as soon as it exists', async () => {
    const { provider } = makeProvider(await loadedLibrary(), [
      key('Gospel Team', 12),
      key('Shona Hymns', 14),
    ]);
    expect(titles(provider.favorites)).toEqual(['Gospel twelve', 'Shona fourteen']);
  });

  // A missing entry ends the load early. It is not turned into a stored empty list, so storage
  // stays completely empty.
  it('with nothing stored, loading notifies nobody and writes nothing', async () => {
    const { storage, notifications } = await setup();
    await settle();
    expect(notifications()).toBe(0);
    expect(storage.map.size).toBe(0);
  });

  // No book has a Shona hymn 999, so hymnAt finds nothing and the list skips it. The entry itself
  // remains, and the later save appends 14 after it instead of rewriting the list from the visible
  // hymns.
  it('keys of hymns no book holds stay stored but are not listed', async () => {
    const { provider, storedList } = await setup([key('Shona Hymns', 999), key('Shona Hymns', 13)]);
    expect(titles(provider.favorites)).toEqual(['Shona thirteen']);
    provider.toggleFavorite(shona(14));
    await settle();
    expect(storedList()).toEqual([key('Shona Hymns', 999), key('Shona Hymns', 13), key('Shona Hymns', 14)]);
  });

  it('with every book failed, nothing is listed and the keys stay stored', async () => {
    const stored = [key('Shona Hymns', 12), key('Gospel Team', 12)];
    const { provider, storedList } = await setup(stored, { withBooks: false });
    expect(provider.favorites).toEqual([]);
    // isFavorite asks the set of keys and not the library, so it holds even when no hymn can be
    // listed.
    expect(provider.isFavorite(shona(12))).toBe(true);
    await settle();
    expect(storedList()).toEqual(stored);
  });

  it('unreadable stored entries match nothing, are logged once and survive later saves in place', async () => {
    // Each entry fails decoding differently: text that is not JSON, a number given as a string, an
    // array, a missing hymnBook, and null.
    const unreadable = [
      'not json',
      '{"number":"12","hymnBook":"Shona Hymns"}',
      '[12]',
      '{"number":12}',
      'null',
    ];
    // The valid key sits between unreadable entries, so the final comparison would reveal any
    // reordering as well as any loss.
    const stored = [unreadable[0]!, key('Shona Hymns', 13), ...unreadable.slice(1)];
    const { provider, log, storedList } = await setup(stored);
    expect(titles(provider.favorites)).toEqual(['Shona thirteen']);
    expect(provider.isFavorite(shona(12))).toBe(false);
    expect(log.lines).toHaveLength(1);
    // All five are summed up in one log line. Only its start is matched, so the rest of the
    // wording may change.
    expect(log.lines[0]).toMatch(/^Error reading favorites: 5 /);
    provider.toggleFavorite(shona(14));
    await settle();
    expect(storedList()).toEqual([...stored, key('Shona Hymns', 14)]);
  });
});

describe('FavoritesProvider with another window open', () => {
  // Two providers over one library and one storage, each with its own preference store. The prefs,
  // log and notification count returned belong to the first window.
  async function twoWindows(stored?: string[]) {
    const library = await loadedLibrary();
    const here = makeProvider(library, stored);
    const otherPrefs = here.prefs.otherWindow();
    const other = new FavoritesProvider(library, otherPrefs, here.log);
    return { ...here, other };
  }

  it('a favourite added in the other window is taken over, so a toggle here keeps it', async () => {
    const { provider, other, storedList, notifications } = await twoWindows();
    other.toggleFavorite(shona(13));
    await settle();
    expect(titles(provider.favorites)).toEqual(['Shona thirteen']);
    // Nothing was stored at start-up, so this one notification comes from taking over the other
    // window's list.
    expect(notifications()).toBe(1);
    provider.toggleFavorite(shona(14));
    await settle();
    expect(storedList()).toEqual([key('Shona Hymns', 13), key('Shona Hymns', 14)]);
    expect(titles(other.favorites)).toEqual(['Shona thirteen', 'Shona fourteen']);
  });

  // The toggle of 13 is applied to the stored list, which no longer has Shona 12. Saving a copy
  // held from before the removal would bring it back.
  it('a favourite removed in the other window is dropped here, and stays removed', async () => {
    const { provider, other, storedList } = await twoWindows([
      key('Shona Hymns', 12),
      key('Gospel Team', 12),
    ]);
    other.toggleFavorite(shona(12));
    await settle();
    expect(provider.isFavorite(shona(12))).toBe(false);
    provider.toggleFavorite(shona(13));
    await settle();
    expect(storedList()).toEqual([key('Gospel Team', 12), key('Shona Hymns', 13)]);
  });

  // Only the initial load logs unreadable entries; reading the list again after a change elsewhere
  // decodes it silently. The log stays empty because nothing was stored when the providers were
  // made.
  it('unreadable entries written elsewhere are kept in place and not logged again', async () => {
    const { provider, prefs, log, storedList } = await twoWindows();
    prefs.changeElsewhere('favoriteHymns', ['not json', key('Shona Hymns', 12)]);
    expect(titles(provider.favorites)).toEqual(['Shona twelve']);
    provider.toggleFavorite(shona(13));
    await settle();
    expect(storedList()).toEqual(['not json', key('Shona Hymns', 12), key('Shona Hymns', 13)]);
    expect(log.lines).toEqual([]);
  });

  it('favourites cleared elsewhere are cleared here; after dispose nothing more is followed', async () => {
    const { provider, prefs } = await twoWindows([key('Shona Hymns', 12)]);
    // Clearing leaves no stored value at all, which is read as an empty list. After dispose the
    // same route is cut, so hymn 13 written elsewhere does not appear.
    prefs.clearElsewhere();
    expect(provider.favorites).toEqual([]);
    provider.dispose();
    prefs.changeElsewhere('favoriteHymns', [key('Shona Hymns', 13)]);
    expect(provider.favorites).toEqual([]);
  });
});
