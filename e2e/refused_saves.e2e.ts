/*
 * Runs the app against a browser store whose writes throw, and checks that the screen falls back
 * to what is really stored. Each test opens a page first, then patches the page's storage, then
 * makes one change. It expects an alert, the control back in its earlier state, and the stored
 * value unchanged or absent. The order matters, because the patch exists only in the loaded page.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

/**
 * Makes the browser's store refuse writes from now on, as a full store or a private mode does:
 * every write, or only those of the keys named (a store with room for some values and not others).
 */
async function refuseWrites(page: Page, only?: string[]): Promise<void> {
  // The callback runs in the browser and cannot see this function's variables, so the keys travel
  // as an argument, with null meaning that every key is refused.
  await page.evaluate((keys) => {
    const setItem = Storage.prototype.setItem;
    Storage.prototype.setItem = function (key: string, value: string) {
      if (!keys || keys.includes(key)) {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      }
      // Keys not named still reach the real method, with the same store as "this".
      return setItem.call(this, key, value);
    };
  }, only ?? null);
}

const heart = (page: Page, number: number) =>
  page.getByRole('button', { name: `Favorite hymn ${number}`, exact: true });

test.describe('a store that refuses writes', () => {
  test('a heart tapped goes back, says it could not be saved, and a reload shows nothing added', async ({
    app,
  }) => {
    await app.open('/home');
    await app.page.getByRole('button', { name: /^Shona Hymns hymnbook/ }).click();
    await expect(app.title()).toHaveText('Shona Hymns');
    await refuseWrites(app.page);

    await heart(app.page, 1).click();
    await expect(app.page.getByRole('alert')).toHaveText(/^Could not save favorites: /);
    await expect(heart(app.page, 1)).toHaveAttribute('aria-pressed', 'false');
    await expect(app.page.getByText('Added to favorites')).toHaveCount(0);
    expect(await app.storedPreference('favoriteHymns')).toBeNull();

    // A reload discards the patched prototype, so the heart now shows what the store holds.
    await app.page.reload();
    await app.shell();
    await expect(heart(app.page, 1)).toHaveAttribute('aria-pressed', 'false');
  });

  test('a settings switch flips back and says it could not be saved', async ({ app }) => {
    await app.open('/settings');
    const lowPower = app.page.getByRole('switch', { name: 'Low-Power Mode' });
    await expect(lowPower).not.toBeChecked();
    await refuseWrites(app.page);
    await lowPower.click();
    await expect(app.page.getByRole('alert')).toHaveText(/^Could not save the setting: /);
    await expect(lowPower).not.toBeChecked();
  });

  test('an appearance change the store has room for only in part is stored not at all', async ({ app }) => {
    await app.seedPreferences({ themeMode: 1 });
    await app.open('/settings');
    const dark = app.page.getByRole('switch', { name: 'Dark Mode' });
    // "themeMode" is rewritten in place; the accent, stored for the first time, finds no room.
    await refuseWrites(app.page, ['primarySwatch']);
    await dark.click();
    await expect(app.page.getByRole('alert')).toHaveText(/^Could not save the setting: /);
    await expect(dark).not.toBeChecked();
    // Writing "themeMode" was not refused here, so finding 1 again means the first half of the
    // change did not survive the failure of the second.
    expect(await app.storedPreference('themeMode')).toBe('1');
    expect(await app.storedPreference('primarySwatch')).toBeNull();
  });
});
