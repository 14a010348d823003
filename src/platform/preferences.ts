import type { DebugLog } from './debug_log';

/**
 * Every preference the app keeps, with the JSON type its value has in storage. The key is
 * the exact storage key; nothing else in the app names a storage key as a string.
 */
export interface PrefTypes {
  selectedLanguage: string;
  themeMode: number;
  primarySwatch: number;
  wallpaperPath: string;
  lowPowerMode: boolean;
  listBackground: string;
  detailBackground: string;
  fontSize: number;
  fontFamily: string;
  letterSpacing: number;
  lineHeight: number;
  fontWeight: number;
  textAlign: number;
  favoriteHymns: string[];
  hymnsData: string;
  /** Whether the reader keeps the screen on; absent reads as true. */
  keepScreenOn: boolean;
  /** The hymn key (book title, "::", number) of the hymn last shown in the reader. */
  lastReadHymn: string;
}

export type PrefKey = keyof PrefTypes;

type Kind = 'text' | 'int' | 'real' | 'bool' | 'textList';

export const prefKinds: { readonly [K in PrefKey]: Kind } = {
  selectedLanguage: 'text',
  themeMode: 'int',
  primarySwatch: 'int',
  wallpaperPath: 'text',
  lowPowerMode: 'bool',
  listBackground: 'text',
  detailBackground: 'text',
  fontSize: 'real',
  fontFamily: 'text',
  letterSpacing: 'real',
  lineHeight: 'real',
  fontWeight: 'int',
  textAlign: 'int',
  favoriteHymns: 'textList',
  hymnsData: 'text',
  keepScreenOn: 'bool',
  lastReadHymn: 'text',
};

/**
 * The key-value preference store. Reads are immediate and never throw: a stored value that
 * is missing, not JSON, or not of the key's type reads as `undefined`. Writes complete when
 * the value is stored and reject when the browser refuses it (quota, private mode).
 */
export interface PreferenceStore {
  get<K extends PrefKey>(key: K): PrefTypes[K] | undefined;
  set<K extends PrefKey>(key: K, value: PrefTypes[K]): Promise<void>;
  remove(key: PrefKey): Promise<void>;
  /**
   * Calls `listener` when another window of the app (a second tab, the installed app beside a
   * tab) has changed the store; never for this store's own writes. Returns the unsubscribe.
   */
  onChangedElsewhere(listener: OutsideChangeListener): () => void;
}

/** Told which preference another window changed, or `undefined` when it cleared the whole store. */
export type OutsideChangeListener = (key: PrefKey | undefined) => void;

export function isOfKind(kind: Kind, value: unknown): boolean {
  switch (kind) {
    case 'text':
      return typeof value === 'string';
    case 'int':
      return typeof value === 'number' && Number.isSafeInteger(value);
    case 'real':
      return typeof value === 'number' && Number.isFinite(value);
    case 'bool':
      return typeof value === 'boolean';
    case 'textList':
      return Array.isArray(value) && value.every((item) => typeof item === 'string');
  }
}

/** The minimal part of the Web Storage API the store needs; `localStorage` satisfies it. */
export interface StorageLike {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

/**
 * Keeps each preference under its own key, JSON-encoded. Garbage in storage reads as absent
 * and is logged once per read, so the app always starts.
 */
export class StoragePreferenceStore implements PreferenceStore {
  private readonly _outsideListeners = new Set<OutsideChangeListener>();

  constructor(
    private readonly _storage: StorageLike,
    protected readonly _log: DebugLog,
  ) {}

  onChangedElsewhere(listener: OutsideChangeListener): () => void {
    this._outsideListeners.add(listener);
    return () => this._outsideListeners.delete(listener);
  }

  /** Passes on a change another window made; `null` is a cleared store, other keys are not ours. */
  protected _changedElsewhere(rawKey: string | null): void {
    if (rawKey !== null && !Object.hasOwn(prefKinds, rawKey)) return;
    const key = rawKey === null ? undefined : (rawKey as PrefKey);
    for (const listener of [...this._outsideListeners]) listener(key);
  }

  get<K extends PrefKey>(key: K): PrefTypes[K] | undefined {
    let raw: string | null;
    try {
      raw = this._storage.getItem(key);
    } catch (error) {
      this._log.log(`Error reading preference ${key}: ${String(error)}`);
      return undefined;
    }
    if (raw === null) return undefined;
    let value: unknown;
    try {
      value = JSON.parse(raw);
    } catch {
      this._log.log(`Ignoring preference ${key}: stored value is not JSON`);
      return undefined;
    }
    if (!isOfKind(prefKinds[key], value)) {
      this._log.log(`Ignoring preference ${key}: stored value is not a ${prefKinds[key]}`);
      return undefined;
    }
    return value as PrefTypes[K];
  }

  async set<K extends PrefKey>(key: K, value: PrefTypes[K]): Promise<void> {
    this._storage.setItem(key, JSON.stringify(value));
  }

  async remove(key: PrefKey): Promise<void> {
    this._storage.removeItem(key);
  }
}

/**
 * The browser's store as the app sees it in a window: `localStorage`, whose changes made by other
 * windows of the same origin arrive as `storage` events.
 */
export class WindowPreferenceStore extends StoragePreferenceStore {
  constructor(storage: StorageLike, log: DebugLog, target: Pick<Window, 'addEventListener'> = window) {
    super(storage, log);
    target.addEventListener('storage', (event) => {
      if (event.storageArea === storage) this._changedElsewhere(event.key);
    });
  }
}

type StorageWatcher = (rawKey: string | null) => void;

/**
 * A Map-backed storage; `failWrites` makes every write throw like a full browser store. Several
 * stores over one storage act as windows of one browser: each hears of the others' writes.
 */
export class MemoryStorage implements StorageLike {
  readonly map = new Map<string, string>();
  failWrites = false;
  private readonly _windows = new Set<StorageWatcher>();

  watch(watcher: StorageWatcher): void {
    this._windows.add(watcher);
  }

  /** Tells every window but the writer, one task later, as a browser delivers `storage` events. */
  announce(rawKey: string | null, writer: StorageWatcher): void {
    if (this._windows.size < 2) return;
    setTimeout(() => {
      for (const window of this._windows) if (window !== writer) window(rawKey);
    }, 0);
  }

  getItem(key: string): string | null {
    return this.map.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    if (this.failWrites) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    this.map.set(key, value);
  }
  removeItem(key: string): void {
    if (this.failWrites) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    this.map.delete(key);
  }
}

/**
 * In-memory preference store for tests: the same encoding rules over a Map. `otherWindow` gives a
 * second window over the same storage; `changeElsewhere` plays one outside change at once.
 */
export class MemoryPreferenceStore extends StoragePreferenceStore {
  private readonly _window: StorageWatcher = (rawKey) => this._changedElsewhere(rawKey);

  constructor(
    readonly storage: MemoryStorage = new MemoryStorage(),
    log: DebugLog = { log: () => {} },
  ) {
    super(storage, log);
    storage.watch(this._window);
  }

  override async set<K extends PrefKey>(key: K, value: PrefTypes[K]): Promise<void> {
    await super.set(key, value);
    this.storage.announce(key, this._window);
  }

  override async remove(key: PrefKey): Promise<void> {
    await super.remove(key);
    this.storage.announce(key, this._window);
  }

  /** Another window of the app over the same storage. */
  otherWindow(): MemoryPreferenceStore {
    return new MemoryPreferenceStore(this.storage, this._log);
  }

  /**
   * Another window stored `value` (or removed the key, for `undefined`); this store hears of it
   * before the call returns.
   */
  changeElsewhere<K extends PrefKey>(key: K, value: PrefTypes[K] | undefined): void {
    if (value === undefined) this.storage.map.delete(key);
    else this.storage.map.set(key, JSON.stringify(value));
    this._changedElsewhere(key);
  }

  /** Another window cleared the whole store. */
  clearElsewhere(): void {
    this.storage.map.clear();
    this._changedElsewhere(null);
  }

  /** The raw JSON text stored under a key, as the browser would hold it. */
  raw(key: PrefKey): string | undefined {
    return this.storage.map.get(key);
  }
}
