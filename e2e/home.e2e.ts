/*
 * Exercises the home screen from the reader's side: its counts, its book cards, the "Continue
 * with" entry and its backdrop. Page models find the parts, while stored preferences and blocked
 * requests set up the cases. Several tests leave home for a list, the reader or the favourites and
 * come back, to show that a change made there reaches home. The accessibility scans run once all
 * six cards are present.
 */
import { expect, test } from './fixtures';
import { axeViolations, favoriteKey, HomeModel, HymnListModel, looks } from './browsing_pages';

test.describe('home screen', () => {
  test('shows the library: counts, the first hymn and six cards in the listed order', async ({ app }) => {
    await app.open('/home');
    const home = new HomeModel(app);
    // Accepts any whole number above zero, so the test does not depend on how many hymns the books
    // hold.
    await expect(home.statValue('Hymns')).toHaveText(/^[1-9][0-9]*$/);
    await expect(home.statValue('Books')).toHaveText('6');
    await expect(home.statValue('Favorites')).toHaveText('0');
    await expect(home.continueWith()).toContainText('Shona Hymns');
    const names = await home.cards().evaluateAll((cards) => cards.map((c) => c.getAttribute('aria-label')));
    // Cuts the accessible name down to the title: "Valley Trumpet hymnbook, 12 hymns" becomes
    // "Valley Trumpet". A name of another form stays whole and fails the comparison.
    expect(names.map((name) => name!.replace(/ hymnbook, \d+ hymns$/, ''))).toEqual([
      'Shona Hymns',
      'Ndebele/Zulu Hymns',
      'Songs of the Quiet Harbour',
      'Choruses Collection',
      'Valley Trumpet',
      'Gospel Team',
    ]);
  });

  test('with every book failed: 0 hymns, 6 books, no "Continue with", 0 hymns on each card', async ({
    app,
  }) => {
    // The route must be in place before `open`, or the books would load normally. Six books are
    // still expected, since that count does not depend on their files arriving.
    await app.page.route('**/assets/hymns/*.json', (route) => route.abort());
    await app.open('/home');
    const home = new HomeModel(app);
    await expect(home.statValue('Hymns')).toHaveText('0');
    await expect(home.statValue('Books')).toHaveText('6');
    await expect(home.continueWith()).toHaveCount(0);
    await expect(home.cards()).toHaveCount(6);
    for (const card of await home.cards().all())
      await expect(card).toHaveAccessibleName(/ hymnbook, 0 hymns$/);
    await expect(home.cards().first()).toContainText('0 hymns');
    // Aborted loads leave console errors that the fixture's closing check would reject. This drops
    // them at the end, after making sure that no request outside the hymn files failed.
    app.forgiveFailedLoads(/\/assets\/hymns\//);
  });

  test('a card is named for its book and count, with a tooltip, and opens its list', async ({ app }) => {
    await app.open('/home');
    const card = new HomeModel(app).card('Valley Trumpet');
    await expect(card).toHaveAccessibleName(/^Valley Trumpet hymnbook, [1-9][0-9]* hymns$/);
    // The tooltip is checked before the click, because the click leaves the screen.
    await card.hover();
    await expect(app.page.getByRole('tooltip')).toHaveText('Open Valley Trumpet hymnbook');
    await card.click();
    await expect(app.title()).toHaveText('Valley Trumpet');
    await expect(app.page).toHaveURL(/\/hymn_list/);
  });

  test('covers and the wallpaper show, except "Gospel Team"; low power mode hides them all', async ({
    app,
  }) => {
    await app.seedPreferences({ wallpaperPath: 'assets/images/wallpaper3.webp' });
    await app.open('/home');
    const backdrop = app.page.getByTestId('home-backdrop');
    await expect(backdrop).toHaveAttribute('data-wallpaper', 'assets/images/wallpaper3.webp');
    await expect(app.page.getByTestId('book-cover')).toHaveCount(5);
    await expect(new HomeModel(app).card('Gospel Team').getByTestId('book-cover')).toHaveCount(0);

    // Written straight to storage because `seedPreferences` acts once per tab session and its mark
    // survives a reload. The wallpaper choice stays stored, so what changes after the reload comes
    // from low power mode alone.
    await app.page.evaluate(() => localStorage.setItem('lowPowerMode', 'true'));
    await app.page.reload();
    await expect(new HomeModel(app).cards()).toHaveCount(6);
    await expect(backdrop).toHaveAttribute('data-wallpaper', '');
    await expect(app.page.getByTestId('book-cover')).toHaveCount(0);
  });

  test('"Continue with" shows the hymn last read and opens it', async ({ app }) => {
    // The stored key joins book and number with "::"; the screen shows the number as "12. " and
    // the book's name.
    await app.seedPreferences({ lastReadHymn: 'Valley Trumpet::12' });
    await app.open('/home');
    const home = new HomeModel(app);
    await expect(home.continueWith()).toContainText('12. ');
    await expect(home.continueWith()).toContainText('Valley Trumpet');
    await home.continueWith().click();
    await expect(app.page).toHaveURL(/\/hymn_detail/);
  });

  test('"Continue with" follows the hymn read in the reader, across a reload', async ({ app }) => {
    await app.open('/home');
    const list = new HymnListModel(app);
    await list.openBook('Gospel Team');
    await list.goToNumber('7');
    await expect(app.page).toHaveURL(/\/hymn_detail/);
    // Preferences are kept as JSON text, so the expected string includes its own quotation marks.
    // Waiting for it here also ensures the hymn is saved before the reload below, which starts the
    // app anew from storage.
    await expect.poll(() => app.storedPreference('lastReadHymn')).toBe('"Gospel Team::7"');
    await app.destination('Library').click();
    await app.page.reload();
    const home = new HomeModel(app);
    await expect(home.continueWith()).toContainText('7. ');
    await expect(home.continueWith()).toContainText('Gospel Team');
  });

  test('a stored hymn the library lacks falls back to the first hymn', async ({ app }) => {
    // The book exists but the number does not, so the entry falls back to the first book instead
    // of disappearing.
    await app.seedPreferences({ lastReadHymn: 'Valley Trumpet::99999' });
    await app.open('/home');
    await expect(new HomeModel(app).continueWith()).toContainText('Shona Hymns');
  });

  test('a favourite marked in the list counts on home and shows on favourites', async ({ app }) => {
    await app.open('/home');
    const list = new HymnListModel(app);
    await list.openBook('Choruses Collection');
    await list.heart(2).click();
    await expect(app.page.getByText('Added to favorites')).toBeVisible();
    await expect(list.heart(2)).toHaveAttribute('aria-pressed', 'true');
    await app.page.getByRole('button', { name: 'Back' }).click();
    // No reload happens between marking the heart and this check, so the running app itself must
    // carry the new count over to home.
    await expect(new HomeModel(app).statValue('Favorites')).toHaveText('1');
    await app.destination('Favorites').click();
    await expect(app.page.getByRole('list', { name: 'Favorite hymns' }).getByRole('listitem')).toHaveCount(1);
    await expect(app.page.getByRole('button', { name: /^#2 / })).toContainText('Choruses Collection');
    expect(await app.storedPreference('favoriteHymns')).toBe(
      JSON.stringify([favoriteKey('Choruses Collection', 2)]),
    );
  });

  for (const [mode, name] of looks) {
    test(`has no axe violations in the ${name} look`, async ({ app }) => {
      await app.seedPreferences({ themeMode: mode, favoriteHymns: [favoriteKey('Shona Hymns', 1)] });
      await app.open('/home');
      await expect(new HomeModel(app).cards()).toHaveCount(6);
      expect(await axeViolations(app)).toEqual([]);
    });
  }
});
