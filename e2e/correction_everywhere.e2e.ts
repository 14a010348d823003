/*
 * Corrects one hymn through the editor, then follows the new title and verse through the screens
 * that show it. The same walk runs twice: first on the running app, then after a reload, when what
 * was held in the page's memory is gone and the correction has to come from storage. Each step
 * starts from a main destination, so it does not depend on where the step before it ended.
 */
import { favoriteKey, HomeModel, HymnListModel } from './browsing_pages';
import { expect, test, type AppPage } from './fixtures';
import { ReaderPage } from './reader_page';

const book = 'Valley Trumpet';
/**
 * Shares "wide world" with no part of the shipped title, and lacks its "so tenderly", so each
 * phrase tells the two titles apart.
 */
const corrected = 'God So Loved the Wide World';
const newLine = 'Zephyr of mercy, tenderly,';

/** Every screen that shows hymn 12, reached from the home screen as a user would. */
async function expectCorrectedEverywhere(app: AppPage) {
  const { page } = app;
  const home = new HomeModel(app);
  const reader = new ReaderPage(page);
  // A function, not a stored result, because the walk goes back to the library several times.
  const library = () => app.destination('Library').click();

  await test.step('"Continue with" and the reader it opens', async () => {
    await library();
    await expect(home.continueWith()).toContainText(`12. ${corrected}`);
    await home.continueWith().click();
    await expect(reader.hymnTitle()).toHaveText(corrected);
    await expect(reader.current().getByText(newLine)).toBeVisible();
  });

  await test.step('favourites', async () => {
    await app.destination('Favorites').click();
    await expect(page.getByRole('button', { name: new RegExp(`#12\\s*${corrected}`) })).toBeVisible();
    // Checked after the corrected entry is visible; on a page still loading, a count of zero would
    // prove nothing.
    await expect(page.getByText('God Loved the World So Tenderly')).toHaveCount(0);
  });

  await test.step('the hymn list', async () => {
    await library();
    const list = new HymnListModel(app);
    await list.openBook(book);
    await list.search('wide world');
    await expect(list.row(12)).toContainText(corrected);
    // The search field is already open here, so it is refilled directly instead of through
    // search(), which presses the Search button first.
    await list.searchField().fill('so tenderly');
    await expect(list.row(12)).toHaveCount(0);
  });

  await test.step('search', async () => {
    await library();
    await page.getByRole('button', { name: 'Search hymns' }).click();
    const field = page.getByLabel('Search by title or number');
    await field.fill('wide world');
    await expect(page.getByRole('button', { name: `12 ${corrected}, from ${book}` })).toBeVisible();
    await field.fill('loved the world so tenderly');
    await expect(page.getByText('No hymns matched your search.')).toBeVisible();
  });

  await test.step('advanced search', async () => {
    await library();
    await page.getByRole('button', { name: 'Advanced search' }).click();
    const field = page.getByPlaceholder('Enter search terms...');
    // These words stand in the corrected verse and not in the title, so a hit shows that the verse
    // text is searched too. The lower-case "zephyr" also needs case to be ignored.
    await field.fill('zephyr of mercy');
    const results = page.getByRole('list', { name: 'Search results' });
    await expect(results.getByText(corrected)).toBeVisible();
    await field.fill('god loved the world so tenderly');
    await expect(page.getByText('No results found')).toBeVisible();
  });
}

test('a correction shows in the list, reader, search, advanced search, favourites and "Continue with", before and after a reload', async ({
  app,
}) => {
  // The favourite holds just a number and a book, so the title on the favourites screen has to be
  // looked up from the hymn.
  await app.seedPreferences({ favoriteHymns: [favoriteKey(book, 12)] });
  const reader = new ReaderPage(app.page);
  await reader.openInApp(book, 12);
  await reader.act('Edit hymn');
  await expect(app.page.getByRole('heading', { name: 'Edit Hymn', level: 1 })).toBeVisible();
  await app.page.getByRole('textbox', { name: 'Title', exact: true }).fill(corrected);
  await app.page
    .getByRole('textbox', { name: 'Verse 1', exact: true })
    .fill([newLine, 'His only Son He gave,'].join('\n'));
  await app.page.getByRole('button', { name: 'Save Changes' }).click();
  // Waits for the reader to show the new title, so the walk does not start before the save is
  // done.
  await expect(reader.hymnTitle()).toHaveText(corrected);

  await expectCorrectedEverywhere(app);
  await app.page.reload();
  await app.shell();
  await expectCorrectedEverywhere(app);
});
