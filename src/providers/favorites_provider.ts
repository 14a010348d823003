import type { Hymn } from '../models/hymn';
import type { DebugLog } from '../platform/debug_log';
import type { PreferenceStore } from '../platform/preferences';
import { ChangeNotifier } from './change_notifier';
import { followChangesElsewhere, savePreferences, type PreferenceEntry } from './save_preferences';

/** What identifies a favourite: the same pair that makes two hymns the same hymn. */
interface FavoriteKey {
  number: number;
  hymnBook: string;
}

/**
 * A stored text that is not a key is kept as it was, in its place, so a save never destroys
 * what another version of the app may have written; it matches no hymn.
 */
type FavoriteEntry = { key: FavoriteKey } | { unreadable: string };

function decodeEntry(text: string): FavoriteEntry {
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value === 'object' && value !== null && !Array.isArray(value)) {
      const { number, hymnBook } = value as Record<string, unknown>;
      if (Number.isSafeInteger(number) && typeof hymnBook === 'string') {
        return { key: { number: number as number, hymnBook } };
      }
    }
  } catch {
    // Not JSON: kept below as unreadable.
  }
  return { unreadable: text };
}

function encodeEntry(entry: FavoriteEntry): string {
  if ('unreadable' in entry) return entry.unreadable;
  return JSON.stringify({ number: entry.key.number, hymnBook: entry.key.hymnBook });
}

function sameKey(a: FavoriteKey, b: FavoriteKey): boolean {
  return a.number === b.number && a.hymnBook === b.hymnBook;
}

function matches(entry: FavoriteEntry, hymn: Hymn): boolean {
  return 'key' in entry && sameKey(entry.key, hymn);
}

const lookupKey = (number: number, hymnBook: string) => `${hymnBook}::${number}`;

/** What the favourites read of the library: its books, and a revision that grows with each change. */
export interface FavoritesLibrary {
  readonly books: ReadonlyMap<string, readonly Hymn[]>;
  readonly revision: number;
  addListener?(listener: () => void): void;
  removeListener?(listener: () => void): void;
}

/** The hymns the user marked, stored as keys and turned back into hymns from the library. */
export class FavoritesProvider extends ChangeNotifier {
  /** Oldest first. */
  private _favoriteEntries: FavoriteEntry[] = [];
  /** Settles once the stored favourites have been read. */
  readonly ready: Promise<void>;
  /** The first hymn of each key, in table order; rebuilt when the library changes. */
  private _lookup = new Map<string, Hymn>();
  private _lookupRevision = -1;
  private readonly _unsubscribePrefs: () => void;
  // A correction or a book added or removed changes what the favourites list.
  private readonly _onLibraryChanged = () => this.notifyListeners();

  constructor(
    private readonly _library: FavoritesLibrary,
    private readonly _prefs: PreferenceStore,
    private readonly _log: DebugLog,
  ) {
    super();
    _library.addListener?.(this._onLibraryChanged);
    this.ready = this._loadFavorites();
    // Another window's toggle is taken over as it arrives, so a toggle here writes both back.
    this._unsubscribePrefs = followChangesElsewhere(
      _prefs,
      () => this._entries(),
      () => {
        this._favoriteEntries = (this._prefs.get('favoriteHymns') ?? []).map(decodeEntry);
        this.notifyListeners();
      },
    );
  }

  /** Stops following other windows; for an object that is being thrown away. */
  dispose(): void {
    this._unsubscribePrefs();
    this._library.removeListener?.(this._onLibraryChanged);
  }

  /** A new list of the favourite hymns in the order they were added; keys no book holds are left out. */
  get favorites(): Hymn[] {
    const lookup = this._hymnsByKey();
    const result: Hymn[] = [];
    for (const entry of this._favoriteEntries) {
      if (!('key' in entry)) continue;
      const hymn = lookup.get(lookupKey(entry.key.number, entry.key.hymnBook));
      if (hymn && hymn.number !== -1) result.push(hymn);
    }
    return result;
  }

  /**
   * Resolving each favourite by a search of every hymn grows with favourites × library; the
   * lookup answers each in constant time and follows every change of the library.
   */
  private _hymnsByKey(): Map<string, Hymn> {
    const revision = this._library.revision;
    if (revision === this._lookupRevision) return this._lookup;
    const lookup = new Map<string, Hymn>();
    for (const list of this._library.books.values()) {
      for (const hymn of list) {
        const key = lookupKey(hymn.number, hymn.hymnBook);
        if (!lookup.has(key)) lookup.set(key, hymn);
      }
    }
    this._lookup = lookup;
    this._lookupRevision = revision;
    return lookup;
  }

  isFavorite(hymn: Hymn): boolean {
    return this._favoriteEntries.some((entry) => matches(entry, hymn));
  }

  toggleFavorite(hymn: Hymn): void {
    const index = this._favoriteEntries.findIndex((entry) => matches(entry, hymn));
    if (index < 0) {
      this._favoriteEntries.push({ key: { number: hymn.number, hymnBook: hymn.hymnBook } });
    } else {
      this._favoriteEntries.splice(index, 1);
    }
    void this._saveFavorites();
    this.notifyListeners();
  }

  private async _loadFavorites(): Promise<void> {
    // The store answers at once, so this runs inside the constructor: the first frame already
    // shows the stored choices instead of flashing the defaults and redrawing.
    const stored = this._prefs.get('favoriteHymns');
    if (stored === undefined) return;
    const entries = stored.map(decodeEntry);
    const unreadable = entries.filter((entry) => 'unreadable' in entry).length;
    if (unreadable > 0) {
      const what =
        unreadable === 1
          ? '1 stored entry is not a hymn key'
          : `${unreadable} stored entries are not hymn keys`;
      this._log.log(`Error reading favorites: ${what}; kept unused`);
    }
    this._favoriteEntries = entries;
    this.notifyListeners();
  }

  private _entries(): PreferenceEntry<'favoriteHymns'>[] {
    return [['favoriteHymns', this._favoriteEntries.map(encodeEntry)]];
  }

  private async _saveFavorites(): Promise<void> {
    // Never write before the stored list is read, or a toggle would overwrite it.
    await this.ready;
    await savePreferences(this._prefs, this._log, 'Error saving favorites', this._entries());
  }
}
