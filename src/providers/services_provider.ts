import type { Hymn } from '../models/hymn';
import type { DebugLog } from '../platform/debug_log';
import type { PreferenceEntry, PreferenceStore } from '../platform/preferences';
import type { Library } from '../repositories/library';
import { ChangeNotifier } from './change_notifier';
import { followChangesElsewhere, SettingsSaver, type SaveFailures } from './save_preferences';

/** A hymn of a service, by the pair that identifies a hymn. */
export interface ServiceItem {
  readonly number: number;
  readonly hymnBook: string;
}

/** One service's order of hymns, under a name the user chose ("Sunday 21 Dec"). */
export interface HymnService {
  readonly id: string;
  readonly name: string;
  readonly items: readonly ServiceItem[];
}

/** Whether a stored text is a service exactly as this app writes one (a backup is checked by it). */
export function isStoredService(text: string): boolean {
  const entry = decodeEntry(text);
  return 'service' in entry && entry.service.id !== '' && encodeEntry(entry) === text;
}

/**
 * A stored text that is not a service is kept as it was, in its place, so a save never destroys
 * what another version of the app wrote; it is not listed.
 */
type StoredEntry = { service: HymnService } | { unreadable: string };

function isItem(value: unknown): value is ServiceItem {
  if (typeof value !== 'object' || value === null) return false;
  const { number, hymnBook } = value as Record<string, unknown>;
  return Number.isSafeInteger(number) && typeof hymnBook === 'string';
}

function decodeEntry(text: string): StoredEntry {
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value === 'object' && value !== null && !Array.isArray(value)) {
      const { id, name, hymns } = value as Record<string, unknown>;
      if (typeof id === 'string' && typeof name === 'string' && Array.isArray(hymns) && hymns.every(isItem)) {
        const items = hymns.map(({ number, hymnBook }) => ({ number, hymnBook }));
        return { service: { id, name, items } };
      }
    }
  } catch {
    // Not JSON: kept below as unreadable.
  }
  return { unreadable: text };
}

function encodeEntry(entry: StoredEntry): string {
  if ('unreadable' in entry) return entry.unreadable;
  const { id, name, items } = entry.service;
  const hymns = items.map(({ number, hymnBook }) => ({ number, hymnBook }));
  return JSON.stringify({ id, name, hymns });
}

let idCounter = 0;
/** Unique enough for one device's handful of services; no secure context needed. */
function newId(): string {
  return `${Date.now().toString(36)}${(idCounter++).toString(36)}${Math.random().toString(36).slice(2, 6)}`;
}

/**
 * The user's services: named, ordered lists of hymns, kept in the preference store under
 * "hymnServices", one compact JSON text per service, in the order they were made.
 */
export class ServicesProvider extends ChangeNotifier {
  private _entries: StoredEntry[] = [];
  /** The readable services, rebuilt on each change so a screen can compare by identity. */
  private _services: readonly HymnService[] = [];
  private readonly _unsubscribePrefs: () => void;
  private readonly _saver: SettingsSaver<'hymnServices'>;

  constructor(
    private readonly _library: Pick<Library, 'hymnAt'>,
    private readonly _prefs: PreferenceStore,
    private readonly _log: DebugLog,
  ) {
    super();
    this._saver = new SettingsSaver<'hymnServices'>({
      prefs: _prefs,
      log: _log,
      ready: () => undefined,
      failure: 'Error saving services',
      message: 'Could not save the service',
      entries: () => this._stored(),
      revert: () => {
        this._adopt(this._prefs.get('hymnServices') ?? []);
        this.notifyListeners();
      },
    });
    this._load();
    this._unsubscribePrefs = followChangesElsewhere(
      _prefs,
      () => this._stored(),
      () => {
        this._adopt(this._prefs.get('hymnServices') ?? []);
        this.notifyListeners();
      },
    );
  }

  dispose(): void {
    this._unsubscribePrefs();
  }

  /** Told when a change could not be stored and was taken back. */
  get saveFailures(): SaveFailures {
    return this._saver.failures;
  }

  get services(): readonly HymnService[] {
    return this._services;
  }

  serviceById(id: string): HymnService | undefined {
    return this._services.find((service) => service.id === id);
  }

  /** Makes an empty service at the end of the list; a blank name gets `fallbackName`. */
  createService(name: string, fallbackName: string): HymnService {
    const service: HymnService = { id: newId(), name: name.trim() || fallbackName, items: [] };
    this._entries.push({ service });
    this._changed();
    return service;
  }

  renameService(id: string, name: string): void {
    const trimmed = name.trim();
    if (trimmed === '') return;
    this._update(id, (service) => ({ ...service, name: trimmed }));
  }

  /** Removes a service; returns where it stood, for putting it back. */
  deleteService(id: string): number {
    const index = this._entries.findIndex((entry) => 'service' in entry && entry.service.id === id);
    if (index < 0) return -1;
    this._entries.splice(index, 1);
    this._changed();
    return index;
  }

  /** Puts a deleted service back where it stood (the undo of a delete). */
  restoreService(service: HymnService, index: number): void {
    if (this.serviceById(service.id)) return;
    this._entries.splice(Math.max(0, Math.min(index, this._entries.length)), 0, { service });
    this._changed();
  }

  /** Appends a hymn; the same hymn may stand twice (sung again at the end). */
  addHymn(id: string, hymn: Pick<Hymn, 'number' | 'hymnBook'>): void {
    const item = { number: hymn.number, hymnBook: hymn.hymnBook };
    this._update(id, (service) => ({ ...service, items: [...service.items, item] }));
  }

  removeItem(id: string, index: number): void {
    this._update(id, (service) =>
      index < 0 || index >= service.items.length
        ? service
        : { ...service, items: service.items.filter((_, i) => i !== index) },
    );
  }

  /** Moves the item at `from` to stand at `to`; out of range does nothing. */
  moveItem(id: string, from: number, to: number): void {
    this._update(id, (service) => {
      const count = service.items.length;
      if (from === to || from < 0 || to < 0 || from >= count || to >= count) return service;
      const items = service.items.slice();
      const [moved] = items.splice(from, 1);
      items.splice(to, 0, moved!);
      return { ...service, items };
    });
  }

  /** The hymn each item names, as corrected; undefined where no book holds it any more. */
  hymnsOf(service: HymnService): (Hymn | undefined)[] {
    return service.items.map((item) => this._library.hymnAt(item.hymnBook, item.number));
  }

  private _update(id: string, change: (service: HymnService) => HymnService): void {
    const index = this._entries.findIndex((entry) => 'service' in entry && entry.service.id === id);
    const entry = this._entries[index];
    if (!entry || !('service' in entry)) return;
    const next = change(entry.service);
    if (next === entry.service) return;
    this._entries[index] = { service: next };
    this._changed();
  }

  private _changed(): void {
    this._publish();
    void this._saver.save();
    this.notifyListeners();
  }

  private _publish(): void {
    this._services = this._entries.flatMap((entry) => ('service' in entry ? [entry.service] : []));
  }

  private _adopt(texts: readonly string[]): void {
    this._entries = texts.map(decodeEntry);
    this._publish();
  }

  private _load(): void {
    const stored = this._prefs.get('hymnServices');
    if (stored === undefined) return;
    this._adopt(stored);
    const unreadable = this._entries.length - this._services.length;
    if (unreadable > 0) {
      this._log.log(`Error reading services: ${unreadable} stored entries are not services; kept unused`);
    }
  }

  private _stored(): PreferenceEntry<'hymnServices'>[] {
    return [['hymnServices', this._entries.map(encodeEntry)]];
  }
}
