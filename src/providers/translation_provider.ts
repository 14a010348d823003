import type { DebugLog } from '../platform/debug_log';
import type { PreferenceStore } from '../platform/preferences';
import { ChangeNotifier } from './change_notifier';
import { followChangesElsewhere, SettingsSaver, type SaveFailures } from './save_preferences';

type LanguageCode = 'en' | 'sn' | 'zu';

const _translations = {
  Library: { en: 'Library', sn: 'Raibhurari', zu: 'Umtapo' },
  Favorites: { en: 'Favorites', sn: 'Dzaunofarira', zu: 'Izintandokazi' },
  Support: { en: 'Support', sn: 'Rutsigiro', zu: 'Ukusekela' },
  Settings: { en: 'Settings', sn: 'Zvirongwa', zu: 'Izilungiselelo' },
  'Tavari Hymns': { en: 'Tavari Hymns', sn: 'Nziyo dzeTavari', zu: 'Amaculo eTavari' },
  // No translated form: every language reads it in English.
  About: {},
} satisfies Record<string, Partial<Record<LanguageCode, string>>>;

/** Every language the app knows by name; any other reads as English. */
export const knownLanguages: readonly string[] = ['English', 'Chishona', 'Ndebele', 'Zulu'];

/** The labels that have translated forms; a misspelt key fails to compile. */
export type TranslationKey = keyof typeof _translations;

/** The user's language and the few navigation labels that follow it. */
export class TranslationProvider extends ChangeNotifier {
  private _selectedLanguage = 'English';
  private readonly _unsubscribePrefs: () => void;
  private readonly _saver: SettingsSaver<'selectedLanguage'>;

  constructor(
    private readonly _prefs: PreferenceStore,
    log: DebugLog,
  ) {
    super();
    this._saver = new SettingsSaver<'selectedLanguage'>({
      prefs: _prefs,
      log,
      ready: () => undefined,
      failure: 'Error setting selected language',
      message: 'Could not save the setting',
      entries: () => [['selectedLanguage', this._selectedLanguage]],
      revert: () => {
        this._selectedLanguage = this._prefs.get('selectedLanguage') ?? 'English';
        this.notifyListeners();
      },
    });
    this._unsubscribePrefs = followChangesElsewhere(
      _prefs,
      () => [['selectedLanguage', this._selectedLanguage]],
      () => {
        // Start-up reads an absent language as English; a window that cleared the store means that.
        this._selectedLanguage = this._prefs.get('selectedLanguage') ?? 'English';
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

  get selectedLanguage(): string {
    return this._selectedLanguage;
  }

  set selectedLanguage(value: string) {
    this._selectedLanguage = value;
    void this._saver.save();
    this.notifyListeners();
  }

  /** Ndebele readers get the Zulu labels; an unknown language reads as English. */
  getLanguageCode(language: string): LanguageCode {
    switch (language) {
      case 'Chishona':
        return 'sn';
      case 'Ndebele':
      case 'Zulu':
        return 'zu';
      default:
        return 'en';
    }
  }

  translateSync(key: TranslationKey): string {
    const entry: Partial<Record<LanguageCode, string>> | undefined = _translations[key];
    if (!entry) return key;
    return entry[this.getLanguageCode(this._selectedLanguage)] ?? entry.en ?? key;
  }

  /** Hymn texts are not translated; the reader still passes them through here. */
  async translateText(text: string): Promise<string> {
    return text;
  }
}
