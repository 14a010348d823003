/*
 * Runs TranslationProvider over in-memory storage to check its label lookup, its language setter
 * and how it follows a second window. Labels are worked out from the language in memory, so those
 * tests need no waiting. A language change shows and notifies at once but is saved asynchronously,
 * so tests that look at the store or at a refused save call settle() first.
 */
import { describe, expect, it } from 'vitest';
import { settle } from '../../tests/helpers';
import { MemoryDebugLog } from '../platform/debug_log';
import { MemoryPreferenceStore, MemoryStorage } from '../platform/preferences';
import { TranslationProvider, type TranslationKey } from './translation_provider';

function setup(language?: string) {
  const storage = new MemoryStorage();
  const log = new MemoryDebugLog();
  const prefs = new MemoryPreferenceStore(storage, log);
  const provider = new TranslationProvider(prefs, log);
  // Goes through the setter, so it also starts a save. The comparison with undefined keeps "no
  // language given" apart from an empty name, which would be assigned.
  if (language !== undefined) provider.selectedLanguage = language;
  return { provider, storage, prefs, log };
}

describe('TranslationProvider labels', () => {
  // Ndebele shares the Zulu column. 'About' has an empty entry and falls back to its own key, and
  // names match exactly, so 'english' is as unknown as 'French' and gets the English labels.
  it.each([
    ['Chishona', 'Library', 'Raibhurari'],
    ['Chishona', 'About', 'About'],
    ['Chishona', 'Tavari Hymns', 'Nziyo dzeTavari'],
    ['Ndebele', 'Favorites', 'Izintandokazi'],
    ['Zulu', 'Settings', 'Izilungiselelo'],
    ['Zulu', 'Support', 'Ukusekela'],
    ['English', 'Library', 'Library'],
    ['French', 'Support', 'Support'],
    ['english', 'Library', 'Library'],
    // Not a key of the table (only reachable past the type): it reads as itself.
    ['Chishona', 'Search', 'Search'],
  ])('in %s, %s reads %s', (language, key, expected) => {
    expect(setup(language).provider.translateSync(key as TranslationKey)).toBe(expected);
  });

  it('a new object reads English', () => {
    const { provider } = setup();
    expect(provider.selectedLanguage).toBe('English');
    expect(provider.translateSync('Library')).toBe('Library');
  });

  it.each([
    ['Chishona', 'sn'],
    ['English', 'en'],
    ['Ndebele', 'zu'],
    ['Zulu', 'zu'],
    ['Klingon', 'en'],
    ['', 'en'],
  ])('the code of %s is %s', (language, code) => {
    // The code depends on the argument alone, not on the selected language, so the provider can
    // stay at its default.
    expect(setup().provider.getLanguageCode(language)).toBe(code);
  });

  it.each(['English', 'Chishona', 'Zulu', 'Unknown'])(
    'translateText gives its input unchanged in %s',
    async (language) => {
      const { provider } = setup(language);
      await expect(provider.translateText('Mwari ndiye rudo')).resolves.toBe('Mwari ndiye rudo');
      await expect(provider.translateText('')).resolves.toBe('');
    },
  );
});

describe('TranslationProvider language', () => {
  it('assigning shows the language at once, notifies and writes it to the store', async () => {
    const { provider, storage } = setup();
    let notified = 0;
    provider.addListener(() => notified++);
    provider.selectedLanguage = 'Chishona';
    expect(provider.selectedLanguage).toBe('Chishona');
    // Still before settle(): memory and listeners are updated without waiting for the store.
    expect(notified).toBe(1);
    await settle();
    // The store keeps JSON text, hence the inner quotes.
    expect(storage.map.get('selectedLanguage')).toBe('"Chishona"');
  });

  it('a refused save goes back to the stored language and reports it', async () => {
    const { provider, storage, log } = setup();
    // No language has been stored yet, so the revert finds the key absent and lands on English.
    storage.failWrites = true;
    let notified = 0;
    provider.addListener(() => notified++);
    const reports: string[] = [];
    provider.saveFailures.addListener((message) => reports.push(message));
    expect(() => (provider.selectedLanguage = 'Zulu')).not.toThrow();
    expect(provider.selectedLanguage).toBe('Zulu');
    await settle();
    expect(provider.selectedLanguage).toBe('English');
    // One notification for the assignment and one for taking it back; without the second,
    // listeners would go on showing Zulu.
    expect(notified).toBe(2);
    expect(reports).toEqual(['Could not save the setting: The quota has been exceeded.']);
    expect(log.lines).toEqual(['Error setting selected language: The quota has been exceeded.']);
  });
});

describe('TranslationProvider with another window open', () => {
  it('a language chosen in the other window relabels this one and notifies', async () => {
    const { provider, prefs, log } = setup('English');
    const other = new TranslationProvider(prefs.otherWindow(), log);
    let notified = 0;
    // Added after setup has assigned English, so only the takeover from the other window is
    // counted.
    provider.addListener(() => notified++);
    other.selectedLanguage = 'Chishona';
    await settle();
    expect(provider.selectedLanguage).toBe('Chishona');
    // The label is looked up at each call, so a new language needs no further step beyond the
    // notification that makes listeners read again.
    expect(provider.translateSync('Library')).toBe('Raibhurari');
    expect(notified).toBe(1);
  });

  it('a store cleared elsewhere reads English, as at start-up; after dispose nothing more is followed', () => {
    const { provider, prefs } = setup('Zulu');
    // The change arrives within the call, so no settle() is needed before reading the language.
    prefs.clearElsewhere();
    expect(provider.selectedLanguage).toBe('English');
    provider.dispose();
    // Zulu differs from the English now in memory, so a provider that was still subscribed would
    // switch to it.
    prefs.changeElsewhere('selectedLanguage', 'Zulu');
    expect(provider.selectedLanguage).toBe('English');
  });
});
