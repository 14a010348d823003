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
}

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
  constructor(
    private readonly _storage: StorageLike,
    private readonly _log: DebugLog,
  ) {}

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

/** A Map-backed storage; `failWrites` makes every write throw like a full browser store. */
export class MemoryStorage implements StorageLike {
  readonly map = new Map<string, string>();
  failWrites = false;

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

/** In-memory preference store for tests: the same encoding rules over a Map. */
export class MemoryPreferenceStore extends StoragePreferenceStore {
  constructor(
    readonly storage: MemoryStorage = new MemoryStorage(),
    log: DebugLog = { log: () => {} },
  ) {
    super(storage, log);
  }

  /** The raw JSON text stored under a key, as the browser would hold it. */
  raw(key: PrefKey): string | undefined {
    return this.storage.map.get(key);
  }
}
