import type { DebugLog } from '../platform/debug_log';
import type { PreferenceStore } from '../platform/preferences';
import { ChangeNotifier } from './change_notifier';
import { followChangesElsewhere, savePreferences } from './save_preferences';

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

/** The labels that have translated forms; a misspelt key fails to compile. */
export type TranslationKey = keyof typeof _translations;

/** The user's language and the few navigation labels that follow it. */
export class TranslationProvider extends ChangeNotifier {
  private _selectedLanguage = 'English';
  private readonly _unsubscribePrefs: () => void;

  constructor(
    private readonly _prefs: PreferenceStore,
    private readonly _log: DebugLog,
  ) {
    super();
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

  get selectedLanguage(): string {
    return this._selectedLanguage;
  }

  set selectedLanguage(value: string) {
    void this._saveSelectedLanguage(value);
    this._selectedLanguage = value;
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

  private async _saveSelectedLanguage(value: string): Promise<void> {
    await savePreferences(this._prefs, this._log, 'Error setting selected language', [
      ['selectedLanguage', value],
    ]);
  }
}
