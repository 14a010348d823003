import { describe, expect, it } from 'vitest';
import { MemoryDebugLog } from './debug_log';
import { MemoryPreferenceStore, MemoryStorage, type PrefKey } from './preferences';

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
