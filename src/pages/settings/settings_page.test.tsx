// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { FontProvider } from '../../providers/font_provider';
import { ThemeProvider } from '../../providers/theme_provider';
import { PlatformChannelError } from '../../platform/native_channel';
import { startApp } from '../../../tests/helpers';

// A page left in the document by one test would make the next test's `getByRole` lookups find two
// matches and throw.
afterEach(cleanup);

const switchOf = (name: string) => screen.getByRole('switch', { name });
const sliderOf = (name: string) => screen.getByRole('slider', { name });
/**
 * Reads the live `checked` property, which follows clicks. The cast is needed because role queries
 * are typed as plain `HTMLElement`.
 */
const checked = (element: HTMLElement) => (element as HTMLInputElement).checked;

describe('settings page: appearance', () => {
  // The switch shows the chosen mode, not the resulting brightness: the mode is "system", so "Dark
  // Mode" stays off although the platform makes the page dark.
  it('with the system mode on a dark platform, the page is dark while "Dark Mode" is off', async () => {
    const { objects } = await startApp({ path: '/settings', setup: (p) => p.appearance.setDark(true) });
    expect(objects.get(ThemeProvider).isDarkMode).toBe(true);
    expect(checked(switchOf('Dark Mode'))).toBe(false);
    expect(checked(switchOf('System Theme'))).toBe(true);
  });

  it('"Dark Mode" off gives light, and "System Theme" on while dark turns "Dark Mode" off', async () => {
    const { objects } = await startApp({ path: '/settings' });
    const themes = objects.get(ThemeProvider);
    fireEvent.click(switchOf('Dark Mode'));
    expect(themes.themeMode).toBe('dark');
    fireEvent.click(switchOf('Dark Mode'));
    expect(themes.themeMode).toBe('light');
    // Back to dark, so that the next click has a "Dark Mode" switch in the on position to turn
    // off.
    fireEvent.click(switchOf('Dark Mode'));
    // Both switches write the one `themeMode` value, so choosing "system" replaces "dark" and the
    // two can't be on together.
    fireEvent.click(switchOf('System Theme'));
    expect(themes.themeMode).toBe('system');
    expect(checked(switchOf('Dark Mode'))).toBe(false);
  });

  it('tapping the current accent saves and notifies again, changing nothing', async () => {
    const { objects, platform } = await startApp({ path: '/settings' });
    const themes = objects.get(ThemeProvider);
    // The listener is added after the app has started, so only notifications caused by the click
    // are counted.
    let notified = 0;
    themes.addListener(() => notified++);
    const blue = screen.getByRole('button', { name: 'blue' });
    expect(blue.getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(blue);
    // An empty async `act` lets pending promises and the redraws they cause finish, so a late
    // second notification would still be counted below.
    await act(async () => {});
    expect(notified).toBe(1);
    expect(platform.preferences.raw('primarySwatch')).toBe('5');
    // The button is looked up again so the check holds for what is on screen after the redraw.
    expect(screen.getByRole('button', { name: 'blue' }).getAttribute('aria-pressed')).toBe('true');
  });

  // Checks the old accent as well as the new one, since a mark that was added but not moved would
  // leave two circles pressed.
  it('another accent becomes the current one', async () => {
    const { objects } = await startApp({ path: '/settings' });
    fireEvent.click(screen.getByRole('button', { name: 'teal' }));
    expect(objects.get(ThemeProvider).primarySwatch.name).toBe('teal');
    expect(screen.getByRole('button', { name: 'teal' }).getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByRole('button', { name: 'blue' }).getAttribute('aria-pressed')).toBe('false');
  });

  it('low-power mode follows its switch', async () => {
    const { objects } = await startApp({ path: '/settings' });
    fireEvent.click(switchOf('Low-Power Mode'));
    expect(objects.get(ThemeProvider).lowPowerMode).toBe(true);
  });
});

describe('settings page: typography', () => {
  // The label cuts off the fraction, so 15.5 reads "15", while the stored value stays off the grid
  // until the user moves the slider.
  it('a font size of 15.5 from the store is labelled 15 and moves onto the grid', async () => {
    const { objects } = await startApp({
      path: '/settings',
      setup: (p) => p.storage.map.set('fontSize', '15.5'),
    });
    const slider = sliderOf('Font Size');
    expect(slider.getAttribute('aria-valuetext')).toBe('15');
    fireEvent.keyDown(slider, { key: 'ArrowLeft' });
    // Any grid point is accepted, as the exact landing depends on how the slider component rounds
    // a key step taken from 15.5. What matters is that the setter never receives an off-grid size.
    expect([12, 14, 16, 18, 20, 22, 24]).toContain(objects.get(FontProvider).fontSize);
  });

  // Index 3 lies inside the name list and 8 is its last entry, so an index shifted by one would
  // show up in either row.
  it.each([
    [3, 'Normal'],
    [8, 'Black'],
  ])('the weight slider at %i is labelled %j', async (index, label) => {
    await startApp({ path: '/settings', setup: (p) => p.storage.map.set('fontWeight', String(index)) });
    expect(sliderOf('Font Weight').getAttribute('aria-valuetext')).toBe(label);
  });

  it('each slider step calls its setter at once and saves', async () => {
    const { objects, platform } = await startApp({ path: '/settings' });
    fireEvent.keyDown(sliderOf('Line Height'), { key: 'ArrowRight' });
    fireEvent.keyDown(sliderOf('Letter Spacing'), { key: 'ArrowLeft' });
    fireEvent.keyDown(sliderOf('Font Weight'), { key: 'ArrowRight' });
    const fonts = objects.get(FontProvider);
    // Each key moves one step of its own slider: 1.5 + 0.25 = 1.75, 0 - 0.5 = -0.5 and 3 + 1 = 4.
    // There is no waiting here, because the setters must change the values in the same turn as the
    // key press.
    expect([fonts.lineHeight, fonts.letterSpacing, fonts.fontWeightIndex]).toEqual([1.75, -0.5, 4]);
    // The provider's value changes at once but the write to the preferences may finish later, so
    // this check has to wait.
    await waitFor(() => expect(platform.preferences.raw('fontWeight')).toBe('4'));
  });

  it('the alignment buttons pass their own codes, and the current one is marked', async () => {
    const { objects } = await startApp({ path: '/settings' });
    const fonts = objects.get(FontProvider);
    // The codes don't follow the screen order: center is 2 and right is 1. Left comes last so that
    // its 0 has to replace the 3 of justify.
    for (const [name, code] of [
      ['Align center', 2],
      ['Align right', 1],
      ['Align justify', 3],
      ['Align left', 0],
    ] as const) {
      fireEvent.click(screen.getByRole('button', { name }));
      expect(fonts.textAlignIndex).toBe(code);
      expect(screen.getByRole('button', { name }).getAttribute('aria-pressed')).toBe('true');
    }
  });

  it('the family chooser offers the seven families and stores the chosen name', async () => {
    const { objects } = await startApp({ path: '/settings' });
    // The select opens on mouse down, which `fireEvent.click` doesn't send, so the full pointer
    // sequence of `userEvent` is used. The pattern matches only the start of the name, since a
    // select's name can also contain its current value.
    await userEvent.click(screen.getByRole('combobox', { name: /^Font Family/ }));
    const options = within(screen.getByRole('listbox')).getAllByRole('option');
    // Exactly seven, because the current family is one of them; a stored family outside the list
    // would add an eighth entry at the top.
    expect(options.map((o) => o.textContent)).toEqual([
      'Roboto',
      'Lato',
      'OpenSans',
      'Montserrat',
      'Poppins',
      'PlayfairDisplay',
      'Merriweather',
    ]);
    await userEvent.click(screen.getByRole('option', { name: 'Merriweather' }));
    expect(objects.get(FontProvider).fontFamily).toBe('Merriweather');
  });
});

describe('settings page: sharing the app', () => {
  it('without a native host the sheet offers only the store link', async () => {
    await startApp({ path: '/settings' });
    fireEvent.click(screen.getByRole('button', { name: /Share App/ }));
    const sheet = await screen.findByRole('dialog', { name: 'Share App' });
    expect(within(sheet).getByText('Choose how you want to share Tavari Ruvuv Uzorivavar.')).toBeTruthy();
    // `queryByText` gives null for a missing element, where `getByText` would throw before the
    // expectation ran.
    expect(within(sheet).queryByText('Share APK')).toBeNull();
    fireEvent.click(within(sheet).getByText('Share Play Store Link'));
    // The drawer leaves with a transition, so the dialog is still in the document right after the
    // click.
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Share App' })).toBeNull());
  });

  // Takes each answer the whole way: the handler's result becomes a `ShareReport`, and the page's
  // message bar shows its text. The third row throws instead of returning, which uses the "Failed
  // to" wording rather than "Could not".
  it.each([
    ['"OK"', () => 'OK', 'APK sharing started'],
    ['another text', () => 'No package file', 'Could not share APK: No package file'],
    [
      'a platform error',
      () => {
        // Only the second argument reaches the user; the code "FAILED" is not part of the expected
        // message.
        throw new PlatformChannelError('FAILED', 'Intent refused');
      },
      'Failed to share APK: Intent refused',
    ],
  ])('the native host answering %s shows its message', async (_case, handler, message) => {
    // Installing a handler before the start gives the app a host that answers, and with it the
    // "Share APK" entry that the next steps click.
    await startApp({ path: '/settings', setup: (p) => (p.nativeChannel.handler = handler) });
    fireEvent.click(screen.getByRole('button', { name: /Share App/ }));
    fireEvent.click(within(await screen.findByRole('dialog', { name: 'Share App' })).getByText('Share APK'));
    expect(await screen.findByText(message)).toBeTruthy();
  });
});

describe('settings page: wallpaper', () => {
  it('a wallpaper set on the pushed page shows "Wallpaper applied"; "UNDO" brings back the default', async () => {
    const { objects } = await startApp({
      path: '/settings',
      // Stored as JSON text, hence the inner quotes. Starting from wallpaper 2 rather than the
      // default lets the last check tell "back to the default" from "back to the previous one".
      setup: (p) => p.storage.map.set('wallpaperPath', '"assets/images/wallpaper2.webp"'),
    });
    fireEvent.click(screen.getByRole('button', { name: /Wallpaper Background/ }));
    fireEvent.click(await screen.findByRole('button', { name: 'Wallpaper 5' }));
    fireEvent.click(screen.getByRole('button', { name: 'Set as Wallpaper' }));
    expect(await screen.findByText('Wallpaper applied')).toBeTruthy();
    expect(objects.get(ThemeProvider).wallpaperPath).toBe('assets/images/wallpaper5.webp');
    fireEvent.click(screen.getByRole('button', { name: 'UNDO' }));
    expect(objects.get(ThemeProvider).wallpaperPath).toBe('assets/images/default_wallpaper.png');
  });

  it('closing the wallpaper page by back shows no message', async () => {
    await startApp({ path: '/settings' });
    fireEvent.click(screen.getByRole('button', { name: /Wallpaper Background/ }));
    await screen.findByRole('heading', { name: 'Choose Wallpaper' });
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(screen.queryByRole('heading', { name: 'Choose Wallpaper' })).toBeNull());
    // Lets whatever runs after the page has closed finish first; otherwise the message could be
    // missing merely because it had not been shown yet.
    await act(async () => {});
    expect(screen.queryByText('Wallpaper applied')).toBeNull();
  });
});

describe('settings page: app section', () => {
  it('"Install app" shows only while the browser offers installation and opens its prompt', async () => {
    const { platform } = await startApp({ path: '/settings' });
    expect(screen.queryByRole('button', { name: /Install app/ })).toBeNull();
    // Wrapped in `act` so the page has redrawn with the button before the next line looks for it
    // synchronously.
    act(() => platform.installPrompt.offer());
    fireEvent.click(screen.getByRole('button', { name: /Install app/ }));
    await waitFor(() => expect(screen.queryByRole('button', { name: /Install app/ })).toBeNull());
    // The button disappearing alone would not prove that the prompt was opened, so the calls are
    // counted too.
    expect(platform.installPrompt.prompts).toBe(1);
  });

  it('"Keep Screen On" is on when nothing is stored, and turning it off stores false', async () => {
    const { platform } = await startApp({ path: '/settings' });
    expect(checked(switchOf('Keep Screen On'))).toBe(true);
    fireEvent.click(switchOf('Keep Screen On'));
    // Preferences hold text, so the stored value is the string "false", and it arrives after the
    // click has returned.
    await waitFor(() => expect(platform.preferences.raw('keepScreenOn')).toBe('false'));
  });
});
