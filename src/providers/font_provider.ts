import type { DebugLog } from '../platform/debug_log';
import type { PreferenceEntry, PreferenceStore } from '../platform/preferences';
import { ChangeNotifier } from './change_notifier';
import { followChangesElsewhere, SettingsSaver, type SaveFailures } from './save_preferences';

export const fontFamilies = [
  'Roboto',
  'Lato',
  'OpenSans',
  'Montserrat',
  'Poppins',
  'PlayfairDisplay',
  'Merriweather',
] as const;

export type TextAlignName = 'left' | 'right' | 'center' | 'justify' | 'start' | 'end';

/** Indexed by the stored alignment code. */
export const textAligns: readonly TextAlignName[] = ['left', 'right', 'center', 'justify', 'start', 'end'];

/**
 * The widest range any control offers for each real setting (the text settings sheet reaches a
 * larger size than the settings page). A restored value outside it is not one the app wrote.
 */
export const textSettingBounds = {
  fontSize: { min: 12, max: 30 },
  letterSpacing: { min: -1, max: 3 },
  lineHeight: { min: 1, max: 2.5 },
} as const;

const defaults = { fontSize: 16.0, fontFamily: 'Roboto', letterSpacing: 0.0, lineHeight: 1.5 };
export const maxWeightIndex = 8;
const defaultWeightIndex = 3;

/** The keys this object owns, in the order they are read and written. */
const textKeys = [
  'fontSize',
  'fontFamily',
  'letterSpacing',
  'lineHeight',
  'fontWeight',
  'textAlign',
] as const;
type TextKey = (typeof textKeys)[number];

function isIndexIn(value: number, last: number): boolean {
  return Number.isInteger(value) && value >= 0 && value <= last;
}

/** How hymn text is set: size, family, spacing, line height, weight and alignment. */
export class FontProvider extends ChangeNotifier {
  private _fontSize = defaults.fontSize;
  private _fontFamily = defaults.fontFamily;
  private _letterSpacing = defaults.letterSpacing;
  private _lineHeight = defaults.lineHeight;
  private _fontWeightIndex = defaultWeightIndex;
  private _textAlignIndex = 0;
  /** Settles once the stored preferences have been read. */
  readonly ready: Promise<void>;
  private readonly _unsubscribePrefs: () => void;
  private readonly _saver: SettingsSaver<TextKey>;

  constructor(
    private readonly _prefs: PreferenceStore,
    log: DebugLog,
  ) {
    super();
    this._saver = new SettingsSaver({
      prefs: _prefs,
      log,
      ready: () => this.ready,
      failure: 'Error saving text settings',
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

  /** Stops following other windows; for an object that is being thrown away. */
  dispose(): void {
    this._unsubscribePrefs();
  }

  /** Told when a change could not be stored and was taken back. */
  get saveFailures(): SaveFailures {
    return this._saver.failures;
  }

  get fontSize(): number {
    return this._fontSize;
  }
  get fontFamily(): string {
    return this._fontFamily;
  }
  get letterSpacing(): number {
    return this._letterSpacing;
  }
  get lineHeight(): number {
    return this._lineHeight;
  }
  get fontWeightIndex(): number {
    return this._fontWeightIndex;
  }
  get textAlignIndex(): number {
    return this._textAlignIndex;
  }

  /** The CSS font weight, 100 to 900. */
  get fontWeight(): number {
    return (this._fontWeightIndex + 1) * 100;
  }

  get textAlign(): TextAlignName {
    return textAligns[this._textAlignIndex] ?? 'left';
  }

  // The controls offer bounded values, so sizes are not range-checked here; a value that is not
  // a number at all would break every text style, so it is ignored.
  setFontSize(value: number): void {
    if (!Number.isFinite(value)) return;
    this._fontSize = value;
    this._changed();
  }

  setFontFamily(name: string): void {
    this._fontFamily = name;
    this._changed();
  }

  setLetterSpacing(value: number): void {
    if (!Number.isFinite(value)) return;
    this._letterSpacing = value;
    this._changed();
  }

  setLineHeight(value: number): void {
    if (!Number.isFinite(value)) return;
    this._lineHeight = value;
    this._changed();
  }

  setFontWeight(index: number): void {
    if (!isIndexIn(index, maxWeightIndex)) return;
    this._fontWeightIndex = index;
    this._changed();
  }

  setTextAlign(index: number): void {
    if (!isIndexIn(index, textAligns.length - 1)) return;
    this._textAlignIndex = index;
    this._changed();
  }

  private _changed(): void {
    void this._saveToPrefs();
    this.notifyListeners();
  }

  private async _loadFromPrefs(): Promise<void> {
    // The store answers at once, so this runs inside the constructor: the first frame already
    // shows the stored choices instead of flashing the defaults and redrawing.
    for (const key of textKeys) this._readStored(key);
    this.notifyListeners();
  }

  /** Takes one stored setting into memory; a missing or out-of-range one gives its default. */
  private _readStored(key: TextKey): void {
    const prefs = this._prefs;
    switch (key) {
      case 'fontSize':
        this._fontSize = prefs.get(key) ?? defaults.fontSize;
        break;
      case 'fontFamily':
        this._fontFamily = prefs.get(key) ?? defaults.fontFamily;
        break;
      case 'letterSpacing':
        this._letterSpacing = prefs.get(key) ?? defaults.letterSpacing;
        break;
      case 'lineHeight':
        this._lineHeight = prefs.get(key) ?? defaults.lineHeight;
        break;
      case 'fontWeight': {
        const weight = prefs.get(key);
        this._fontWeightIndex =
          weight !== undefined && isIndexIn(weight, maxWeightIndex) ? weight : defaultWeightIndex;
        break;
      }
      case 'textAlign': {
        const align = prefs.get(key);
        this._textAlignIndex = align !== undefined && isIndexIn(align, textAligns.length - 1) ? align : 0;
        break;
      }
    }
  }

  private _entries(): PreferenceEntry<TextKey>[] {
    return [
      ['fontSize', this._fontSize],
      ['fontFamily', this._fontFamily],
      ['letterSpacing', this._letterSpacing],
      ['lineHeight', this._lineHeight],
      ['fontWeight', this._fontWeightIndex],
      ['textAlign', this._textAlignIndex],
    ];
  }

  /** All six keys as one change; overlapping saves finish in the order they began. */
  private _saveToPrefs(): Promise<boolean> {
    return this._saver.save();
  }
}
