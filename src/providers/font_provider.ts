import { describeError, type DebugLog } from '../platform/debug_log';
import type { PreferenceStore } from '../platform/preferences';
import { ChangeNotifier } from './change_notifier';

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

const maxWeightIndex = 8;
const defaultWeightIndex = 3;

function isIndexIn(value: number, last: number): boolean {
  return Number.isInteger(value) && value >= 0 && value <= last;
}

/** How hymn text is set: size, family, spacing, line height, weight and alignment. */
export class FontProvider extends ChangeNotifier {
  private _fontSize = 16.0;
  private _fontFamily = 'Roboto';
  private _letterSpacing = 0.0;
  private _lineHeight = 1.5;
  private _fontWeightIndex = defaultWeightIndex;
  private _textAlignIndex = 0;
  /** Settles once the stored preferences have been read. */
  readonly ready: Promise<void>;

  constructor(
    private readonly _prefs: PreferenceStore,
    private readonly _log: DebugLog,
  ) {
    super();
    this.ready = this._loadFromPrefs();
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
    const prefs = this._prefs;
    this._fontSize = prefs.get('fontSize') ?? this._fontSize;
    this._fontFamily = prefs.get('fontFamily') ?? this._fontFamily;
    this._letterSpacing = prefs.get('letterSpacing') ?? this._letterSpacing;
    this._lineHeight = prefs.get('lineHeight') ?? this._lineHeight;
    const weight = prefs.get('fontWeight');
    this._fontWeightIndex =
      weight !== undefined && isIndexIn(weight, maxWeightIndex) ? weight : defaultWeightIndex;
    const align = prefs.get('textAlign');
    this._textAlignIndex = align !== undefined && isIndexIn(align, textAligns.length - 1) ? align : 0;
    this.notifyListeners();
  }

  /** Each write reads its value when it runs, so overlapping saves end with the latest values. */
  private async _saveToPrefs(): Promise<void> {
    // Never write before the stored values are read, or the defaults would overwrite them.
    await this.ready;
    const prefs = this._prefs;
    try {
      await prefs.set('fontSize', this._fontSize);
      await prefs.set('fontFamily', this._fontFamily);
      await prefs.set('letterSpacing', this._letterSpacing);
      await prefs.set('lineHeight', this._lineHeight);
      await prefs.set('fontWeight', this._fontWeightIndex);
      await prefs.set('textAlign', this._textAlignIndex);
    } catch (error) {
      this._log.log(`Error saving text settings: ${describeError(error)}`);
    }
  }
}
