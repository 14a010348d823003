/*
 * Checks the preference store over in-memory storage: its JSON encoding, all-or-nothing writes,
 * locked updates and news from other windows. Most tests plant raw text, act through a store and
 * then look at the storage map, so they pin the stored format as well as the values read back. Two
 * windows are two stores over one storage or one set of locks. Their announcements arrive through
 * timers, so a test must let a task pass before it expects to hear one.
 */
import { describe, expect, it } from 'vitest';
import { MemoryDebugLog } from './debug_log';
import { MemorySharedLocks, noLocks } from './locks';
import {
  MemoryPreferenceStore,
  MemoryStorage,
  PartialWriteError,
  WindowPreferenceStore,
  type PrefKey,
  type StorageLike,
} from './preferences';

/** Lets a change announced to other windows arrive. */
const nextTask = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * `entries` holds raw stored text, so a text preference needs its own JSON quotes, as in '"Lato"',
 * and broken JSON can be planted too. Filling the map directly bypasses `setItem`, and with it the
 * quota check.
 */
function storeWith(entries: Record<string, string>) {
  const storage = new MemoryStorage();
  for (const [key, raw] of Object.entries(entries)) storage.map.set(key, raw);
  const log = new MemoryDebugLog();
  return { prefs: new MemoryPreferenceStore(storage, log), storage, log };
}

describe('preference store', () => {
  it.each<[PrefKey, unknown]>([
    ['selectedLanguage', 'Zulu'],
    ['themeMode', 2],
    ['fontSize', 18.5],
    ['lowPowerMode', true],
    ['favoriteHymns', ['{"number":1,"hymnBook":"Gospel Team"}']],
  ])('keeps %s under its own key as JSON and reads it back', async (key, value) => {
    const { prefs, storage } = storeWith({});
    // The table mixes value types, so the compiler cannot match a value to its key; the cast sets
    // that check aside.
    await prefs.set(key, value as never);
    expect(storage.map.get(key)).toBe(JSON.stringify(value));
    expect(prefs.get(key)).toEqual(value);
  });

  it.each<[PrefKey, string]>([
    ['selectedLanguage', 'English'], // not JSON: a bare word
    ['selectedLanguage', '42'],
    ['themeMode', '"dark"'],
    ['themeMode', '1.5'],
    ['fontSize', 'null'],
    ['lowPowerMode', '"true"'],
    ['favoriteHymns', '["ok", 3]'],
    ['favoriteHymns', '{'],
  ])('a stored %s of %s reads as absent and is logged', (key, raw) => {
    const { prefs, log } = storeWith({ [key]: raw });
    // Read just once, because each bad read logs a line. '1.5', for example, parses as a number
    // but fails the safe integer check for `themeMode`.
    expect(prefs.get(key)).toBeUndefined();
    expect(log.lines).toHaveLength(1);
    expect(log.lines[0]).toContain(key);
  });

  it('a missing key reads as absent without a log line', () => {
    const { prefs, log } = storeWith({});
    expect(prefs.get('fontFamily')).toBeUndefined();
    expect(log.lines).toEqual([]);
  });

  it('a write the browser refuses rejects and leaves the old value', async () => {
    const { prefs, storage } = storeWith({ fontFamily: '"Lato"' });
    storage.failWrites = true;
    await expect(prefs.set('fontFamily', 'Poppins')).rejects.toThrow(/quota/i);
    await expect(prefs.remove('fontFamily')).rejects.toThrow();
    expect(prefs.get('fontFamily')).toBe('Lato');
  });
});

/** A window's copy of a shared storage that shows nothing written elsewhere until `arrive`. */
class LaggingStorage extends MemoryStorage {
  private _arrived = false;
  constructor(private readonly _shared: MemoryStorage) {
    super();
  }
  arrive(): void {
    this._arrived = true;
  }
  override getItem(key: string): string | null {
    // Until the switch is set, only this window's own writes are visible. Afterwards every read
    // goes to the shared storage.
    return this._arrived ? this._shared.getItem(key) : (this.map.get(key) ?? null);
  }
  /**
   * Written to both: the shared storage so the other window can see it, the own map so this window
   * reads back its own write before `arrive`.
   */
  override setItem(key: string, value: string): void {
    this._shared.setItem(key, value);
    this.map.set(key, value);
  }
}

describe('writing several preferences as one change', () => {
  // The order matters to the tests below: `themeMode` is written first, so it is the entry to undo
  // when `primarySwatch` is refused.
  const change = [
    ['themeMode', 2],
    ['primarySwatch', 9],
    ['wallpaperPath', undefined],
    ['lowPowerMode', true],
  ] as const;

  it('stores every entry in order, removing the undefined ones', async () => {
    const { prefs, storage } = storeWith({ wallpaperPath: '"assets/images/wallpaper2.webp"' });
    await prefs.writeAll(change);
    expect(Object.fromEntries(storage.map)).toEqual({
      themeMode: '2',
      primarySwatch: '9',
      lowPowerMode: 'true',
    });
  });

  it('writes only the keys whose stored text changes', async () => {
    const { prefs, storage } = storeWith({ themeMode: '2', primarySwatch: '4', lowPowerMode: 'true' });
    const written: string[] = [];
    // Bound before being replaced, so the recording versions can call the real methods without
    // calling themselves.
    const setItem = storage.setItem.bind(storage);
    const removeItem = storage.removeItem.bind(storage);
    storage.setItem = (key, value) => (written.push(key), setItem(key, value));
    storage.removeItem = (key) => (written.push(key), removeItem(key));
    await prefs.writeAll(change);
    // `themeMode` and `lowPowerMode` already hold the same text, and `wallpaperPath` is absent
    // both before and after, so only `primarySwatch` goes from 4 to 9.
    expect(written).toEqual(['primarySwatch']);
    expect(storage.map.get('primarySwatch')).toBe('9');
  });

  it.each([
    ['refuses every write', (storage: MemoryStorage) => (storage.failWrites = true)],
    // The rewritten "themeMode" fits; the new "primarySwatch" does not.
    ['fills up half way', (storage: MemoryStorage) => (storage.quota = storage.used())],
  ])('a store that %s keeps every key as it was and rejects', async (_, limit) => {
    const { prefs, storage } = storeWith({
      themeMode: '1',
      wallpaperPath: '"assets/images/wallpaper2.webp"',
    });
    // A copy, since the storage changes its map in place.
    const before = new Map(storage.map);
    // Applied after planting, so the quota equals what is held: 10 characters for `themeMode` and
    // 44 for `wallpaperPath`, 54 in all. Turning '1' into '2' stays at 54, but `primarySwatch`
    // would need 14 more.
    limit(storage);
    await expect(prefs.writeAll(change)).rejects.toThrow(/quota/);
    expect(storage.map).toEqual(before);
  });

  it('when even putting back fails, it says which keys are left half written', async () => {
    const { prefs, storage } = storeWith({ themeMode: '1' });
    const setItem = storage.setItem.bind(storage);
    let writes = 0;
    storage.setItem = (key, value) => {
      // Write 1 stores `themeMode`, write 2 is the refused `primarySwatch`, and write 3, putting
      // `themeMode` back, fails too. `primarySwatch` was never stored, so it is not listed.
      if (++writes >= 2) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      setItem(key, value);
    };
    const refusal = await prefs.writeAll(change).catch((error: unknown) => error);
    expect(refusal).toBeInstanceOf(PartialWriteError);
    expect((refusal as PartialWriteError).notPutBack).toEqual(['themeMode']);
  });
});

describe('reading, changing and writing back under a lock', () => {
  it('writes what the change makes of the stored value, and resolves to it', async () => {
    const { prefs, storage } = storeWith({ favoriteHymns: '["a"]' });
    await expect(prefs.update('favoriteHymns', (list) => [...(list ?? []), 'b'])).resolves.toEqual([
      'a',
      'b',
    ]);
    expect(storage.map.get('favoriteHymns')).toBe('["a","b"]');
    // Returning undefined removes the key rather than storing a text for it.
    await prefs.update('favoriteHymns', () => undefined);
    expect(storage.map.has('favoriteHymns')).toBe(false);
  });

  it('waits while another window holds the key, then reads what that window stored', async () => {
    const locks = new MemorySharedLocks();
    const here = new MemoryPreferenceStore(new MemoryStorage(), new MemoryDebugLog(), locks);
    const there = here.otherWindow();
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Takes the same lock name that `update` builds for this key. The `set` inside takes no lock
    // of its own, so it does not wait for itself.
    const slow = locks.run('preference:favoriteHymns', async () => {
      await held;
      await there.set('favoriteHymns', ['there']);
    });
    const waiting = here.update('favoriteHymns', (list) => [...(list ?? []), 'here']);
    await nextTask();
    // Still empty, so the change has not run on the old value; otherwise 'here' would already be
    // stored.
    expect(here.get('favoriteHymns')).toBeUndefined();
    release();
    await Promise.all([slow, waiting]);
    expect(here.get('favoriteHymns')).toEqual(['there', 'here']);
  });

  it('waits for the value the last update in another window wrote, when it is still on its way', async () => {
    const locks = new MemorySharedLocks();
    const shared = new MemoryStorage();
    // This window's copy of the store lags behind until the other window's write arrives.
    const lagging = new LaggingStorage(shared);
    const here = new MemoryPreferenceStore(lagging, new MemoryDebugLog(), locks);
    const there = new MemoryPreferenceStore(shared, new MemoryDebugLog(), locks);
    // Leaves the fingerprint of '["there"]' with the shared locks. The lagging window still sees
    // no value, so the marks differ.
    await there.update('favoriteHymns', () => ['there']);
    // `update` polls every 5 ms for up to 2000 ms, so 20 ms is well within its patience. Without
    // the wait it would store only 'here' and lose 'there'.
    setTimeout(() => lagging.arrive(), 20);
    await here.update('favoriteHymns', (list) => [...(list ?? []), 'here']);
    expect(shared.map.get('favoriteHymns')).toBe('["there","here"]');
  });

  it('a refused write rejects and frees the lock', async () => {
    const { prefs, storage } = storeWith({});
    storage.failWrites = true;
    await expect(prefs.update('fontSize', () => 20)).rejects.toThrow(/quota/);
    storage.failWrites = false;
    // Would not get its turn if the refused update still held the lock.
    await expect(prefs.update('fontSize', () => 22)).resolves.toBe(22);
  });
});

describe('changes made in another window', () => {
  /** A window whose `storage` events the test dispatches by hand. */
  function browserWindow() {
    const storage = new MemoryStorage();
    // Does nothing until the store's constructor registers its `storage` listener, which then
    // replaces it.
    let deliver: (event: Partial<StorageEvent>) => void = () => {};
    const target = {
      addEventListener: (type: string, listener: (event: Partial<StorageEvent>) => void) => {
        if (type === 'storage') deliver = listener;
      },
    } as unknown as Window;
    const prefs = new WindowPreferenceStore(storage, new MemoryDebugLog(), noLocks, target);
    const heard: (PrefKey | undefined)[] = [];
    const stop = prefs.onChangedElsewhere((key) => heard.push(key));
    return { storage, prefs, heard, stop, deliver: (event: Partial<StorageEvent>) => deliver(event) };
  }

  it.each<[string, Partial<StorageEvent> | 'own storage', (PrefKey | undefined)[]]>([
    ['a preference key', { key: 'favoriteHymns' }, ['favoriteHymns']],
    ['a cleared store', { key: null }, [undefined]],
    ['a key that is not a preference', { key: '__seeded' }, []],
    ['another storage area', { key: 'fontSize', storageArea: {} as Storage }, []],
  ])('the browser store passes on a storage event for %s', (_, event, expected) => {
    const { storage, heard, deliver } = browserWindow();
    // The store's own storage comes first, so a case that names another `storageArea` overrides
    // it.
    deliver({ storageArea: storage as StorageLike as Storage, ...(event as Partial<StorageEvent>) });
    expect(heard).toEqual(expected);
  });

  it('after unsubscribing, nothing more is heard', () => {
    const { storage, heard, stop, deliver } = browserWindow();
    stop();
    deliver({ key: 'fontSize', storageArea: storage as StorageLike as Storage });
    expect(heard).toEqual([]);
  });

  it('two in-memory windows over one storage hear of each other’s writes a task later, never of their own', async () => {
    const first = new MemoryPreferenceStore();
    const second = first.otherWindow();
    const heard: string[] = [];
    first.onChangedElsewhere((key) => heard.push(`first: ${key}`));
    second.onChangedElsewhere((key) => heard.push(`second: ${key}`));
    await first.set('fontSize', 20);
    await second.remove('fontFamily');
    // The awaited writes finish without a timer task, so neither announcement has been delivered
    // yet.
    expect(heard).toEqual([]);
    await nextTask();
    expect(heard).toEqual(['second: fontSize', 'first: fontFamily']);
    expect(second.get('fontSize')).toBe(20);
  });

  it('a refused write tells no other window', async () => {
    const first = new MemoryPreferenceStore();
    const heard: unknown[] = [];
    // The second window is needed for the test to mean anything: with a single window `announce`
    // returns early.
    first.otherWindow().onChangedElsewhere((key) => heard.push(key));
    first.storage.failWrites = true;
    // The storage throws before `_stored` is reached, so no announcement is scheduled.
    await expect(first.set('fontSize', 20)).rejects.toThrow();
    await nextTask();
    expect(heard).toEqual([]);
  });

  it('a simulated outside change is stored and heard at once', () => {
    const prefs = new MemoryPreferenceStore();
    const heard: unknown[] = [];
    prefs.onChangedElsewhere((key) => heard.push(key));
    // No await is needed: these calls change the map directly and run the listeners before
    // returning. The clear is heard as undefined.
    prefs.changeElsewhere('themeMode', 2);
    prefs.changeElsewhere('themeMode', undefined);
    prefs.clearElsewhere();
    expect(heard).toEqual(['themeMode', 'themeMode', undefined]);
    expect(prefs.get('themeMode')).toBeUndefined();
  });
});
