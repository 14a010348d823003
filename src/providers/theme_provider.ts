import type { SystemAppearance } from '../platform/appearance';
import type { DebugLog } from '../platform/debug_log';
import type { PreferenceEntry, PreferenceStore } from '../platform/preferences';
import { ChangeNotifier } from './change_notifier';
import { blueIndex, palette, type Swatch } from './palette';
import { followChangesElsewhere, SettingsSaver, type SaveFailures } from './save_preferences';

export type ThemeModeName = 'system' | 'light' | 'dark';

/** Stored as the index: 0 system, 1 light, 2 dark. */
const themeModes: readonly ThemeModeName[] = ['system', 'light', 'dark'];

export const defaultWallpaper = 'assets/images/default_wallpaper.png';

export const wallpaperChoices: readonly string[] = [
  defaultWallpaper,
  ...Array.from({ length: 9 }, (_, i) => `assets/images/wallpaper${i + 1}.webp`),
];

export type Background = { kind: 'none' } | { kind: 'color'; argb: number } | { kind: 'image'; path: string };

/**
 * Reads a stored list or reader background. Only the leading "#" decides colour or image; a
 * "#" that is not followed by a 32-bit hex number draws no background rather than failing.
 */
export function parseBackground(value?: string): Background {
  if (!value) return { kind: 'none' };
  if (!value.startsWith('#')) return { kind: 'image', path: value };
  const digits = value.slice(1);
  if (!/^[0-9a-fA-F]{1,8}$/.test(digits)) return { kind: 'none' };
  return { kind: 'color', argb: parseInt(digits, 16) >>> 0 };
}

/** Pictures once shipped as JPEG are now WebP; stored paths are moved over on load. */
function migrateJpg(path: string | undefined): string | undefined {
  return path !== undefined && path.endsWith('.jpg') ? path.replaceAll('.jpg', '.webp') : path;
}

/** The keys this object owns, in the order they are read and written. */
const appearanceKeys = [
  'themeMode',
  'primarySwatch',
  'wallpaperPath',
  'listBackground',
  'detailBackground',
  'lowPowerMode',
] as const;
type AppearanceKey = (typeof appearanceKeys)[number];

/** Every appearance choice: theme mode, accent, wallpaper, low power mode and section backgrounds. */
export class ThemeProvider extends ChangeNotifier {
  private _themeMode: ThemeModeName = 'system';
  private _primarySwatch: Swatch = palette[blueIndex]!;
  private _wallpaperPath: string | undefined;
  private _lowPowerMode = false;
  private _listBackground: string | undefined;
  private _detailBackground: string | undefined;
  private readonly _unsubscribeAppearance: () => void;
  private readonly _unsubscribePrefs: () => void;
  /** Settles once the stored preferences have been read. */
  readonly ready: Promise<void>;
  private readonly _saver: SettingsSaver<AppearanceKey>;

  constructor(
    private readonly _prefs: PreferenceStore,
    private readonly _appearance: SystemAppearance,
    log: DebugLog,
  ) {
    super();
    this._unsubscribeAppearance = _appearance.subscribe(() => {
      if (this._themeMode === 'system') this.notifyListeners();
    });
    this._saver = new SettingsSaver({
      prefs: _prefs,
      log,
      ready: () => this.ready,
      failure: 'Error saving appearance preferences',
      message: 'Could not save the setting',
      entries: () => this._entries(),
      revert: (keys) => {
        for (const key of keys) this._readStored(key);
        this.notifyListeners();
      },
    });
    this.ready = this._loadFromPrefs();
    this._unsubscribePrefs = followChangesElsewhere(
      _prefs,
      () => this._entries(),
      (keys) => {
        for (const key of keys) this._readStored(key);
        this.notifyListeners();
      },
    );
  }

  /** Told when a change could not be stored and was taken back. */
  get saveFailures(): SaveFailures {
    return this._saver.failures;
  }

  get themeMode(): ThemeModeName {
    return this._themeMode;
  }
  get primarySwatch(): Swatch {
    return this._primarySwatch;
  }
  get wallpaperPath(): string | undefined {
    return this._wallpaperPath;
  }
  get lowPowerMode(): boolean {
    return this._lowPowerMode;
  }
  get listBackground(): string | undefined {
    return this._listBackground;
  }
  get detailBackground(): string | undefined {
    return this._detailBackground;
  }

  get isDarkMode(): boolean {
    if (this._themeMode === 'dark') return true;
    if (this._themeMode === 'light') return false;
    return this._appearance.isDark();
  }

  setThemeMode(mode: ThemeModeName): void {
    this._themeMode = mode;
    this._changed();
  }

  setPrimarySwatch(swatch: Swatch): void {
    this._primarySwatch = swatch;
    this._changed();
  }

  setWallpaper(path: string): void {
    this._wallpaperPath = path;
    this._changed();
  }

  removeWallpaper(): void {
    this.setWallpaper(defaultWallpaper);
  }

  setLowPowerMode(enabled: boolean): void {
    this._lowPowerMode = enabled;
    this._changed();
  }

  setListBackground(value?: string): void {
    this._listBackground = value;
    this._changed();
  }

  setDetailBackground(value?: string): void {
    this._detailBackground = value;
    this._changed();
  }

  /** Stops following the platform appearance and other windows; for an object being thrown away. */
  dispose(): void {
    this._unsubscribeAppearance();
    this._unsubscribePrefs();
  }

  /** The palette index a swatch is stored as; a colour outside the palette is stored as blue. */
  _colorIndex(swatch: Swatch): number {
    const index = palette.findIndex((entry) => entry.primary >>> 0 === swatch.primary >>> 0);
    return index < 0 ? blueIndex : index;
  }

  private _changed(): void {
    void this._saveToPrefs();
    this.notifyListeners();
  }

  private async _loadFromPrefs(): Promise<void> {
    // The store answers at once, so this runs inside the constructor: the first frame already
    // shows the stored choices instead of flashing the defaults and redrawing.
    let migrated = false;
    for (const key of appearanceKeys) {
      if (this._readStored(key)) migrated = true;
    }
    if (migrated) void this._saveToPrefs();
    this.notifyListeners();
  }

  /** Takes one stored choice into memory; true when a stored ".jpg" path was moved to ".webp". */
  private _readStored(key: AppearanceKey): boolean {
    const prefs = this._prefs;
    switch (key) {
      case 'themeMode':
        this._themeMode = themeModes[prefs.get('themeMode') ?? 0] ?? 'system';
        return false;
      case 'primarySwatch':
        this._primarySwatch = palette[prefs.get('primarySwatch') ?? blueIndex] ?? palette[blueIndex]!;
        return false;
      case 'lowPowerMode':
        this._lowPowerMode = prefs.get('lowPowerMode') ?? false;
        return false;
      case 'wallpaperPath':
      case 'listBackground':
      case 'detailBackground': {
        const stored = prefs.get(key);
        const path = migrateJpg(stored);
        if (key === 'wallpaperPath') this._wallpaperPath = path ?? defaultWallpaper;
        else if (key === 'listBackground') this._listBackground = path;
        else this._detailBackground = path;
        return path !== stored;
      }
    }
  }

  /** The six keys as a save writes them, in their order; the default wallpaper is never stored. */
  private _entries(): PreferenceEntry<AppearanceKey>[] {
    const wallpaper = this._wallpaperPath;
    return [
      ['themeMode', themeModes.indexOf(this._themeMode)],
      ['primarySwatch', this._colorIndex(this._primarySwatch)],
      ['wallpaperPath', wallpaper === defaultWallpaper ? undefined : wallpaper],
      ['listBackground', this._listBackground],
      ['detailBackground', this._detailBackground],
      ['lowPowerMode', this._lowPowerMode],
    ];
  }

  /** All six keys as one change: a store that refuses one of them keeps none. */
  private _saveToPrefs(): Promise<boolean> {
    return this._saver.save();
  }
}
