// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ThemeProvider } from '../../providers/theme_provider';
import type { MemoryPlatform } from '../../platform/memory_platform';
import { startApp } from '../../../tests/helpers';
import { wallpaperUnavailable } from './wallpaper_rules';

afterEach(cleanup);

/**
 * Goes to the page by way of the settings page, so that closing it has somewhere to return to. The
 * setup is for what must be in place before the app starts, such as a stored wallpaper or a
 * missing connection.
 */
async function openWallpapers(setup?: (platform: MemoryPlatform) => void) {
  const app = await startApp({ path: '/settings', setup: setup });
  fireEvent.click(screen.getByRole('button', { name: /Wallpaper Background/ }));
  await screen.findByRole('heading', { name: 'Choose Wallpaper' });
  return app;
}

/**
 * Preferences are stored as JSON, hence the double quotes inside the single ones; without them the
 * value would not parse as a string.
 */
const userWallpaper = (p: MemoryPlatform) =>
  p.storage.map.set('wallpaperPath', '"assets/images/wallpaper3.webp"');
const isOpen = () => screen.queryByRole('heading', { name: 'Choose Wallpaper' }) !== null;
// Tiles are found in their grid, so a lookup names only the tiles, not every button of the settings page below.
const tile = (name: string | RegExp) =>
  within(screen.getByRole('group', { name: 'Wallpapers' })).getByRole('button', { name });
/**
 * Lists the kinds of mark on one tile. The name is matched from its start because ', active' may
 * follow; a name that is also the start of another tile's name would match both and make getByRole
 * throw.
 */
const marks = (name: string) =>
  [...tile(new RegExp(`^${name}`)).querySelectorAll('[data-mark]')].map((m) => m.getAttribute('data-mark'));

describe('wallpaper page', () => {
  it('with the default in force: no remove action, no banner, the first tile active, no bottom bar', async () => {
    await openWallpapers();
    expect(screen.queryByRole('button', { name: 'Remove wallpaper' })).toBeNull();
    expect(screen.queryByText('Current wallpaper active')).toBeNull();
    expect(tile('Default wallpaper, active')).toBeTruthy();
    expect(marks('Default wallpaper')).toEqual(['current']);
    // The bar appears with the first selection, so neither of its two labels may be found yet.
    expect(screen.queryByRole('button', { name: /Set as Wallpaper|Current Wallpaper/ })).toBeNull();
  });

  it('the selection and the current wallpaper are marked at once', async () => {
    await openWallpapers(userWallpaper);
    fireEvent.click(tile('Wallpaper 7'));
    // Both tiles are framed here, and the active flag decides the icon: tile 7 is only selected
    // and gets the plain check, tile 3 is in force and gets the filled circle.
    expect(marks('Wallpaper 7')).toEqual(['selected']);
    expect(marks('Wallpaper 3')).toEqual(['current']);
    expect(screen.getByRole('button', { name: 'Set as Wallpaper' })).toBeTruthy();
  });

  it('choosing the wallpaper in force offers "Current Wallpaper" and still closes with true', async () => {
    const { objects } = await openWallpapers(userWallpaper);
    fireEvent.click(tile('Wallpaper 3, active'));
    // The chosen path equals the one in force, so nothing is fetched and the page closes directly.
    // The message found after closing is how the test sees that true was handed back.
    fireEvent.click(screen.getByRole('button', { name: 'Current Wallpaper' }));
    await waitFor(() => expect(isOpen()).toBe(false));
    expect(await screen.findByText('Wallpaper applied')).toBeTruthy();
    expect(objects.get(ThemeProvider).wallpaperPath).toBe('assets/images/wallpaper3.webp');
  });

  it('choosing the default stores no "wallpaperPath"', async () => {
    const { platform } = await openWallpapers(userWallpaper);
    // A string must match the whole name, so this also shows that the default is not marked active
    // while wallpaper 3 is in force.
    fireEvent.click(tile('Default wallpaper'));
    fireEvent.click(screen.getByRole('button', { name: 'Set as Wallpaper' }));
    await waitFor(() => expect(isOpen()).toBe(false));
    // The page does not wait for the preference to be written, so pending promise work gets a turn
    // before the stored value is read.
    await act(async () => {});
    expect(platform.preferences.raw('wallpaperPath')).toBeUndefined();
  });

  it('removing keeps the page open, says "Wallpaper removed", and the default becomes active', async () => {
    const { objects } = await openWallpapers(userWallpaper);
    // Selected before the removal to show that removing leaves the selection alone.
    fireEvent.click(tile('Wallpaper 5'));
    // As a whole-name match this finds the button in the banner, not the icon button called
    // 'Remove wallpaper'.
    fireEvent.click(screen.getByRole('button', { name: 'Remove' }));
    expect(await screen.findByText('Wallpaper removed')).toBeTruthy();
    expect(isOpen()).toBe(true);
    expect(objects.get(ThemeProvider).wallpaperPath).toBe('assets/images/default_wallpaper.png');
    expect(screen.queryByText('Current wallpaper active')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Remove wallpaper' })).toBeNull();
    expect(marks('Default wallpaper')).toEqual(['current']);
    expect(marks('Wallpaper 5')).toEqual(['selected']);
  });
});

describe('a chosen wallpaper is kept on the device', () => {
  // Pictures are kept under their url, with a leading slash; the theme and the preferences hold
  // the same path without it.
  const full = '/assets/images/wallpaper7.webp';

  it('the tiles show the small previews, not the full pictures', async () => {
    await openWallpapers();
    expect(tile('Wallpaper 7').querySelector('img')?.getAttribute('src')).toBe(
      '/wallpaper_previews/wallpaper7.webp',
    );
  });

  it('is stored before it is taken', async () => {
    const { platform, objects } = await openWallpapers();
    fireEvent.click(tile('Wallpaper 7'));
    fireEvent.click(screen.getByRole('button', { name: 'Set as Wallpaper' }));
    await waitFor(() => expect(isOpen()).toBe(false));
    // Only the end state is checked here: the full picture is kept and its path is in force. That
    // a missing picture prevents the change is shown by the offline cases below.
    expect(platform.pictures.kept.has(full)).toBe(true);
    expect(objects.get(ThemeProvider).wallpaperPath).toBe('assets/images/wallpaper7.webp');
  });

  // Wallpaper 3 is in force in both rows and 7 is chosen. The flag says whether 7 was kept
  // earlier, and the last column is the path that must be in force, and stored, afterwards.
  it.each([
    ['one stored before is taken', true, 'assets/images/wallpaper7.webp'],
    ['another one says so, stays open and keeps the old wallpaper', false, 'assets/images/wallpaper3.webp'],
  ])('offline, %s', async (_, storedBefore, expected) => {
    const { platform, objects } = await openWallpapers((p) => {
      userWallpaper(p);
      if (storedBefore) p.pictures.kept.add(full);
      p.pictures.online = false;
    });
    fireEvent.click(tile('Wallpaper 7'));
    fireEvent.click(screen.getByRole('button', { name: 'Set as Wallpaper' }));
    // Each case waits for its own sign of being finished. The page is open before the answer too,
    // so checking isOpen without waiting for the message would prove nothing in the second case.
    if (storedBefore) await waitFor(() => expect(isOpen()).toBe(false));
    else expect(await screen.findByText(wallpaperUnavailable)).toBeTruthy();
    expect(isOpen()).toBe(!storedBefore);
    expect(objects.get(ThemeProvider).wallpaperPath).toBe(expected);
    await act(async () => {});
    expect(platform.preferences.raw('wallpaperPath')).toBe(JSON.stringify(expected));
  });

  it('the default wallpaper comes with the app: taken offline without asking for it', async () => {
    const { platform, objects } = await openWallpapers((p) => {
      userWallpaper(p);
      p.pictures.online = false;
    });
    fireEvent.click(tile('Default wallpaper'));
    fireEvent.click(screen.getByRole('button', { name: 'Set as Wallpaper' }));
    await waitFor(() => expect(isOpen()).toBe(false));
    expect(objects.get(ThemeProvider).wallpaperPath).toBe('assets/images/default_wallpaper.png');
    // Only requests for the default picture count; what else was asked for does not matter here.
    // Being offline alone would not show this, since a needless request could still be answered
    // from the kept pictures.
    expect(platform.pictures.asked.filter((url) => url.includes('default_wallpaper'))).toEqual([]);
  });

  it('a picture that arrives after the page was left is not taken', async () => {
    // Replaced by the promise's resolver during setup; the empty function only serves until then.
    let arrive = () => {};
    const { platform, objects } = await openWallpapers((p) => {
      // Holds the picture back until arrive is called, so that the fetch is still running when the
      // page is left.
      p.pictures.gate = new Promise<void>((resolve) => (arrive = resolve));
    });
    fireEvent.click(tile('Wallpaper 7'));
    fireEvent.click(screen.getByRole('button', { name: 'Set as Wallpaper' }));
    // Makes sure the fetch has begun; otherwise going back would not interrupt anything.
    expect(screen.getByRole('button', { name: 'Set as Wallpaper' }).getAttribute('aria-busy')).toBe('true');
    platform.backButton.press();
    await waitFor(() => expect(isOpen()).toBe(false));
    // Only now does the waiting code in the page go on. It must find the page gone and stop before
    // it sets the wallpaper or closes anything.
    await act(async () => arrive());
    expect(objects.get(ThemeProvider).wallpaperPath).toBe('assets/images/default_wallpaper.png');
    expect(screen.queryByText('Wallpaper applied')).toBeNull();
  });
});
