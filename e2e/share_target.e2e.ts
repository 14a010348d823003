import { expect, test, type AppPage } from './fixtures';

// A hymnbook shared from another app arrives as a form posted to the share target, which only
// the installed service worker answers: these tests post such a form through it.

/** Posts files as the share sheet does: a multipart form, in a navigation, to the share target. */
async function share(app: AppPage, files: { name: string; type: string; text: string }[]): Promise<void> {
  await app.page.evaluate((shared) => {
    const form = document.createElement('form');
    form.method = 'POST';
    form.enctype = 'multipart/form-data';
    form.action = '/share-target';
    const input = document.createElement('input');
    input.type = 'file';
    input.name = 'hymnbook';
    input.multiple = true;
    const transfer = new DataTransfer();
    for (const file of shared) transfer.items.add(new File([file.text], file.name, { type: file.type }));
    input.files = transfer.files;
    form.append(input);
    document.body.append(form);
    form.submit();
  }, files);
  await app.page.waitForURL(/\/add-hymnbook\?shared=1$/);
  await app.shell();
}

const book = JSON.stringify([
  { number: 1, title: 'Shared hymn one', verses: [['A line']] },
  { number: 2, title: 'Shared hymn two', verses: [['Another line']] },
]);

test.describe('a hymnbook shared to the app', () => {
  test.beforeEach(() => {
    test.skip(test.info().project.name !== 'phone', 'the share target does not depend on the screen size');
  });

  test('opens the add page with its report, and adds nothing before the yes', async ({ app }) => {
    await app.underServiceWorker();
    await share(app, [{ name: 'Congregation book.json', type: 'application/json', text: book }]);
    await expect(app.page.getByText('2 hymns will be added.')).toBeVisible();
    // Nothing is added until the user says so.
    await app.open('/home');
    await expect(app.page.getByRole('button', { name: /^Congregation book/ })).toHaveCount(0);
  });

  test('refuses a file that is not a hymnbook, as one picked in the app', async ({ app }) => {
    await app.underServiceWorker();
    await share(app, [{ name: 'notes.json', type: 'application/json', text: '{"not": "a book"' }]);
    await expect(app.page.getByText('2 hymns will be added.')).toHaveCount(0);
    await expect(app.page.getByRole('alert')).toBeVisible();
  });
});
