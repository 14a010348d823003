/*
 * Drives the plain and the advanced search page in a browser, from typing to opening a result and
 * coming back. The functional tests answer the app's requests for hymn books with a small fixed
 * library, so the expected counts can be worked out from the data above them. Small locator
 * helpers find the field, summary, chips and result cards anew at each use. The tests also check
 * that the search is kept in the address, where reloads and the back button find it. The
 * accessibility group at the end installs no such library and runs an axe audit on both pages.
 */
import { axeAudit } from './axe';
import type { Page } from '@playwright/test';
import { expect, test, type AppPage } from './fixtures';

// Requests must reach the test's own library, not the service worker's copy of the shipped one.
test.use({ serviceWorkers: 'block' });

/**
 * Numbers run from 1 to count, and the title callback gets the hymn's number, not the array index.
 * The book number appears only in the verse text.
 */
const hymns = (book: number, count: number, title: (n: number) => string) =>
  Array.from({ length: count }, (_, i) => ({
    number: i + 1,
    title: title(i + 1),
    verses: [[`Book ${book} line`]],
  }));

/** A small library of known hymns in place of the shipped books. */
const library: Record<string, unknown[]> = {
  'shona_hymns.json': [
    ...hymns(1, 60, (n) => `Shona hymn ${n}`),
    { number: 123, title: 'Amazing Grace', verses: [['Amazing grace, how sweet the sound']] },
    {
      number: 230,
      title: 'Rock of Ages',
      verses: [['Let me hide myself in Thee']],
      chorus: ['Cleft for me'],
    },
  ],
  'ndebele_hymns.json': [{ number: 7, title: 'Café of ’Tis', verses: [['Ŵa ngiyabonga Nkosi']] }],
  'english_hymns.json': [{ number: 23, title: 'Hymn 23 of praise', verses: [['When peace like a river']] }],
  'choruses_collection.json': [
    { number: 5, title: 'Glory', verses: [['Sing it']], chorus: ['Worthy the Lamb'] },
  ],
  'valley_trumpet.json': [
    { number: 12, title: 'Valley song', verses: [['Worthy is the Lamb in the valley']] },
  ],
  // The second entry cannot be read: it becomes the empty hymn, with an empty book title.
  'gospel_team.json': [
    { number: 1, title: 'Gospel one', verses: [['Amazing love']] },
    { number: 2, title: 5 },
  ],
};

/**
 * Must run before the app requests its books, so the groups using it call it in beforeEach, ahead
 * of any open.
 */
async function useLibrary(page: Page): Promise<void> {
  await page.route('**/assets/hymns/*.json', (route) => {
    // The build sends each book under a name with its content's digest before ".json".
    const file = new URL(route.request().url()).pathname
      .split('/')
      .pop()!
      .replace(/\.[0-9a-f]{10}\.json$/, '.json');
    // A book name not in the library is answered with an empty list, so it adds nothing to the
    // counts. For example "shona_hymns.0123456789.json" is looked up as "shona_hymns.json".
    return route.fulfill({ json: library[file] ?? [] });
  });
}

const field = (app: AppPage) => app.page.getByLabel('Search by title or number');
const summary = (app: AppPage) => app.page.getByRole('status');
const chips = (app: AppPage) => app.page.getByRole('group', { name: 'Books' }).getByRole('button');
/**
 * The list is found by its accessible name, and both search pages are expected to use the same
 * one.
 */
const results = (app: AppPage) => app.page.getByRole('list', { name: 'Search results' });

test.describe('search page', () => {
  test.beforeEach(async ({ app }) => {
    await useLibrary(app.page);
    // Setting the length empties the array in place, so other holders of the same array see it
    // emptied too.
    app.consoleErrors.length = 0;
  });

  test('lists every hymn, chips in character code order with the empty book title after "All books"', async ({
    app,
  }) => {
    await app.open('/search');
    await expect(app.title()).toHaveText('Search Hymns');
    // The total is 62 Shona hymns (60 generated and 2 written out), one each from Ndebele,
    // English, choruses and Valley Trumpet, and 2 from Gospel Team: 62 + 4 + 2 = 68. The
    // unreadable entry counts as a hymn.
    await expect(summary(app)).toContainText('68 hymns matched');
    await expect(summary(app)).toContainText('Searching across the full collection.');
    // allInnerTexts reads once without waiting, which is why the summary is awaited first.
    expect(await chips(app).allInnerTexts()).toEqual([
      'All books',
      '',
      'Choruses Collection',
      'Gospel Team',
      'Ndebele/Zulu Hymns',
      'Shona Hymns',
      'Songs of the Quiet Harbour',
      'Valley Trumpet',
    ]);
    // The chip has no visible text, so it is reached by position and needs a spoken name of its
    // own.
    await expect(chips(app).nth(1)).toHaveAccessibleName('Untitled book');
    await chips(app).nth(1).click();
    await expect(summary(app)).toContainText('1 hymn matched');
  });

  test('matches titles and numbers as typed, marks the match, and names the cards', async ({ app }) => {
    await app.open('/search');
    await field(app).fill('23');
    // The four are Shona hymn 23, English hymn 23, and numbers 123 and 230, which contain the
    // digits at the end and at the start.
    await expect(summary(app)).toContainText('4 hymns matched');
    await expect(
      app.page.getByRole('button', {
        name: '23 Hymn 23 of praise, from Songs of the Quiet Harbour',
      }),
    ).toBeVisible();
    await expect(app.page.getByRole('button', { name: /^123 Amazing Grace,/ })).toBeVisible();
    await expect(app.page.getByRole('button', { name: /^230 Rock of Ages,/ })).toBeVisible();

    // Surrounding spaces, letter case and accents are ignored in matching, yet the mark must show
    // the title's own spelling.
    await field(app).fill('  CAFE ');
    await expect(summary(app)).toContainText('1 hymn matched');
    await expect(results(app).locator('mark')).toHaveText('Café');

    // Only titles holding the whole text: not hymn 123, nor hymn 23 of another book by its number.
    await field(app).fill('hymn 23');
    // These are "Shona hymn 23" and "Hymn 23 of praise".
    await expect(summary(app)).toContainText('2 hymns matched');

    await field(app).fill('nothing like this');
    await expect(app.page.getByText('No hymns matched your search.')).toBeVisible();
    await app.page.getByRole('button', { name: 'Clear search' }).click();
    await expect(field(app)).toHaveValue('');
    await expect(summary(app)).toContainText('68 hymns matched');
  });

  test('a book chip filters, and tapping it again keeps it selected', async ({ app }) => {
    await app.open('/search');
    const gospel = chips(app).filter({ hasText: 'Gospel Team' });
    await gospel.click();
    // The second tap is the point of the test: a chip that toggled would fall back to the full
    // collection.
    await gospel.click();
    await expect(gospel).toHaveAttribute('aria-pressed', 'true');
    // Gospel Team has two entries in the library, but the unreadable one carries the empty book
    // title and so falls outside this filter.
    await expect(summary(app)).toContainText('1 hymn matched');
    await expect(summary(app)).toContainText('Filtered to Gospel Team.');
    // The text field is empty, so the address holds only the book, with its space written as a
    // plus sign.
    await expect(app.page).toHaveURL(/\/search\?book=Gospel\+Team$/);
  });

  test('a result opens the reader, and back shows the same search scrolled to the same place', async ({
    app,
  }) => {
    await app.open('/search');
    await field(app).fill('shona');
    // Only the 60 generated titles contain the word. "Amazing Grace" and "Rock of Ages" belong to
    // Shona Hymns too, but the book's name is not searched.
    await expect(summary(app)).toContainText('60 hymns matched');
    // The element that scrolls is the list's parent, not the list itself.
    const scroller = results(app).locator('..');
    await scroller.evaluate((element) => element.scrollTo(0, 2000));
    // This card has to be in view already at offset 2000. Playwright scrolls a hidden target into
    // view before clicking, which would change the offset compared at the end.
    const card = app.page.getByRole('button', { name: /^25 Shona hymn 25,/ });
    await card.click();
    await expect(app.page).toHaveURL(/\/hymn_detail/);
    await expect(app.page.locator('body')).toContainText(/Shona hymn 25|Hymn 25/);

    await app.page.goBack();
    await expect(field(app)).toHaveValue('shona');
    await expect(summary(app)).toContainText('60 hymns matched');
    await expect(card).toBeInViewport();
    // The exact offset is compared, since a card in the viewport alone would also pass after a
    // slight shift.
    expect(await scroller.evaluate((element) => element.scrollTop)).toBe(2000);
  });

  test('the address keeps the search for a reload; the navigation opens it empty', async ({ app }) => {
    await app.open('/search');
    await field(app).fill('grace');
    await chips(app).filter({ hasText: 'Shona Hymns' }).click();
    await expect(app.page).toHaveURL(/\/search\?q=grace&book=Shona\+Hymns$/);
    await app.page.reload();
    await expect(field(app)).toHaveValue('grace');
    await expect(summary(app)).toContainText('Filtered to Shona Hymns.');
    await expect(summary(app)).toContainText('1 hymn matched');

    await app.page.getByRole('button', { name: 'Advanced' }).click();
    await expect(app.title()).toHaveText('Advanced Search');
    await expect(app.page.getByPlaceholder('Enter search terms...')).toHaveValue('');
    // Advanced search opened empty, but going back must bring the earlier text with it.
    await app.page.goBack();
    await expect(field(app)).toHaveValue('grace');
  });
});

const advancedField = (app: AppPage) => app.page.getByPlaceholder('Enter search terms...');
const scope = (app: AppPage, name: string) =>
  app.page.getByRole('group', { name: 'Search Filters' }).getByRole('button', { name });
const resultCards = (app: AppPage) => results(app).getByRole('button');

/**
 * The options exist only while the combobox is open, so it is clicked first, and they are looked
 * up on the whole page.
 */
async function chooseBook(app: AppPage, book: string): Promise<void> {
  await app.page.getByRole('combobox', { name: 'Hymnbook' }).click();
  await app.page.getByRole('option', { name: book, exact: true }).click();
}

test.describe('advanced search', () => {
  test.beforeEach(async ({ app }) => {
    await useLibrary(app.page);
  });

  test('offers exactly five books; choosing one limits the results and "All" widens them again', async ({
    app,
  }) => {
    await app.open('/advanced_search');
    await expect(app.page.getByText('Enter search terms to begin')).toBeVisible();
    await app.page.getByRole('combobox', { name: 'Hymnbook' }).click();
    expect(await app.page.getByRole('option').allInnerTexts()).toEqual([
      'All',
      'Shona Hymns',
      'Ndebele/Zulu Hymns',
      'Songs of the Quiet Harbour',
      'Choruses Collection',
    ]);
    // Closes the list without choosing, so that the field can be filled next.
    await app.page.keyboard.press('Escape');
    await advancedField(app).fill('amazing');
    // One match is the title "Amazing Grace" and the other the verse "Amazing love" in Gospel
    // Team. That book is not offered as a choice, but "All" still covers it.
    await expect(resultCards(app)).toHaveCount(2);
    await chooseBook(app, 'Shona Hymns');
    await expect(resultCards(app)).toHaveCount(1);
    await expect(resultCards(app)).toContainText('Amazing Grace');
    await chooseBook(app, 'All');
    await expect(resultCards(app)).toHaveCount(2);
    // "All" is the default, so choosing it again leaves no book in the address.
    await expect(app.page).toHaveURL(/\/advanced_search\?q=amazing$/);
  });

  test('shows the matching line with the match marked; scopes switch it off', async ({ app }) => {
    await app.open('/advanced_search');
    await advancedField(app).fill('LAMB');
    // Valley song matches in its verse and "Glory" in its chorus; neither has the word in its
    // title. Switching off Verses therefore leaves one card, and switching off Chorus as well
    // leaves none.
    await expect(resultCards(app)).toHaveCount(2);
    const valley = resultCards(app).filter({ hasText: 'Valley song' });
    await expect(valley).toContainText('Worthy is the Lamb in the valley');
    await expect(valley.locator('mark')).toHaveText('Lamb');
    await scope(app, 'Verses').click();
    await expect(scope(app, 'Verses')).toHaveAttribute('aria-pressed', 'false');
    await expect(resultCards(app)).toHaveCount(1);
    await expect(resultCards(app)).toContainText('Worthy the Lamb');
    await scope(app, 'Chorus').click();
    await expect(app.page.getByText('No results found')).toBeVisible();
    await expect(app.page).toHaveURL(/scopes=title$/);
    // The scopes are restored from the address, so the reload must not switch Chorus back on.
    await app.page.reload();
    await expect(advancedField(app)).toHaveValue('LAMB');
    await expect(scope(app, 'Title & Number')).toHaveAttribute('aria-pressed', 'true');
    await expect(scope(app, 'Chorus')).toHaveAttribute('aria-pressed', 'false');
  });

  test('a result opens the reader and back returns to the same results', async ({ app }) => {
    await app.open('/advanced_search');
    await advancedField(app).fill('sweet');
    await resultCards(app).filter({ hasText: 'Amazing Grace' }).click();
    await expect(app.page).toHaveURL(/\/hymn_detail/);
    await app.page.goBack();
    await expect(advancedField(app)).toHaveValue('sweet');
    await expect(resultCards(app)).toHaveCount(1);
    await expect(resultCards(app)).toContainText('Amazing grace, how sweet the sound');
  });
});

test.describe('accessibility', () => {
  // Two looks by two pages give four tests, each with its own name.
  for (const scheme of ['light', 'dark'] as const) {
    for (const [path, type] of [
      ['/search', 'grace'],
      ['/advanced_search', 'lamb'],
    ] as const) {
      test(`${path} has no violations in the ${scheme} look`, async ({ app }) => {
        await app.page.emulateMedia({ colorScheme: scheme });
        await app.open(path);
        await app.page.getByRole('textbox').first().fill(type);
        // Waiting for the list makes sure that the audit covers result cards and not only an empty
        // page.
        await expect(results(app)).toBeVisible();
        const found = await axeAudit(app.page).analyze();
        // Each violation becomes a line with its rule and elements, so a failing comparison names
        // what to look at.
        expect(found.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target).join(' ')}`)).toEqual([]);
      });
    }
  }
});
