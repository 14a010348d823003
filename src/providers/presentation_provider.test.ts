/*
 * Checks that presentation settings are stored only while they differ from their defaults, and
 * that two providers over one storage stay in step.
 */
import { describe, expect, it } from 'vitest';
import { settle } from '../../tests/helpers';
import { MemoryDebugLog } from '../platform/debug_log';
import { MemoryPreferenceStore } from '../platform/preferences';
import { PresentationProvider } from './presentation_provider';

describe('PresentationProvider', () => {
  it('starts with the chorus after every verse on white on black, storing nothing', () => {
    const prefs = new MemoryPreferenceStore();
    const settings = new PresentationProvider(prefs, new MemoryDebugLog());
    expect([settings.chorusPlacement, settings.lightScreen]).toEqual(['everyVerse', false]);
    expect(prefs.storage.map.size).toBe(0);
  });

  it('stores a changed choice, removes it when set back, and reads it on the next start', async () => {
    const prefs = new MemoryPreferenceStore();
    const settings = new PresentationProvider(prefs, new MemoryDebugLog());
    settings.setChorusEveryVerse(false);
    settings.setLightScreen(true);
    await settle();
    expect(prefs.raw('presentChorusEveryVerse')).toBe('false');
    expect(prefs.raw('presentLightScreen')).toBe('true');
    // The second provider reads the stored values inside its constructor, so they can be checked
    // without another settle.
    const again = new PresentationProvider(prefs.otherWindow(), new MemoryDebugLog());
    expect([again.chorusPlacement, again.lightScreen]).toEqual(['firstVerse', true]);
    settings.setLightScreen(false);
    await settle();
    // False is the default here, so the save passes undefined and the key disappears; the other
    // provider hears of the write and falls back to false.
    expect(prefs.raw('presentLightScreen')).toBeUndefined();
    expect(again.lightScreen).toBe(false);
    again.dispose();
  });
});
