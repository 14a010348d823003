import type { BrowserContext, Page } from '@playwright/test';
import { AppPage, expect, test } from './fixtures';

interface Debug {
  toggleFavorite(hymnBook: string, number: number): boolean;
  isFavorite(hymnBook: string, number: number): boolean;
  setLanguage(language: string): void;
}

/** A second window of the app in the same browser profile, as an installed app beside a tab. */
async function openSecondWindow(context: BrowserContext): Promise<AppPage> {
  const page = await context.newPage();
  const second = new AppPage(page);
  page.on('pageerror', (error) => second.consoleErrors.push(String(error)));
  page.on('console', (message) => {
    if (message.type() === 'error') second.consoleErrors.push(message.text());
  });
  await page.route('**/version_config.json', (route) => route.fulfill({ json: { latestVersion: '0.0.0' } }));
  await second.open('/home');
  return second;
}

const toggleFavorite = (page: Page, hymnBook: string, number: number) =>
  page.evaluate(
    ([book, n]) => (window as unknown as { __tavariDebug: Debug }).__tavariDebug.toggleFavorite(book, n),
    [hymnBook, number] as const,
  );

const isFavorite = (page: Page, hymnBook: string, number: number) =>
  page.evaluate(
    ([book, n]) => (window as unknown as { __tavariDebug: Debug }).__tavariDebug.isFavorite(book, n),
    [hymnBook, number] as const,
  );

const key = (number: number) => JSON.stringify({ number, hymnBook: 'Shona Hymns' });

test.describe('two windows of the app', () => {
  test('a favourite added in one window survives a save in the other', async ({ app, context }) => {
    await app.open('/home');
    const second = await openSecondWindow(context);

    expect(await toggleFavorite(app.page, 'Shona Hymns', 1)).toBe(true);
    // The second window takes the change over as it arrives, before it next saves.
    await expect.poll(() => isFavorite(second.page, 'Shona Hymns', 1)).toBe(true);
    expect(await toggleFavorite(second.page, 'Shona Hymns', 2)).toBe(true);

    await expect.poll(() => app.storedPreference('favoriteHymns')).toBe(JSON.stringify([key(1), key(2)]));
    await expect.poll(() => isFavorite(app.page, 'Shona Hymns', 2)).toBe(true);

    await app.page.reload();
    await app.shell();
    expect(await isFavorite(app.page, 'Shona Hymns', 1)).toBe(true);
    expect(await isFavorite(app.page, 'Shona Hymns', 2)).toBe(true);
    expect(second.consoleErrors, 'the second window shows no errors').toEqual([]);
  });

  test('a language chosen in one window relabels the other', async ({ app, context }) => {
    await app.open('/home');
    const second = await openSecondWindow(context);
    await app.page.evaluate(() =>
      (window as unknown as { __tavariDebug: Debug }).__tavariDebug.setLanguage('Chishona'),
    );
    await expect(second.destination('Raibhurari')).toBeVisible();
    expect(await second.storedPreference('selectedLanguage')).toBe('"Chishona"');
    expect(second.consoleErrors, 'the second window shows no errors').toEqual([]);
  });
});
