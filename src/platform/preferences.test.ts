import { describe, expect, it } from 'vitest';
import { MemoryDebugLog } from './debug_log';
import {
  MemoryPreferenceStore,
  MemoryStorage,
  WindowPreferenceStore,
  type PrefKey,
  type StorageLike,
} from './preferences';

/** Lets a change announced to other windows arrive. */
const nextTask = () => new Promise((resolve) => setTimeout(resolve, 0));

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

describe('changes made in another window', () => {
  /** A window whose `storage` events the test dispatches by hand. */
  function browserWindow() {
    const storage = new MemoryStorage();
    let deliver: (event: Partial<StorageEvent>) => void = () => {};
    const target = {
      addEventListener: (type: string, listener: (event: Partial<StorageEvent>) => void) => {
        if (type === 'storage') deliver = listener;
      },
    } as unknown as Window;
    const prefs = new WindowPreferenceStore(storage, new MemoryDebugLog(), target);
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
    expect(heard).toEqual([]);
    await nextTask();
    expect(heard).toEqual(['second: fontSize', 'first: fontFamily']);
    expect(second.get('fontSize')).toBe(20);
  });

  it('a refused write tells no other window', async () => {
    const first = new MemoryPreferenceStore();
    const heard: unknown[] = [];
    first.otherWindow().onChangedElsewhere((key) => heard.push(key));
    first.storage.failWrites = true;
    await expect(first.set('fontSize', 20)).rejects.toThrow();
    await nextTask();
    expect(heard).toEqual([]);
  });

  it('a simulated outside change is stored and heard at once', () => {
    const prefs = new MemoryPreferenceStore();
    const heard: unknown[] = [];
    prefs.onChangedElsewhere((key) => heard.push(key));
    prefs.changeElsewhere('themeMode', 2);
    prefs.changeElsewhere('themeMode', undefined);
    prefs.clearElsewhere();
    expect(heard).toEqual(['themeMode', 'themeMode', undefined]);
    expect(prefs.get('themeMode')).toBeUndefined();
  });
});
