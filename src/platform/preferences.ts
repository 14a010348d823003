import { describeError, type DebugLog } from './debug_log';
import { MemorySharedLocks, noLocks, type SharedLocks } from './locks';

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
  /** The user's services, one compact JSON text per service: id, name and its hymns' keys. */
  hymnServices: string[];
  /** Whether a presentation shows the chorus after every verse; absent reads as true. */
  presentChorusEveryVerse: boolean;
  /** Whether a presentation is black on white; absent reads as white on black. */
  presentLightScreen: boolean;
}

export type PrefKey = keyof PrefTypes;

/** One preference as it is to be stored; `undefined` removes the key. */
export type PreferenceEntry<K extends PrefKey = PrefKey> = {
  [P in K]: readonly [P, PrefTypes[P] | undefined];
}[K];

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
  hymnServices: 'textList',
  presentChorusEveryVerse: 'bool',
  presentLightScreen: 'bool',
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
   * Stores every entry, in order, as one change: when the browser refuses one, the entries
   * already written are put back and the promise rejects, so the store holds all or none of them.
   * Rejects with `PartialWriteError` in the unlikely case that putting back failed too.
   */
  writeAll(entries: readonly PreferenceEntry[]): Promise<void>;
  /**
   * Reads `key`, hands its value to `change` and stores what that returns (`undefined` removes
   * the key; the very value it was handed writes nothing), under a lock shared by the app's
   * windows: no other window's update of the key runs in between. Resolves to the value now
   * stored; rejects when the browser refuses the write.
   */
  update<K extends PrefKey>(
    key: K,
    change: (current: PrefTypes[K] | undefined) => PrefTypes[K] | undefined,
  ): Promise<PrefTypes[K] | undefined>;
  /**
   * Calls `listener` when another window of the app (a second tab, the installed app beside a
   * tab) has changed the store; never for this store's own writes. Returns the unsubscribe.
   */
  onChangedElsewhere(listener: OutsideChangeListener): () => void;
}

/** A refused `writeAll` whose earlier writes could not all be put back: the store is half written. */
export class PartialWriteError extends Error {
  constructor(
    readonly refusal: unknown,
    readonly notPutBack: readonly PrefKey[],
  ) {
    super(`${describeError(refusal)}; not put back: ${notPutBack.join(', ')}`);
    this.name = 'PartialWriteError';
  }
}

const catchUpStepMs = 5;
const catchUpLimitMs = 2000;

/** A short text that tells two stored texts apart: their length and an FNV-1a hash. */
export function fingerprint(raw: string | null): string {
  if (raw === null) return 'absent';
  let hash = 0x811c9dc5;
  for (let i = 0; i < raw.length; i++) hash = Math.imul(hash ^ raw.charCodeAt(i), 0x01000193);
  return `${raw.length}.${(hash >>> 0).toString(36)}`;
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
    protected readonly _locks: SharedLocks = noLocks,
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
    this._put(key, JSON.stringify(value));
  }

  async remove(key: PrefKey): Promise<void> {
    this._put(key, null);
  }

  async writeAll(entries: readonly PreferenceEntry[]): Promise<void> {
    const before = entries.map(([key]) => this._storage.getItem(key));
    let written = 0;
    try {
      for (const [key, value] of entries) {
        const raw = value === undefined ? null : JSON.stringify(value);
        // A setting object writes all its keys at each change (a slider, many times a second);
        // a key it leaves as stored costs no write, and the browser would tell no window of it.
        if (raw !== before[written]) this._put(key, raw);
        written++;
      }
    } catch (refusal) {
      // Undone newest first: each step brings back a state the store held a moment ago, which
      // therefore fits, so a full store can always be put back.
      const notPutBack: PrefKey[] = [];
      for (let i = written - 1; i >= 0; i--) {
        const key = entries[i]![0];
        try {
          this._put(key, before[i]!);
        } catch {
          notPutBack.push(key);
        }
      }
      throw notPutBack.length > 0 ? new PartialWriteError(refusal, notPutBack) : refusal;
    }
  }

  update<K extends PrefKey>(
    key: K,
    change: (current: PrefTypes[K] | undefined) => PrefTypes[K] | undefined,
  ): Promise<PrefTypes[K] | undefined> {
    return this._locks.run(
      `preference:${key}`,
      async (lastMark) => {
        if (lastMark !== undefined) await this._caughtUp(key, lastMark);
        const current = this.get(key);
        const next = change(current);
        if (next !== current) this._put(key, next === undefined ? null : JSON.stringify(next));
        return next;
      },
      () => fingerprint(this._rawOrNull(key)),
    );
  }

  /**
   * Waits until this window holds what the last update of `key` wrote, in whatever window: a
   * browser may hand over the lock before the other window's write has reached this one. A
   * value written apart from `update` (a restore) never matches; after a while it is taken as is.
   */
  private async _caughtUp(key: PrefKey, mark: string): Promise<void> {
    for (let waited = 0; fingerprint(this._rawOrNull(key)) !== mark; waited += catchUpStepMs) {
      if (waited >= catchUpLimitMs) {
        this._log.log(
          `Preference ${key}: the last change made elsewhere has not arrived; using what is here`,
        );
        return;
      }
      await new Promise((resolve) => setTimeout(resolve, catchUpStepMs));
    }
  }

  private _rawOrNull(key: PrefKey): string | null {
    try {
      return this._storage.getItem(key);
    } catch {
      return null;
    }
  }

  private _put(key: PrefKey, raw: string | null): void {
    if (raw === null) this._storage.removeItem(key);
    else this._storage.setItem(key, raw);
    this._stored(key);
  }

  /** Called after each write this store made. */
  protected _stored(_key: PrefKey): void {}
}

/**
 * The browser's store as the app sees it in a window: `localStorage`, whose changes made by other
 * windows of the same origin arrive as `storage` events.
 */
export class WindowPreferenceStore extends StoragePreferenceStore {
  constructor(
    storage: StorageLike,
    log: DebugLog,
    locks: SharedLocks,
    target: Pick<Window, 'addEventListener'> = window,
  ) {
    super(storage, log, locks);
    target.addEventListener('storage', (event) => {
      if (event.storageArea === storage) this._changedElsewhere(event.key);
    });
  }
}

type StorageWatcher = (rawKey: string | null) => void;

/**
 * A Map-backed storage; `failWrites` makes every write throw, like a browser store in a mode that
 * refuses all writes, and `quota` (characters of keys and values) makes a write that would grow
 * past it throw, like a full one. Several stores over one storage act as windows of one browser:
 * each hears of the others' writes.
 */
export class MemoryStorage implements StorageLike {
  readonly map = new Map<string, string>();
  failWrites = false;
  quota = Infinity;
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
    const old = this.map.get(key);
    const grown = this.used() - (old === undefined ? 0 : key.length + old.length) + key.length + value.length;
    if (grown > this.quota) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    this.map.set(key, value);
  }

  /** Characters held, counted as `quota` counts them. */
  used(): number {
    let total = 0;
    for (const [key, value] of this.map) total += key.length + value.length;
    return total;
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
    locks: SharedLocks = new MemorySharedLocks(),
  ) {
    super(storage, log, locks);
    storage.watch(this._window);
  }

  protected override _stored(key: PrefKey): void {
    this.storage.announce(key, this._window);
  }

  /** Another window of the app over the same storage, sharing its locks. */
  otherWindow(): MemoryPreferenceStore {
    return new MemoryPreferenceStore(this.storage, this._log, this._locks);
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
