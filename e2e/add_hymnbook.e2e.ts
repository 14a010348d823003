/*
 * Takes hymnbooks through their whole life in the app: picked as JSON, OpenLyrics or plain text,
 * reported on, named, stored, searched, backed up and removed. Small books are built in memory by
 * the helpers at the top, which also walk the add page and read the titles stored in IndexedDB.
 * The tests check both what the screen says and what is kept, so that a refusal or failure must
 * leave no book behind. Counts of cards rest on the six books that are there from the start.
 */
import { readFile, writeFile } from 'node:fs/promises';
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { HomeModel, HymnListModel } from './browsing_pages';
import { expect, test, type AppPage } from './fixtures';

/**
 * The form in which Playwright's `setFiles` takes a file from memory, without one on disk.
 */
interface PickedFile {
  name: string;
  mimeType: string;
  buffer: Buffer;
}

/**
 * The default type says nothing about the content, so tests that leave it out give the app only
 * the name and the text to go by.
 */
const file = (name: string, text: string, mimeType = 'application/octet-stream'): PickedFile => ({
  name,
  mimeType,
  buffer: Buffer.from(text),
});

/**
 * Entry 2 has a number for a title on purpose: of three entries two are added and one is reported.
 */
const jsonBook = file(
  'parish_hymns.json',
  JSON.stringify([
    { number: 1, title: 'Morning light', verses: [['Morning light is breaking', 'darkness flees away']] },
    { number: 2, title: 7 },
    { number: 3, title: 'Quiet waters', verses: [['By quiet waters lead me']], chorus: ['Lead me home'] },
  ]),
  'application/json',
);

/**
 * `title` serves as song title and file name, and `entry` becomes the hymn's number in the
 * songbook. The texts go into the XML unescaped, so they must not hold `<` or `&`.
 */
const song = (title: string, entry: string, verse: string) =>
  file(
    `${title}.xml`,
    `<?xml version="1.0" encoding="UTF-8"?>
<song xmlns="http://openlyrics.info/namespace/2009/song" version="0.9">
  <properties>
    <titles><title>${title}</title></titles>
    <songbooks><songbook name="Hymns of Zion" entry="${entry}"/></songbooks>
    <key>D</key>
  </properties>
  <lyrics>
    <verse name="v1"><lines>${verse}<br/>second line</lines></verse>
    <verse name="c"><lines>Zion, city of our God</lines></verse>
  </lyrics>
</song>`,
    'application/xml',
  );

/**
 * One hymn: a line with number and title, its key, a verse, and a chorus under its own heading,
 * with blank lines between the parts.
 */
const textBook = file(
  'choruses.txt',
  '1 Walking in the light\nKey: C\n\nWe are walking in the light\n\nChorus\nWalking, walking\n',
  'text/plain',
);

async function openAddPage(app: AppPage): Promise<void> {
  await app.open('/home');
  await app.page.getByRole('button', { name: 'Add a hymnbook' }).click();
  await expect(app.title()).toHaveText('Add a hymnbook');
}

/**
 * The wait for the chooser must begin before the click that opens it. The button is a parameter
 * because the page words it differently after a problem.
 */
async function pick(page: Page, files: PickedFile[], button = 'Choose files'): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: button }).click();
  await (await chooser).setFiles(files);
}

const nameField = (page: Page) => page.getByRole('textbox', { name: 'Name of the book' });

/**
 * Leaves the proposed name in place when none is given. It returns right after the click, so a
 * caller must wait for a visible result before it navigates away or reads the storage.
 */
async function addBook(app: AppPage, files: PickedFile[], name?: string): Promise<void> {
  await openAddPage(app);
  await pick(app.page, files);
  await expect(nameField(app.page)).toBeVisible();
  if (name !== undefined) await nameField(app.page).fill(name);
  await app.page.getByRole('button', { name: 'Add hymnbook' }).click();
}

/** Adds the book, then opens it from the message bar that says it was added. */
async function addAndOpen(app: AppPage, files: PickedFile[], name?: string): Promise<void> {
  await addBook(app, files, name);
  // Waits until the add page is left, which shows that the book was taken.
  await expect(app.title()).toHaveText('Tavari Ruvuv Uzorivavar');
  await app.page.getByRole('button', { name: 'OPEN', exact: true }).click();
}

/**
 * Reads the database directly from the page, past the app's own code. The keys are the book
 * titles.
 */
const storedBooks = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        const request = indexedDB.open('tavari-added-hymnbooks', 1);
        // Runs only if no database exists yet. Without the store, the transaction below would
        // throw instead of giving an empty list.
        request.onupgradeneeded = () => request.result.createObjectStore('books', { keyPath: 'title' });
        request.onerror = () => reject(request.error);
        request.onsuccess = () => {
          const keys = request.result.transaction('books').objectStore('books').getAllKeys();
          keys.onsuccess = () => {
            // An open connection could hold up a later upgrade or deletion of the database.
            request.result.close();
            resolve(keys.result as string[]);
          };
        };
      }),
  );

test.describe('adding a hymnbook', () => {
  test("a book in the app's format: the report, the book after the six, search, and a reload", async ({
    app,
  }) => {
    await openAddPage(app);
    await pick(app.page, [jsonBook]);
    await expect(app.page.getByRole('heading', { name: '2 hymns will be added.' })).toBeVisible();
    const problems = app.page.getByRole('region', { name: '1 entry is left out or shown changed' });
    await expect(problems).toContainText('entry 2: "title" must be a text, found number');
    // The proposed name comes from the file name: `parish_hymns.json` gives "Parish hymns".
    await expect(nameField(app.page)).toHaveValue('Parish hymns');
    // Audited while the report, the problem list and the name field are all on screen.
    const axe = await new AxeBuilder({ page: app.page }).analyze();
    expect(axe.violations.map((v) => v.id)).toEqual([]);
    await nameField(app.page).fill('Parish Hymns');
    await app.page.getByRole('button', { name: 'Add hymnbook' }).click();

    // Back on the home screen, the book shows after the six, and the message bar opens it.
    await expect(app.page.getByText('Added "Parish Hymns" with 2 hymns')).toBeVisible();
    const home = new HomeModel(app);
    // The six books that were there before and the new one.
    await expect(home.cards()).toHaveCount(7);
    await expect(home.cards().last()).toHaveAccessibleName('Parish Hymns hymnbook, 2 hymns');
    await app.page.getByRole('button', { name: 'OPEN', exact: true }).click();
    await expect(app.title()).toHaveText('Parish Hymns');
    await expect(new HymnListModel(app).rows()).toHaveCount(2);

    await app.open('/search');
    await app.page.getByLabel('Search by title or number').fill('quiet waters');
    await expect(app.page.getByRole('button', { name: '3 Quiet waters, from Parish Hymns' })).toBeVisible();

    await app.open('/advanced_search');
    await app.page.getByRole('combobox', { name: 'Hymnbook' }).click();
    // `allInnerTexts` does not wait or retry; the list is compared whole, so the added book must
    // come last.
    expect(await app.page.getByRole('option').allInnerTexts()).toEqual([
      'All',
      'Shona Hymns',
      'Ndebele/Zulu Hymns',
      'Songs of the Quiet Harbour',
      'Choruses Collection',
      'Parish Hymns',
    ]);
    await app.page.getByRole('option', { name: 'Parish Hymns', exact: true }).click();
    await app.page.getByPlaceholder('Enter search terms...').fill('lead me home');
    await expect(app.page.getByRole('button', { name: /Quiet waters/ })).toBeVisible();

    // After a reload nothing is left in memory, so the book must come from the device's storage.
    await app.page.reload();
    await app.open('/home');
    await expect(home.card('Parish Hymns')).toBeVisible();
    await home.card('Parish Hymns').click();
    // Rows are found by hymn number: this is hymn 3, though the list has only two rows.
    await new HymnListModel(app).row(3).click();
    await expect(app.page.getByText('Lead me home')).toBeVisible();
  });

  test('OpenLyrics songs make one book, numbered and named by their songbook', async ({ app }) => {
    // Picked with number 12 first, yet 4 must lead the list. Sorted as text, "12" would come
    // before "4", so this also shows that numbers are compared as numbers.
    await addAndOpen(app, [
      song('Zion', '12', 'Glorious things of thee'),
      song('Morning', '4', 'Morning has broken'),
    ]);
    await expect(app.title()).toHaveText('Hymns of Zion');
    const list = new HymnListModel(app);
    await expect(list.rows()).toHaveCount(2);
    await expect(list.rows().first()).toContainText('4');
    await expect(list.rows().first()).toContainText('Morning');
    await list.row(12).click();
    await expect(app.page.getByText('Glorious things of thee')).toBeVisible();
    // Both songs share the chorus; the page beside may be built but is not shown.
    await expect(app.page.getByText('Zion, city of our God').filter({ visible: true }).first()).toBeVisible();
    await expect(app.page.getByText('Key: D').filter({ visible: true }).first()).toBeVisible();
  });

  test('a plain-text book keeps its key, verses and chorus', async ({ app }) => {
    await addAndOpen(app, [textBook], 'Choruses of the Youth');
    await expect(app.title()).toHaveText('Choruses of the Youth');
    await new HymnListModel(app).row(1).click();
    await expect(app.page.getByText('We are walking in the light')).toBeVisible();
    await expect(app.page.getByText('Walking, walking')).toBeVisible();
    await expect(app.page.getByText('Key: C')).toBeVisible();
  });

  // Each case fails for a different reason: the wrong top-level value, a proper list without
  // hymns, and a document type declaration, which is refused whatever the song holds.
  for (const [name, files, reason] of [
    [
      'a file of another kind',
      [file('notes.json', '{"notes": []}')],
      /notes\.json cannot be added: .*top level is an object/,
    ],
    ['an empty book', [file('empty.json', '[]')], /it holds no hymns/],
    [
      'an XML file with an external entity',
      [
        file(
          'evil.xml',
          '<?xml version="1.0"?><!DOCTYPE song [<!ENTITY x SYSTEM "http://127.0.0.1:9/secret">]><song><lyrics>&x;</lyrics></song>',
        ),
      ],
      /document type \(<!DOCTYPE>\), which is refused for safety/,
    ],
  ] as const) {
    test(`${name} is refused with its reason and nothing is kept`, async ({ app }) => {
      await openAddPage(app);
      // `as const` makes the lists read-only, while `pick` takes an ordinary array, hence the
      // copy.
      await pick(app.page, [...files]);
      await expect(app.page.getByRole('alert')).toHaveText(reason);
      // With no button to add it, a refused file offers no way on.
      await expect(app.page.getByRole('button', { name: 'Add hymnbook' })).toHaveCount(0);
      expect(await storedBooks(app.page)).toEqual([]);
      await app.open('/home');
      await expect(new HomeModel(app).cards()).toHaveCount(6);
    });
  }

  test('a 50 MB file is refused with its reason and nothing is kept', async ({ app }, testInfo) => {
    const huge = testInfo.outputPath('huge.json');
    // 50 × 1024 × 1024 bytes of blanks. It is written to disk and handed over by path, as
    // Playwright limits the size of files given from memory; `pick` would need a buffer.
    await writeFile(huge, Buffer.alloc(50 * 1024 * 1024, 0x20));
    await openAddPage(app);
    const chooser = app.page.waitForEvent('filechooser');
    await app.page.getByRole('button', { name: 'Choose files' }).click();
    await (await chooser).setFiles(huge);
    await expect(app.page.getByRole('alert')).toHaveText(/too large for a hymnbook \(50 MB/);
    expect(await storedBooks(app.page)).toEqual([]);
  });

  test('opened from a share that brought no file, the page says so and offers the files', async ({ app }) => {
    // The address says that a share took place, but nothing was shared.
    await app.open('/add-hymnbook?shared=1');
    await expect(app.page.getByRole('alert')).toHaveText(
      'No hymnbook file came with the share. Choose its files on this device instead.',
    );
    await pick(app.page, [textBook], 'Choose other files');
    await expect(app.page.getByRole('heading', { name: '1 hymn will be added.' })).toBeVisible();
  });

  test('a name a book already has is refused before anything is kept', async ({ app }) => {
    await openAddPage(app);
    await pick(app.page, [textBook]);
    // Differs from the existing "Gospel Team" only in case, so names are compared without regard
    // to it.
    await nameField(app.page).fill('gospel team');
    await expect(app.page.getByText('A book named "Gospel Team" is already in the library')).toBeVisible();
    await expect(app.page.getByRole('button', { name: 'Add hymnbook' })).toBeDisabled();
    expect(await storedBooks(app.page)).toEqual([]);
  });

  test('a device that refuses to store the book says so and keeps nothing', async ({ app }) => {
    // An init script runs before the page's own scripts, so it must be registered before `addBook`
    // opens the app. From then on every write with `put` fails as on a full device, whichever
    // store it goes to.
    await app.page.addInitScript(() => {
      IDBObjectStore.prototype.put = function () {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      };
    });
    await addBook(app, [textBook], 'Full Device Book');
    // Picks the alert by its text, so another alert on the page would not confuse the check. The
    // words in brackets are the message thrown above.
    await expect(app.page.getByRole('alert').filter({ hasText: 'Could not add' })).toContainText(
      'Could not add the hymnbook: the device refused to store it (The quota has been exceeded.). Nothing was changed.',
    );
    await app.open('/home');
    await expect(new HomeModel(app).cards()).toHaveCount(6);
  });

  test('an added book is there offline', async ({ app, context }) => {
    // The service worker must be in charge before the network goes, or the reload below would find
    // nothing to load.
    await app.underServiceWorker();
    await context.setOffline(true);
    // Within the page, so no page is left while it is still fetching the others.
    await app.page.getByRole('button', { name: 'Add a hymnbook' }).click();
    await pick(app.page, [textBook]);
    await nameField(app.page).fill('Offline Choruses');
    await app.page.getByRole('button', { name: 'Add hymnbook' }).click();
    await expect(new HomeModel(app).card('Offline Choruses')).toBeVisible();
    await app.page.reload();
    await app.shell();
    await new HomeModel(app).card('Offline Choruses').click();
    await expect(new HymnListModel(app).rows()).toHaveCount(1);
    // Without a network the version check cannot load; that failure is expected here and must not
    // count against the test.
    app.forgiveFailedLoads(/\/version_config\.json$/);
  });

  test('a backup carries the added book, and a restore brings it back', async ({ app }, testInfo) => {
    await addBook(app, [textBook], 'Kept Choruses');
    // The card shows that the book is stored; leaving for the settings sooner could cut the saving
    // short.
    await expect(new HomeModel(app).card('Kept Choruses')).toBeVisible();
    await app.open('/settings');
    const download = app.page.waitForEvent('download');
    await app.page.getByRole('button', { name: /^Back up my data/ }).click();
    const backup = testInfo.outputPath('backup.json');
    await (await download).saveAs(backup);
    // Exactly one added book is expected, with at least this title; its other fields are left
    // open.
    expect(JSON.parse(await readFile(backup, 'utf8')).addedBooks).toEqual([
      expect.objectContaining({ title: 'Kept Choruses' }),
    ]);

    await app.page.getByRole('button', { name: 'Remove Kept Choruses' }).click();
    await app.page
      .getByRole('dialog', { name: 'Remove "Kept Choruses"?' })
      .getByRole('button', { name: 'REMOVE' })
      .click();
    // Waits until the book is really gone, so the card at the end can come only from the backup.
    await expect(app.page.getByRole('button', { name: 'Remove Kept Choruses' })).toHaveCount(0);

    const chooser = app.page.waitForEvent('filechooser');
    await app.page.getByRole('button', { name: /^Restore from backup/ }).click();
    await (await chooser).setFiles(backup);
    const dialog = app.page.getByRole('dialog', { name: 'Restore from backup?' });
    await expect(dialog).toContainText('1 added hymnbook');
    await dialog.getByRole('button', { name: 'RESTORE' }).click();
    // Lets the app come up again after the restore before the next navigation.
    await app.shell();
    await app.open('/home');
    await expect(new HomeModel(app).card('Kept Choruses')).toBeVisible();
  });

  test('removing a book asks first, then takes it away with its favourites', async ({ app }) => {
    await addAndOpen(app, [textBook], 'Short Lived');
    const list = new HymnListModel(app);
    // Marks the hymn as a favourite, so the removal has something besides the book to clear away.
    await list.heart(1).click();
    await app.open('/settings');
    await app.page.getByRole('button', { name: 'Remove Short Lived' }).click();
    const dialog = app.page.getByRole('dialog', { name: 'Remove "Short Lived"?' });
    await expect(dialog).toContainText('The book and its 1 hymn are taken off this device');
    await dialog.getByRole('button', { name: 'CANCEL' }).click();
    // Cancelling must leave the stored book untouched.
    expect(await storedBooks(app.page)).toEqual(['Short Lived']);

    await app.page.getByRole('button', { name: 'Remove Short Lived' }).click();
    // The locator looks the dialog up anew on each use, so it also finds the one just reopened.
    await dialog.getByRole('button', { name: 'REMOVE' }).click();
    // The message marks the end of the removal; the storage reads below look once and do not
    // retry.
    await expect(app.page.getByText('Removed "Short Lived"')).toBeVisible();
    expect(await storedBooks(app.page)).toEqual([]);
    // The preference is kept as JSON text, so an empty list reads "[]".
    expect(await app.storedPreference('favoriteHymns')).toBe('[]');
    await app.open('/home');
    await expect(new HomeModel(app).cards()).toHaveCount(6);
  });
});
