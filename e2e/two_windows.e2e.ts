/*
 * Checks that two windows sharing one browser profile keep each other's changes and show them
 * without a reload. Each test opens a second page in the first one's context, so both use the same
 * storage, then acts in one window or in both and looks at the other window, the stored preference
 * or both. Pressing at the same moment is arranged by giving both pages one clock time to click
 * at. Every test ends by requiring that the second window logged no errors.
 */
import type { BrowserContext } from '@playwright/test';
import { AppPage, expect, test } from './fixtures';
import { ReaderPage } from './reader_page';

/** A second window of the app in the same browser profile, as an installed app beside a tab. */
async function openSecondWindow(context: BrowserContext): Promise<AppPage> {
  const page = await context.newPage();
  const second = new AppPage(page);
  // These errors are gathered by hand for this page, and the listeners go on before the app opens
  // so that start-up errors count too.
  page.on('pageerror', (error) => second.consoleErrors.push(String(error)));
  page.on('console', (message) => {
    if (message.type() === 'error') second.consoleErrors.push(message.text());
  });
  // A route set on a page covers that page alone, so this window needs its own answer to the
  // version request.
  await page.route('**/version_config.json', (route) => route.fulfill({ json: { latestVersion: '0.0.0' } }));
  await second.open('/home');
  return second;
}

async function openShonaHymns(app: AppPage): Promise<void> {
  await app.page.getByRole('button', { name: /^Shona Hymns hymnbook/ }).click();
  await expect(app.title()).toHaveText('Shona Hymns');
}

/**
 * Without exact, the name for hymn 1 would also match hymns 10, 11 and so on.
 */
const heart = (app: AppPage, number: number) =>
  app.page.getByRole('button', { name: `Favorite hymn ${number}`, exact: true });

/**
 * Favourites are stored as JSON text inside a JSON list. Tests compare that text, so number must
 * stay before hymnBook.
 */
const key = (number: number) => JSON.stringify({ number, hymnBook: 'Shona Hymns' });

/** Presses a button in each window at the same moment, as two people would: a window and its button's name. */
async function pressTogether(presses: [AppPage, string][]): Promise<void> {
  // Both pages get the same time, 300 ms ahead, to absorb the delay in reaching them: one reached
  // after 40 ms waits 260, one after 90 waits 210.
  const at = Date.now() + 300;
  await Promise.all(
    presses.map(([window, label]) =>
      window.page.evaluate(
        ({ label, at }) => {
          const button = [...document.querySelectorAll('button')].find(
            (candidate) => candidate.getAttribute('aria-label') === label || candidate.textContent === label,
          );
          if (!button) throw new Error(`No button ${label}`);
          // The evaluate call returns once the timer is set, before the click, so callers must
          // wait for the effect themselves.
          setTimeout(() => button.click(), at - Date.now());
        },
        { label, at },
      ),
    ),
  );
}

test.describe('two windows of the app', () => {
  test('a favourite added in one window survives a save in the other', async ({ app, context }) => {
    await app.open('/home');
    const second = await openSecondWindow(context);
    await openShonaHymns(app);
    await openShonaHymns(second);

    await heart(app, 1).click();
    // The other window takes the change over as it arrives, before it next saves.
    await expect(heart(second, 1)).toHaveAttribute('aria-pressed', 'true');
    await heart(second, 2).click();
    await expect(heart(app, 2)).toHaveAttribute('aria-pressed', 'true');
    // An exact match, so the order counts too: hymn 1 was added first, and the second window's
    // save had to keep it.
    expect(await app.storedPreference('favoriteHymns')).toBe(JSON.stringify([key(1), key(2)]));

    await app.page.reload();
    await app.shell();
    await app.destination('Favorites').click();
    await expect(app.page.getByText('Glory, glory everlasting.')).toBeVisible();
    await expect(app.page.getByText('We’ll sing of the Shepherd that died.')).toBeVisible();
    expect(second.consoleErrors, 'the second window shows no errors').toEqual([]);
  });

  test('favourites added in both windows at the same moment are both kept', async ({ app, context }) => {
    await app.open('/home');
    const second = await openSecondWindow(context);
    await openShonaHymns(app);
    await openShonaHymns(second);
    const kept: string[] = [];
    for (const [here, there] of [
      [1, 2],
      [3, 4],
      [5, 6],
    ] as const) {
      await pressTogether([
        [app, `Favorite hymn ${here}`],
        [second, `Favorite hymn ${there}`],
      ]);
      // The list grows over the rounds, so the last one expects all six and also catches an
      // earlier favourite being lost.
      kept.push(key(here), key(there));
      await expect
        .poll(async () => JSON.parse((await app.storedPreference('favoriteHymns')) ?? '[]'))
        .toEqual(expect.arrayContaining(kept));
    }
    // Each window is asked about the hymn pressed in the other: 6 was pressed in the second, 5 in
    // the first.
    await expect(heart(app, 6)).toHaveAttribute('aria-pressed', 'true');
    await expect(heart(second, 5)).toHaveAttribute('aria-pressed', 'true');
    expect(second.consoleErrors, 'the second window shows no errors').toEqual([]);
  });

  test('corrections saved in both windows at the same moment are both kept', async ({ app, context }) => {
    const second = await openSecondWindow(context);
    const windows = [app, second];
    for (const [index, window] of windows.entries()) {
      const reader = new ReaderPage(window.page);
      // Window 0 edits hymn 12 and window 1 hymn 13, so the two corrections do not compete for one
      // entry.
      await reader.open('Valley Trumpet', 12 + index);
      await reader.act('Edit hymn');
      await window.page
        .getByRole('textbox', { name: 'Title', exact: true })
        .fill(`Corrected in window ${index}`);
    }
    await pressTogether(windows.map((window) => [window, 'Save Changes']));
    for (const window of windows)
      await expect(window.page.getByText('Hymn saved successfully.')).toBeVisible();
    // Parsed twice: the preference is a JSON string whose content is itself JSON, a map keyed by
    // book and number such as Valley Trumpet::12.
    const stored = JSON.parse(JSON.parse((await app.storedPreference('hymnsData'))!) as string) as Record<
      string,
      { title: string }
    >;
    expect(stored['Valley Trumpet::12']?.title).toBe('Corrected in window 0');
    expect(stored['Valley Trumpet::13']?.title).toBe('Corrected in window 1');
    expect(second.consoleErrors, 'the second window shows no errors').toEqual([]);
  });

  test('a language chosen in one window relabels the other', async ({ app, context }) => {
    await app.open('/home');
    const second = await openSecondWindow(context);
    await app.page.evaluate(() =>
      (
        window as unknown as { __tavariDebug: { setLanguage(language: string): void } }
      ).__tavariDebug.setLanguage('Chishona'),
    );
    await expect(second.destination('Raibhurari')).toBeVisible();
    expect(await second.storedPreference('selectedLanguage')).toBe('"Chishona"');
    expect(second.consoleErrors, 'the second window shows no errors').toEqual([]);
  });

  test('a correction saved in one window shows in the other window’s open list', async ({ app, context }) => {
    await app.open('/home');
    const second = await openSecondWindow(context);
    // The list is open before the correction is made, so its row has to change in place.
    await openShonaHymns(second);
    const reader = new ReaderPage(app.page);
    await reader.openInApp('Shona Hymns', 1);
    await reader.act('Edit hymn');
    await app.page.getByRole('textbox', { name: 'Title', exact: true }).fill('Glory, corrected elsewhere');
    await app.page.getByRole('button', { name: 'Save Changes' }).click();
    await expect(reader.hymnTitle()).toHaveText('Glory, corrected elsewhere');
    const rows = second.page.getByRole('list', { name: 'Hymns' });
    await expect(rows.getByText('Glory, corrected elsewhere', { exact: true })).toBeVisible();
    // The old title must be gone as well, which shows the row was replaced and not joined by a
    // second one.
    await expect(rows.getByText('Glory, glory everlasting.', { exact: true })).toHaveCount(0);
    expect(second.consoleErrors, 'the second window shows no errors').toEqual([]);
  });
});
