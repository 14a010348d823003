// @vitest-environment jsdom
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { startApp } from '../tests/helpers';
import { FontProvider } from './providers/font_provider';
import { palette } from './providers/palette';
import { ThemeProvider } from './providers/theme_provider';

// Unmounts what the test rendered, so a role query such as the one for Library cannot match a
// button left over from an earlier test.
afterEach(cleanup);

const selectedLabel = () =>
  screen.getByRole('button', { name: 'Library' }).querySelector('.shell-bar__label')!;
/**
 * The attribute is set with an empty value, so its presence is the signal, not its content.
 */
const hasTransitionStyle = () => document.documentElement.hasAttribute('data-theme-transition');

describe('the application frame', () => {
  it('with no language stored, starts in English and stores "English"', async () => {
    const { platform } = await startApp();
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(
      expect.arrayContaining(['Library', 'Favorites', 'Support', 'Settings', 'About']),
    );
    // An empty async act lets pending promises and the updates they cause settle before the store
    // is read.
    await act(async () => {});
    // The inner quotes belong to the stored text, so the raw value is the JSON form of the string.
    expect(platform.preferences.raw('selectedLanguage')).toBe('"English"');
  });

  // The frame's static sheets take the look from these properties (jsdom resolves no var()).
  const lookProperty = (name: string) => document.documentElement.style.getPropertyValue(name);

  it('a new accent colour restyles the visible screen without navigation', async () => {
    const { objects } = await startApp();
    const label = selectedLabel();
    const before = lookProperty('--app-primary');
    // An unset property reads as an empty string; without this check, merely setting it for the
    // first time would pass as a colour change.
    expect(before).not.toBe('');
    act(() => objects.get(ThemeProvider).setPrimarySwatch(palette[0]!));
    expect(lookProperty('--app-primary')).not.toBe(before);
    // toBe compares node identity, so a screen that was remounted rather than restyled would fail
    // here.
    expect(selectedLabel()).toBe(label);
  });

  it('a new reading font family becomes the font of the navigation labels', async () => {
    const { objects } = await startApp();
    act(() => objects.get(FontProvider).setFontFamily('Lato'));
    expect(lookProperty('--app-font')).toContain('Lato');
  });

  it('switching to the dark theme cross-fades colours for 200 ms', async () => {
    const { objects } = await startApp();
    expect(hasTransitionStyle()).toBe(false);
    act(() => objects.get(ThemeProvider).setThemeMode('dark'));
    expect(hasTransitionStyle()).toBe(true);
    // Waits in real time, 50 ms beyond the 200 ms timer that removes the mark.
    await act(() => new Promise((resolve) => setTimeout(resolve, 250)));
    expect(hasTransitionStyle()).toBe(false);
  });

  it('the browser theme colour follows the look in force as the mode and the system change', async () => {
    const { platform, objects } = await startApp();
    const colour = () =>
      [...document.head.querySelectorAll<HTMLMetaElement>('meta[name="theme-color"]')].map((m) => m.content);
    const themes = objects.get(ThemeProvider);
    // The steps share one app, so each starts from the state the last one left. With the mode set
    // to dark, turning the system light changes nothing; the colour returns to light only once the
    // mode follows the system again.
    const steps: [() => void, string][] = [
      [() => {}, '#1E4E8C'],
      [() => platform.appearance.setDark(true), '#131720'],
      [() => themes.setThemeMode('light'), '#1E4E8C'],
      [() => themes.setThemeMode('dark'), '#131720'],
      [() => platform.appearance.setDark(false), '#131720'],
      [() => themes.setThemeMode('system'), '#1E4E8C'],
    ];
    for (const [step, expected] of steps) {
      act(step);
      // Comparing the whole list also proves that there is exactly one theme-color tag after each
      // step.
      expect(colour()).toEqual([expected]);
    }
  });

  it('a book that fails to load still lets the app start', async () => {
    const { platform } = await startApp();
    // Six matches the number of shipped books. An added book refused for its title logs the same
    // prefix, so it would be counted too.
    expect(platform.log.lines.filter((line) => line.startsWith('Error loading '))).toHaveLength(6);
  });
});
