import type { Hymn } from '../models/hymn';
import { describeError, type DebugLog } from '../platform/debug_log';
import type { PreferenceEntry, PreferenceStore } from '../platform/preferences';
import { ChangeNotifier } from './change_notifier';
import { followChangesElsewhere, SaveFailures } from './save_preferences';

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

const lookupKey = (number: number, hymnBook: string) => `${hymnBook}::${number}`;

/** One tap on a heart: what it meant, kept until the store has it. */
interface FavoriteChange {
  add: boolean;
  key: FavoriteKey;
}

function applyChange(entries: readonly FavoriteEntry[], change: FavoriteChange): FavoriteEntry[] {
  const index = entries.findIndex((entry) => 'key' in entry && sameKey(entry.key, change.key));
  if (change.add) return index < 0 ? [...entries, { key: change.key }] : [...entries];
  return index < 0 ? [...entries] : entries.toSpliced(index, 1);
}

/** What the favourites read of the library: each book's hymn of a number, as corrected now. */
export interface FavoritesLibrary {
  /** The first hymn of the book with that number; undefined when the library has no such hymn. */
  hymnAt(bookTitle: string, number: number): Hymn | undefined;
  addListener?(listener: () => void): void;
  removeListener?(listener: () => void): void;
}

/** The hymns the user marked, stored as keys and turned back into hymns from the library. */
export class FavoritesProvider extends ChangeNotifier {
  /** Oldest first: the stored list with the changes still being saved laid over it. */
  private _entriesShown: FavoriteEntry[] = [];
  /** The keys of `_entriesShown`, so a row asks whether it is a favourite in constant time. */
  private _shownKeys = new Set<string>();
  /** The list as the store held it when last read or written. */
  private _storedEntries: FavoriteEntry[] = [];
  private readonly _unsaved: FavoriteChange[] = [];
  /** Told when a change could not be stored and was taken back. */
  readonly saveFailures = new SaveFailures();
  /** Settles once the stored favourites have been read. */
  readonly ready: Promise<void>;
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
    // Another window's toggle is shown as it arrives; changes made here still being saved stay.
    this._unsubscribePrefs = followChangesElsewhere(
      _prefs,
      () => this._entries(),
      () => this._showStored(this._readStored()),
    );
  }

  /** Stops following other windows; for an object that is being thrown away. */
  dispose(): void {
    this._unsubscribePrefs();
    this._library.removeListener?.(this._onLibraryChanged);
  }

  /**
   * A new list of the favourite hymns in the order they were added; keys no book holds are left
   * out. Each is found through the library's index of its own book, so a change of the library
   * costs nothing here until the list is read again, and then only for the books that changed.
   */
  get favorites(): Hymn[] {
    const result: Hymn[] = [];
    for (const entry of this._entriesShown) {
      if (!('key' in entry)) continue;
      const hymn = this._library.hymnAt(entry.key.hymnBook, entry.key.number);
      if (hymn && hymn.number !== -1) result.push(hymn);
    }
    return result;
  }

  isFavorite(hymn: Hymn): boolean {
    return this._shownKeys.has(lookupKey(hymn.number, hymn.hymnBook));
  }

  private _show(entries: FavoriteEntry[]): void {
    this._entriesShown = entries;
    this._shownKeys = new Set(
      entries.flatMap((entry) => ('key' in entry ? [lookupKey(entry.key.number, entry.key.hymnBook)] : [])),
    );
  }

  /**
   * Adds the hymn's key when it is not a favourite, removes it when it is; shown at once. Resolves
   * to whether the store took the change; when it did not, the list goes back to the stored one
   * and `saveFailures` is told.
   */
  toggleFavorite(hymn: Hymn): Promise<boolean> {
    const change = { add: !this.isFavorite(hymn), key: { number: hymn.number, hymnBook: hymn.hymnBook } };
    this._unsaved.push(change);
    this._show(applyChange(this._entriesShown, change));
    this.notifyListeners();
    return this._saveFavorites(change);
  }

  /** Drops every favourite of a book that left the library; resolves once the store has the rest. */
  async removeFavoritesOf(bookTitle: string): Promise<void> {
    const changes: FavoriteChange[] = [];
    for (const entry of this._entriesShown) {
      if ('key' in entry && entry.key.hymnBook === bookTitle) changes.push({ add: false, key: entry.key });
    }
    if (changes.length === 0) return;
    for (const change of changes) {
      this._unsaved.push(change);
      this._show(applyChange(this._entriesShown, change));
    }
    this.notifyListeners();
    await Promise.all(changes.map((change) => this._saveFavorites(change)));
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
    this._storedEntries = entries;
    this._show(entries);
    this.notifyListeners();
  }

  private _readStored(): FavoriteEntry[] {
    return (this._prefs.get('favoriteHymns') ?? []).map(decodeEntry);
  }

  /** Takes `stored` as the store's list and shows it with the unsaved changes over it. */
  private _showStored(stored: FavoriteEntry[]): void {
    const before = this._entriesShown.map(encodeEntry);
    this._storedEntries = stored;
    this._show(this._unsaved.reduce(applyChange, stored));
    const after = this._entriesShown.map(encodeEntry);
    if (before.length !== after.length || before.some((text, i) => text !== after[i])) {
      this.notifyListeners();
    }
  }

  private _entries(): PreferenceEntry<'favoriteHymns'>[] {
    return [['favoriteHymns', this._storedEntries.map(encodeEntry)]];
  }

  /**
   * Applies the change to the list as stored now, not to this window's copy, under the lock the
   * app's windows share: two windows saving at the same moment both keep their change.
   */
  private async _saveFavorites(change: FavoriteChange): Promise<boolean> {
    // Never write before the stored list is read, or a toggle would overwrite it.
    await this.ready;
    let stored: FavoriteEntry[];
    let refusal: unknown;
    try {
      const written = await this._prefs.update('favoriteHymns', (texts) =>
        applyChange((texts ?? []).map(decodeEntry), change).map(encodeEntry),
      );
      stored = (written ?? []).map(decodeEntry);
    } catch (error) {
      refusal = error;
      this._log.log(`Error saving favorites: ${describeError(error)}`);
      stored = this._readStored();
    }
    this._unsaved.splice(this._unsaved.indexOf(change), 1);
    this._showStored(stored);
    if (refusal === undefined) return true;
    this.saveFailures.report(`Could not save favorites: ${describeError(refusal)}`);
    return false;
  }
}
