import { expect, test } from './fixtures';
import { harbour, readerPath, ReaderPage } from './reader_page';

test.describe('the reader address', () => {
  test('a reload on a reader address opens the same hymn', async ({ app }) => {
    const reader = new ReaderPage(app.page);
    await reader.open(harbour, 12);
    await expect(reader.hymnTitle()).toHaveText('"Whosoever Will"');
    await app.page.reload();
    await reader.expectAt(harbour, 12);
    await expect(reader.hymnTitle()).toHaveText('"Whosoever Will"');
  });

  test('paging replaces the address in place', async ({ app }) => {
    const reader = new ReaderPage(app.page);
    await app.open('/home');
    await app.page.goto(readerPath(harbour, 12));
    const entries = await app.page.evaluate(() => history.length);
    await reader.button('Next Hymn').click();
    await reader.expectAt(harbour, 13);
    expect(await app.page.evaluate(() => history.length)).toBe(entries);
    await app.page.reload();
    await reader.expectAt(harbour, 13);
  });

  test('back from another page returns to the hymn last shown, not the one first opened', async ({ app }) => {
    const reader = new ReaderPage(app.page);
    await reader.openInApp(harbour, 12);
    await reader.button('Next Hymn').click();
    await reader.button('Next Hymn').click();
    await reader.expectAt(harbour, 14);
    await app.destination('Favorites').click();
    await expect(app.page).toHaveURL(/\/favorites$/);
    await app.page.goBack();
    await reader.expectAt(harbour, 14);
    await app.page.goBack();
    await expect(app.page).toHaveURL(/\/home$/);
  });

  for (const [what, path] of [
    ['a number the book lacks', readerPath(harbour, 5000)],
    ['a book the library lacks', readerPath('No Such Book', 1)],
    ['letters for the number', '/hymn_detail?book=Valley%20Trumpet&number=twelve'],
  ]) {
    test(`an address naming ${what} goes to the library`, async ({ app }) => {
      await app.open(path);
      await expect(app.page).toHaveURL(/\/home$/);
    });
  }
});

test.describe('paging through a book', () => {
  test('previous is off on the first hymn and next on the last', async ({ app }) => {
    const reader = new ReaderPage(app.page);
    await reader.open('Gospel Team', 1);
    await expect(reader.button('Previous Hymn')).toBeDisabled();
    await expect(reader.button('Next Hymn')).toBeEnabled();
    await reader.open('Gospel Team', 226);
    await expect(reader.button('Next Hymn')).toBeDisabled();
    await expect(reader.button('Previous Hymn')).toBeEnabled();
  });

  test('next and previous step through the book', async ({ app }) => {
    const reader = new ReaderPage(app.page);
    await reader.open('Valley Trumpet', 1);
    await reader.button('Next Hymn').click();
    await reader.expectAt('Valley Trumpet', 2);
    await expect(reader.button('Previous Hymn')).toBeEnabled();
    await reader.button('Previous Hymn').click();
    await reader.expectAt('Valley Trumpet', 1);
  });
});
