// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ThemeProvider } from '../../providers/theme_provider';
import type { MemoryPlatform } from '../../platform/memory_platform';
import { startApp } from '../../../tests/helpers';
import { backgroundUnavailable } from './background_rules';

afterEach(cleanup);

/**
 * Starts the whole app on the settings page and reaches the backgrounds by its button, as a user
 * would. The setup callback fills storage or alters the fake platform before the app reads it.
 */
async function openBackgrounds(setup?: (platform: MemoryPlatform) => void) {
  const app = await startApp({ path: '/settings', setup: setup });
  fireEvent.click(screen.getByRole('button', { name: /Section Backgrounds/ }));
  await screen.findByRole('heading', { name: 'Background Customization' });
  return app;
}

/**
 * Colours come first and wallpapers second, so a test can compare the full list of labels in
 * order. The groups are looked up afresh on each call, after any re-render.
 */
const choices = () => [
  ...within(screen.getByRole('group', { name: 'Solid Colors' })).getAllByRole('button'),
  ...within(screen.getByRole('group', { name: 'Wallpapers' })).getAllByRole('button'),
];
/**
 * The labels of the marked choices; an array, so that two marks at once would show up as a
 * failure.
 */
const pressed = () =>
  choices()
    .filter((b) => b.getAttribute('aria-pressed') === 'true')
    .map((b) => b.getAttribute('aria-label'));
const footer = () => screen.queryByText(/^Active for /)?.textContent ?? null;

describe('section backgrounds', () => {
  it('opens on "List" with nothing marked and no footer when no background is set', async () => {
    await openBackgrounds();
    expect(screen.getByRole('tab', { name: 'List' }).getAttribute('aria-selected')).toBe('true');
    // Thirteen colours, then ten wallpapers: the first tile is named as the default, so numbering
    // starts at the second.
    expect(choices().map((b) => b.getAttribute('aria-label'))).toEqual([
      ...'ffffffff fff5f5f5 ffe0e0e0 ffbdbdbd ff121212 ff1e1e1e ff2c2c2c ff001529 ff1a2a6c ffb21f1f fffdbb2d ff222831 ff393e46'
        .split(' ')
        .map((hex) => `Colour #${hex}`),
      'Default wallpaper',
      ...Array.from({ length: 9 }, (_, i) => `Wallpaper ${i + 1}`),
    ]);
    expect(pressed()).toEqual([]);
    expect(footer()).toBeNull();
  });

  it('switching the tab writes nothing and shows the other section’s own choice', async () => {
    // Storage holds JSON text, hence the quotes inside the string.
    const { platform } = await openBackgrounds((p) => p.storage.map.set('listBackground', '"#ff121212"'));
    // A copy is needed: comparing the live map with itself would pass whatever was written.
    const before = new Map(platform.storage.map);
    fireEvent.click(screen.getByRole('tab', { name: 'Detail' }));
    expect(pressed()).toEqual([]);
    fireEvent.click(screen.getByRole('tab', { name: 'List' }));
    expect(pressed()).toEqual(['Colour #ff121212']);
    // Lets pending promises settle, so that a late write would be seen by the comparison.
    await act(async () => {});
    expect(platform.storage.map).toEqual(before);
  });

  it('a colour chosen on "Detail" leaves the list alone; the footer names the kind', async () => {
    const { objects } = await openBackgrounds();
    fireEvent.click(screen.getByRole('tab', { name: 'Detail' }));
    fireEvent.click(screen.getByRole('button', { name: 'Colour #ff1a2a6c' }));
    const themes = objects.get(ThemeProvider);
    // Both sections are checked, because a setter for the wrong one would leave the visible page
    // looking plausible.
    expect([themes.listBackground, themes.detailBackground]).toEqual([undefined, '#ff1a2a6c']);
    expect(footer()).toBe('Active for Detail: Solid Color');
    // The default wallpaper comes with the app, so it is taken within the click and needs no
    // waiting.
    fireEvent.click(screen.getByRole('button', { name: 'Default wallpaper' }));
    expect(themes.detailBackground).toBe('assets/images/default_wallpaper.png');
    expect(footer()).toBe('Active for Detail: Wallpaper');
  });

  // The mark needs the exact stored text, while the footer looks only at the "#", so the two
  // differ here.
  it('a colour stored in upper case marks no circle', async () => {
    await openBackgrounds((p) => p.storage.map.set('listBackground', '"#FFFFFFFF"'));
    expect(pressed()).toEqual([]);
    expect(footer()).toBe('Active for List: Solid Color');
  });

  it('"Reset to Default" clears the section, and the marks and footer go at once', async () => {
    const { objects, platform } = await openBackgrounds((p) =>
      p.storage.map.set('listBackground', '"assets/images/wallpaper4.webp"'),
    );
    expect(pressed()).toEqual(['Wallpaper 4']);
    fireEvent.click(screen.getByRole('button', { name: 'Reset to Default' }));
    // A reset has no picture to fetch, so the provider already holds undefined when the click
    // returns.
    expect(objects.get(ThemeProvider).listBackground).toBeUndefined();
    expect(pressed()).toEqual([]);
    expect(footer()).toBeNull();
    // The provider changes at once, but removal from the preferences is checked after pending work
    // has settled.
    await act(async () => {});
    expect(platform.preferences.raw('listBackground')).toBeUndefined();
  });
});

describe('a chosen background picture is kept on the device', () => {
  const tile = (name: string) =>
    within(screen.getByRole('group', { name: 'Wallpapers' })).getByRole('button', { name });

  it('the tiles show the small previews, and a chosen picture is stored before it is taken', async () => {
    const { objects, platform } = await openBackgrounds();
    expect(tile('Wallpaper 2').querySelector('img')?.getAttribute('src')).toBe(
      '/wallpaper_previews/wallpaper2.webp',
    );
    fireEvent.click(tile('Wallpaper 2'));
    // Any other wallpaper goes through the picture store first, so the background changes some
    // time after the click.
    await waitFor(() =>
      expect(objects.get(ThemeProvider).listBackground).toBe('assets/images/wallpaper2.webp'),
    );
    // Pictures are kept under the URL of the full image, not under the path stored as the
    // background, and not under the preview's URL.
    expect(platform.pictures.kept.has('/assets/images/wallpaper2.webp')).toBe(true);
  });

  it('offline, a picture not stored before is refused with a message and the old background stays', async () => {
    const { objects } = await openBackgrounds((p) => {
      p.storage.map.set('detailBackground', '"#ff121212"');
      // With the fake store offline, the picture cannot be kept and the page takes its refusal
      // path.
      p.pictures.online = false;
    });
    fireEvent.click(screen.getByRole('tab', { name: 'Detail' }));
    fireEvent.click(tile('Wallpaper 2'));
    expect(await screen.findByText(backgroundUnavailable)).toBeTruthy();
    expect(objects.get(ThemeProvider).detailBackground).toBe('#ff121212');
    expect(pressed()).toEqual(['Colour #ff121212']);
  });

  it('a colour tapped while a picture is on its way wins', async () => {
    // A placeholder until the promise's executor, which runs immediately, puts its resolve
    // function here. The test can then hold the picture back and release it by hand.
    let arrive = () => {};
    const { objects } = await openBackgrounds((p) => {
      p.pictures.gate = new Promise<void>((resolve) => (arrive = resolve));
    });
    fireEvent.click(tile('Wallpaper 2'));
    expect(tile('Wallpaper 2').getAttribute('aria-busy')).toBe('true');
    fireEvent.click(screen.getByRole('button', { name: 'Colour #ff1a2a6c' }));
    // The wallpaper was choice 1 and the colour choice 2. When the picture arrives, choice 1 no
    // longer equals the latest count, so it returns without setting anything.
    await act(async () => arrive());
    expect(objects.get(ThemeProvider).listBackground).toBe('#ff1a2a6c');
    // The colour tap itself cleared the busy mark; the overtaken choice leaves it alone.
    expect(tile('Wallpaper 2').getAttribute('aria-busy')).toBeNull();
  });
});
