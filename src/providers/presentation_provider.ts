import type { DebugLog } from '../platform/debug_log';
import type { PreferenceEntry, PreferenceStore } from '../platform/preferences';
import { ChangeNotifier } from './change_notifier';
import { followChangesElsewhere, SettingsSaver, type SaveFailures } from './save_preferences';

type PresentKey = 'presentChorusEveryVerse' | 'presentLightScreen';

/**
 * How hymns are shown on a wall: the chorus after every verse (the projection habit) unless
 * turned to after verse 1 only, as the reader has it; white on black unless black on white.
 */
export class PresentationProvider extends ChangeNotifier {
  private _chorusEveryVerse = true;
  private _lightScreen = false;
  private readonly _unsubscribePrefs: () => void;
  private readonly _saver: SettingsSaver<PresentKey>;

  constructor(
    private readonly _prefs: PreferenceStore,
    log: DebugLog,
  ) {
    super();
    this._saver = new SettingsSaver<PresentKey>({
      prefs: _prefs,
      log,
      ready: () => undefined,
      failure: 'Error saving presentation settings',
      message: 'Could not save the setting',
      entries: () => this._stored(),
      revert: () => {
        this._load();
        this.notifyListeners();
      },
    });
    this._load();
    this._unsubscribePrefs = followChangesElsewhere(
      _prefs,
      () => this._stored(),
      () => {
        this._load();
        this.notifyListeners();
      },
    );
  }

  dispose(): void {
    this._unsubscribePrefs();
  }

  /** Told when a change could not be stored and was taken back. */
  get saveFailures(): SaveFailures {
    return this._saver.failures;
  }

  get chorusEveryVerse(): boolean {
    return this._chorusEveryVerse;
  }

  get chorusPlacement(): 'everyVerse' | 'firstVerse' {
    return this._chorusEveryVerse ? 'everyVerse' : 'firstVerse';
  }

  /** Black text on a white screen instead of white on black. */
  get lightScreen(): boolean {
    return this._lightScreen;
  }

  setChorusEveryVerse(value: boolean): void {
    this._chorusEveryVerse = value;
    this._changed();
  }

  setLightScreen(value: boolean): void {
    this._lightScreen = value;
    this._changed();
  }

  private _load(): void {
    this._chorusEveryVerse = this._prefs.get('presentChorusEveryVerse') ?? true;
    this._lightScreen = this._prefs.get('presentLightScreen') ?? false;
  }

  private _changed(): void {
    void this._saver.save();
    this.notifyListeners();
  }

  /** The defaults are never stored, so a backup of an untouched device carries none. */
  private _stored(): PreferenceEntry<PresentKey>[] {
    return [
      ['presentChorusEveryVerse', this._chorusEveryVerse ? undefined : false],
      ['presentLightScreen', this._lightScreen ? true : undefined],
    ];
  }
}
