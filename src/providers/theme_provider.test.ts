/*
 * Runs ThemeProvider over in-memory storage, preferences, appearance and log, so that each test
 * can seed raw stored text, act, and then look at both the provider and the store. Loading is
 * finished when the constructor returns, and setters change memory and notify at once. Saving is
 * asynchronous, so the tests wait with settle() before they read what a save left in the map. The
 * later groups cover dark mode, background parsing and two providers that share one store.
 */
import { describe, expect, it } from 'vitest';
import { settle } from '../../tests/helpers';
import { MemoryAppearance } from '../platform/appearance';
import { MemoryDebugLog } from '../platform/debug_log';
import { MemoryPreferenceStore, MemoryStorage, type PrefKey } from '../platform/preferences';
import { palette, type Swatch } from './palette';
import { defaultWallpaper, parseBackground, ThemeProvider, type ThemeModeName } from './theme_provider';

/**
 * Seeds hold the JSON text as the store keeps it, which is why a string value needs its own inner
 * quotes: '"#ff112233"' loads as #ff112233, while a number is plain '2'.
 */
function setup(stored: Record<string, string> = {}, dark = false) {
  const storage = new MemoryStorage();
  // Seeding has to come before the provider is created, because its constructor already reads the
  // keys; an entry put into the map later would not be part of the load.
  for (const [key, raw] of Object.entries(stored)) storage.map.set(key, raw);
  const log = new MemoryDebugLog();
  const prefs = new MemoryPreferenceStore(storage, log);
  const appearance = new MemoryAppearance(dark);
  const provider = new ThemeProvider(prefs, appearance, log);
  let notified = 0;
  // The load notifies from inside the constructor, before this listener exists, so the count
  // starts at 0 and covers later changes only.
  provider.addListener(() => notified++);
  // The count is handed out as a function because a plain number would stay at the 0 it had when
  // setup returned.
  return { provider, storage, prefs, log, appearance, notifications: () => notified };
}

/**
 * Gives the palette's own object, not a copy, so toBe can compare identity. The "!" hides a
 * misspelt name from the compiler; it would come back as undefined.
 */
const swatchNamed = (name: string) => palette.find((s) => s.name === name)!;

describe('ThemeProvider loading', () => {
  it('an empty store gives system, blue, the default wallpaper, low power off, no backgrounds, and writes nothing', async () => {
    const { provider, storage, notifications } = setup();
    // Read at creation: the first frame already has the loaded values, so nobody needs telling.
    expect(provider.wallpaperPath).toBe(defaultWallpaper);
    // Leaves time for a save to land, so the empty map further down shows that loading without a
    // migrated path starts no save.
    await settle();
    expect(provider.themeMode).toBe('system');
    expect(provider.primarySwatch.name).toBe('blue');
    expect(provider.wallpaperPath).toBe(defaultWallpaper);
    expect(provider.lowPowerMode).toBe(false);
    expect(provider.listBackground).toBeUndefined();
    expect(provider.detailBackground).toBeUndefined();
    expect(storage.map.size).toBe(0);
    expect(notifications()).toBe(0);
  });

  it('restores every stored choice', async () => {
    // Theme mode '2' is the third entry of system, light, dark. Swatch '9' is a position in the
    // palette, where green stands.
    const { provider } = setup({
      themeMode: '2',
      primarySwatch: '9',
      wallpaperPath: '"assets/images/wallpaper4.webp"',
      lowPowerMode: 'true',
      listBackground: '"#ff112233"',
      detailBackground: '"assets/images/wallpaper2.webp"',
    });
    await provider.ready;
    expect(provider.themeMode).toBe('dark');
    expect(provider.primarySwatch).toBe(swatchNamed('green'));
    expect(provider.wallpaperPath).toBe('assets/images/wallpaper4.webp');
    expect(provider.lowPowerMode).toBe(true);
    expect(provider.listBackground).toBe('#ff112233');
    expect(provider.detailBackground).toBe('assets/images/wallpaper2.webp');
  });

  it.each<[PrefKey, string]>([
    ['themeMode', '3'],
    ['themeMode', '-1'],
    ['themeMode', '"dark"'],
    ['primarySwatch', '18'],
    ['primarySwatch', '-1'],
    ['primarySwatch', '2.5'],
    ['wallpaperPath', '42'],
    ['lowPowerMode', '"yes"'],
    ['listBackground', '{'],
    ['detailBackground', 'null'],
  ])('a stored %s of %s gives its default and the provider still saves', async (key, raw) => {
    // Numbers that match no array index, such as 3, -1, 18 or 2.5, look up undefined and fall back
    // through "??". A wrong type or broken JSON in a path key has to reach the provider as
    // undefined, since the ".jpg" check calls endsWith on anything else. A load that threw would
    // reject `ready` and fail the test at the await.
    const { provider, storage } = setup({ [key]: raw });
    await provider.ready;
    expect(provider.themeMode).toBe('system');
    expect(provider.primarySwatch.name).toBe('blue');
    expect(provider.wallpaperPath).toBe(defaultWallpaper);
    expect(provider.lowPowerMode).toBe(false);
    expect(provider.listBackground).toBeUndefined();
    expect(provider.detailBackground).toBeUndefined();
    provider.setLowPowerMode(true);
    await settle();
    expect(storage.map.get('lowPowerMode')).toBe('true');
  });

  it.each<[PrefKey, 'wallpaperPath' | 'listBackground' | 'detailBackground']>([
    ['wallpaperPath', 'wallpaperPath'],
    ['listBackground', 'listBackground'],
    ['detailBackground', 'detailBackground'],
  ])('a stored %s ending in ".jpg" is loaded as ".webp" and written back at once', async (key, field) => {
    const { provider, storage } = setup({ [key]: '"assets/images/wallpaper3.jpg"' });
    await provider.ready;
    expect(provider[field]).toBe('assets/images/wallpaper3.webp');
    // The load starts its write-back without awaiting it, so `ready` alone does not promise that
    // the new path is in the store.
    await settle();
    expect(storage.map.get(key)).toBe('"assets/images/wallpaper3.webp"');
    // The write-back saves the whole loaded state, not only the migrated key.
    expect(storage.map.get('themeMode')).toBe('0');
  });

  it('a value set right after creation is kept, and the stored rest still loads', async () => {
    const { provider, storage } = setup({ themeMode: '2', primarySwatch: '9' });
    // Every save writes the whole state, so this is only harmless because the constructor has
    // already read the store. With a later load, this save would carry the defaults '0' and '5'
    // and overwrite the stored '2' and '9'.
    provider.setLowPowerMode(true);
    await provider.ready;
    await settle();
    expect(provider.lowPowerMode).toBe(true);
    expect(provider.themeMode).toBe('dark');
    expect(storage.map.get('themeMode')).toBe('2');
    expect(storage.map.get('primarySwatch')).toBe('9');
  });
});

describe('ThemeProvider changes', () => {
  it.each<[string, (p: ThemeProvider) => void, Partial<Record<PrefKey, string>>]>([
    ['setThemeMode(dark)', (p) => p.setThemeMode('dark'), { themeMode: '2' }],
    ['setThemeMode(light)', (p) => p.setThemeMode('light'), { themeMode: '1' }],
    ['setPrimarySwatch(teal)', (p) => p.setPrimarySwatch(swatchNamed('teal')), { primarySwatch: '8' }],
    [
      'setWallpaper',
      (p) => p.setWallpaper('assets/images/wallpaper7.webp'),
      { wallpaperPath: '"assets/images/wallpaper7.webp"' },
    ],
    ['setLowPowerMode', (p) => p.setLowPowerMode(true), { lowPowerMode: 'true' }],
    ['setListBackground', (p) => p.setListBackground('#ff000000'), { listBackground: '"#ff000000"' }],
    [
      'setDetailBackground',
      (p) => p.setDetailBackground('assets/images/wallpaper1.webp'),
      { detailBackground: '"assets/images/wallpaper1.webp"' },
    ],
  ])('%s notifies and rewrites all six keys', async (_, change, expected) => {
    const { provider, storage, notifications } = setup();
    await provider.ready;
    const before = notifications();
    change(provider);
    // Checked before any await: the setter notifies synchronously and does not wait for the save.
    expect(notifications()).toBe(before + 1);
    await settle();
    const written = Object.fromEntries(storage.map);
    // Undefined entries leave no key behind, so a default state stores three: mode 0 (system),
    // swatch 5 (blue) and low power false. Each row adds its own key or replaces one of these, so
    // setWallpaper ends with four keys and setThemeMode with three.
    expect(written).toEqual({ themeMode: '0', primarySwatch: '5', lowPowerMode: 'false', ...expected });
  });

  it.each<[string, (p: ThemeProvider) => void]>([
    ['setWallpaper with the default path', (p) => p.setWallpaper(defaultWallpaper)],
    ['removeWallpaper', (p) => p.removeWallpaper()],
  ])('%s leaves no "wallpaperPath" in the store', async (_, change) => {
    // Starts from a stored wallpaper so that the key has to be removed, not merely left unwritten.
    // The default path is saved as undefined, and an absent key loads as the default again.
    const { provider, storage } = setup({ wallpaperPath: '"assets/images/wallpaper5.webp"' });
    await provider.ready;
    change(provider);
    await settle();
    expect(provider.wallpaperPath).toBe(defaultWallpaper);
    expect(storage.map.has('wallpaperPath')).toBe(false);
  });

  it('clearing a background removes its key', async () => {
    const { provider, storage } = setup({ listBackground: '"#ffffffff"', detailBackground: '"#ff000000"' });
    await provider.ready;
    provider.setListBackground(undefined);
    await settle();
    expect(storage.map.has('listBackground')).toBe(false);
    // The save rewrites this key too, with the value loaded at the start, so clearing one
    // background must not disturb the other.
    expect(storage.map.get('detailBackground')).toBe('"#ff000000"');
  });

  it('a colour outside the palette stays in memory but is stored as blue', async () => {
    const { provider, storage } = setup();
    // Palette entries are matched by `primary` alone, so it is the changed number that puts this
    // swatch outside the palette, not the new name. The lookup finds nothing and falls back to
    // index 5, which a provider created later would load as blue.
    const custom: Swatch = { ...swatchNamed('red'), name: 'custom', primary: 0xff123456 };
    provider.setPrimarySwatch(custom);
    await settle();
    expect(provider.primarySwatch).toBe(custom);
    expect(storage.map.get('primarySwatch')).toBe('5');
  });

  it('a swatch equal in colour to a palette entry is stored at that entry', () => {
    const { provider } = setup();
    // The spread makes a new object, so this holds only while the lookup compares colour numbers
    // rather than identity.
    expect(provider._colorIndex({ ...swatchNamed('amber') })).toBe(13);
  });

  it('overlapping saves leave the latest state', async () => {
    const { provider, storage } = setup();
    await provider.ready;
    provider.setThemeMode('dark');
    // Follows without a wait, so the first save may still be under way. Only the final stored
    // value matters here, not how many writes it took.
    provider.setThemeMode('light');
    await settle();
    expect(storage.map.get('themeMode')).toBe('1');
  });

  it('a refused save takes the choice back to the stored one and reports it once', async () => {
    const { provider, storage, log } = setup({ themeMode: '1' });
    const reports: string[] = [];
    provider.saveFailures.addListener((message) => reports.push(message));
    // Switched on after the load, with 'light' stored. As 'light' is not the default, ending on it
    // shows that the revert reads the store again instead of resetting to 'system'.
    storage.failWrites = true;
    expect(() => provider.setThemeMode('dark')).not.toThrow();
    // The new mode shows until the refusal arrives; the setter does not wait for the save, so the
    // failure cannot surface as an exception from it.
    expect(provider.themeMode).toBe('dark');
    await settle();
    expect(provider.themeMode).toBe('light');
    expect(reports).toEqual(['Could not save the setting: The quota has been exceeded.']);
    expect(log.lines).toEqual(['Error saving appearance preferences: The quota has been exceeded.']);
  });

  it('a store that fills up half way through a save keeps none of the six keys', async () => {
    const { provider, storage } = setup({ themeMode: '1' });
    // A copy is needed because storage.map is the live map that the save works on; comparing it
    // with itself would prove nothing.
    const before = new Map(storage.map);
    // "themeMode" is rewritten in place; "primarySwatch" would need room the store no longer has.
    storage.quota = storage.used();
    provider.setThemeMode('dark');
    await settle();
    // Going from '1' to '2' needs no extra room, so that first write can succeed. It must be
    // undone when the next key is refused, or the store would hold half a change.
    expect(storage.map).toEqual(before);
    expect(provider.themeMode).toBe('light');
  });
});

describe('ThemeProvider dark mode', () => {
  it.each<[ThemeModeName, boolean, boolean]>([
    ['dark', false, true],
    ['light', true, false],
    ['system', true, true],
    ['system', false, false],
  ])('mode %s with a dark platform %s is dark: %s', (mode, platformDark, expected) => {
    const { provider } = setup({}, platformDark);
    // The rows that pair a fixed mode with the opposite platform setting show that only 'system'
    // consults the platform.
    provider.setThemeMode(mode);
    expect(provider.isDarkMode).toBe(expected);
  });

  it('in system mode it follows the platform at each read and notifies on a change', async () => {
    const { provider, appearance, notifications } = setup();
    await provider.ready;
    const before = notifications();
    appearance.setDark(true);
    // Nothing is awaited after setDark: the platform is asked at each read, so there is no
    // remembered value that could go stale.
    expect(provider.isDarkMode).toBe(true);
    expect(notifications()).toBe(before + 1);
    appearance.setDark(false);
    expect(provider.isDarkMode).toBe(false);
  });

  it('with a fixed mode a platform change notifies nobody', async () => {
    const { provider, appearance, notifications } = setup();
    provider.setThemeMode('light');
    await provider.ready;
    // Taken after setThemeMode, whose own notification would otherwise be counted as a reaction to
    // the platform.
    const before = notifications();
    appearance.setDark(true);
    expect(notifications()).toBe(before);
    expect(provider.isDarkMode).toBe(false);
  });

  it('after dispose it no longer follows the platform', () => {
    const { provider, appearance, notifications } = setup();
    provider.dispose();
    // The provider is still in system mode, where this change would notify once, so a count of 0
    // comes from the unsubscribing.
    appearance.setDark(true);
    expect(notifications()).toBe(0);
  });
});

// The digits are checked before parsing because parseInt alone is too lenient in base 16: it would
// read "0x12" as 18, "-1" as a negative number, and "assets" as 10 from its first letter. One to
// eight digits pass and are not padded, so "#ff" is simply 255.
describe('parseBackground', () => {
  it.each<[string | undefined, ReturnType<typeof parseBackground>]>([
    [undefined, { kind: 'none' }],
    ['', { kind: 'none' }],
    ['#ffffffff', { kind: 'color', argb: 0xffffffff }],
    ['#FF1E4E8C', { kind: 'color', argb: 0xff1e4e8c }],
    ['#80000000', { kind: 'color', argb: 0x80000000 }],
    ['#ff', { kind: 'color', argb: 0xff }],
    ['assets/images/wallpaper2.webp', { kind: 'image', path: 'assets/images/wallpaper2.webp' }],
    // Only the leading "#" decides: such a value is never an image, and bad hex draws nothing.
    ['#assets/images/wallpaper2.webp', { kind: 'none' }],
    ['#', { kind: 'none' }],
    ['#12345678f', { kind: 'none' }],
    ['#-1', { kind: 'none' }],
    ['#0x12', { kind: 'none' }],
  ])('%s reads as %o', (value, expected) => {
    expect(parseBackground(value)).toEqual(expected);
  });
});

describe('ThemeProvider with another window open', () => {
  // Both providers work on the same storage, each through its own preferences object. The
  // notification count belongs to the first provider only.
  function twoWindows(stored: Record<string, string> = {}) {
    const here = setup(stored);
    const other = new ThemeProvider(here.prefs.otherWindow(), new MemoryAppearance(), here.log);
    return { ...here, other };
  }

  it('a choice made in the other window is taken over with one notification, and a change here keeps it', async () => {
    const { provider, other, storage, notifications } = twoWindows();
    other.setThemeMode('dark');
    await settle();
    expect(provider.themeMode).toBe('dark');
    // The other window rewrote all six keys; only the one that differs counts.
    expect(notifications()).toBe(1);
    // This save writes all the keys, so it would put '0' over the other window's '2' had the dark
    // mode not been taken into memory first.
    provider.setLowPowerMode(true);
    await settle();
    expect(storage.map.get('themeMode')).toBe('2');
    expect(storage.map.get('lowPowerMode')).toBe('true');
    expect(other.lowPowerMode).toBe(true);
  });

  it.each<[PrefKey, unknown, (p: ThemeProvider) => unknown, unknown]>([
    ['primarySwatch', 9, (p) => p.primarySwatch.name, 'green'],
    ['primarySwatch', 18, (p) => p.primarySwatch.name, 'blue'],
    [
      'wallpaperPath',
      'assets/images/wallpaper3.jpg',
      (p) => p.wallpaperPath,
      'assets/images/wallpaper3.webp',
    ],
    ['detailBackground', '#ff000000', (p) => p.detailBackground, '#ff000000'],
  ])('%s written elsewhere as %o is read as at start-up', (key, value, read, expected) => {
    const { provider, prefs } = twoWindows({ wallpaperPath: '"assets/images/wallpaper5.webp"' });
    // Takes the decoded value, not JSON text, and the provider reacts before the call returns. The
    // value passes through the same reading step as at load, so 18 falls back to blue and ".jpg"
    // becomes ".webp". The cast is needed because the table mixes value types.
    prefs.changeElsewhere(key, value as never);
    expect(read(provider)).toBe(expected);
  });

  it('a colour outside the palette survives the other window storing blue for it', async () => {
    const { provider, other } = twoWindows();
    const custom: Swatch = { ...swatchNamed('red'), name: 'custom', primary: 0xff123456 };
    provider.setPrimarySwatch(custom);
    await settle();
    // The other provider holds blue and writes index 5. The custom colour is also represented as 5
    // when the provider lists its entries, so the key does not count as changed and the swatch in
    // memory is not replaced.
    other.setLowPowerMode(true);
    await settle();
    expect(provider.lowPowerMode).toBe(true);
    expect(provider.primarySwatch).toBe(custom);
  });

  it('a store cleared elsewhere gives the defaults; after dispose nothing more is followed', () => {
    const { provider, prefs } = twoWindows({
      themeMode: '2',
      wallpaperPath: '"assets/images/wallpaper5.webp"',
    });
    prefs.clearElsewhere();
    expect(provider.themeMode).toBe('system');
    expect(provider.wallpaperPath).toBe(defaultWallpaper);
    provider.dispose();
    // Index 1 would mean 'light', so staying on 'system' shows that the subscription has ended.
    prefs.changeElsewhere('themeMode', 1);
    expect(provider.themeMode).toBe('system');
  });
});
