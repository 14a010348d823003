/*
 * Drives backup and restore through the settings page with real files, and checks the outcome by
 * comparing snapshots of localStorage taken before and after. One test makes the full round trip,
 * a table of bad files must each be refused, and a simulated full store must leave nothing half
 * written. The last test skips the restore and seeds a crafted wallpaper path directly, to see how
 * the screens draw it.
 */
import { readFile, writeFile } from 'node:fs/promises';
import { axeAudit } from './axe';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

/**
 * The restore dialog's counts come from here: two favourites, one entry in hymnsData, and no added
 * hymnbooks. themeMode 2 gives the dark background that the first test looks for after the
 * restore.
 */
const seeded = {
  favoriteHymns: ['{"number":3,"hymnBook":"Shona Hymns"}', '{"number":12,"hymnBook":"Gospel Team"}'],
  hymnsData: JSON.stringify({
    'Valley Trumpet::7': {
      number: 7,
      title: 'Corrected “title”',
      hymnBook: 'Valley Trumpet',
      parts: null,
      verses: [['a line']],
      chorus: null,
      key: null,
      time: null,
    },
  }),
  themeMode: 2,
  primarySwatch: 8,
  fontSize: 18,
  letterSpacing: 0.5,
  lineHeight: 1.75,
  fontFamily: 'Lato',
  keepScreenOn: false,
  listBackground: '#ff1a2a6c',
};

/**
 * Raw strings are compared, not parsed values, so even a number or JSON text written back in
 * another form counts as a difference. Keys starting with "__" are left out and may differ between
 * two snapshots.
 */
async function storedTexts(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() =>
    Object.fromEntries(
      Object.keys(localStorage)
        .filter((key) => !key.startsWith('__'))
        .sort()
        .map((key) => [key, localStorage.getItem(key)!]),
    ),
  );
}

/**
 * Anchored only at the start, so the button's name may go on after the title. The title goes into
 * the pattern unescaped and must hold no regular expression characters.
 */
const card = (page: Page, title: string) => page.getByRole('button', { name: new RegExp(`^${title}`) });

async function chooseBackupFile(page: Page, path: string) {
  // The wait starts before the click and is awaited after it; started later, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser');
  await card(page, 'Restore from backup').click();
  await (await chooser).setFiles(path);
}

test.describe('back up and restore', () => {
  test('a backup saved as a file restores exactly what was stored after the store was wiped', async ({
    app,
  }, testInfo) => {
    await app.seedPreferences(seeded);
    await app.open('/settings');
    // Taken after the app has opened, so anything it writes while starting is already part of the
    // snapshot.
    const before = await storedTexts(app.page);

    const download = app.page.waitForEvent('download');
    await card(app.page, 'Back up my data').click();
    // outputPath gives a folder of the test's own, so tests running side by side do not overwrite
    // each other's files.
    const file = testInfo.outputPath('backup.json');
    await (await download).saveAs(file);
    await expect(app.page.getByText('Backup saved to your downloads')).toBeVisible();
    expect(JSON.parse(await readFile(file, 'utf8'))).toMatchObject({ formatVersion: 1, appVersion: '1.0.0' });

    // As a browser clearing site data would leave it.
    await app.page.evaluate(() => localStorage.clear());
    // Clearing the store leaves the running page's memory as it was; the reload drops that too, so
    // the old values cannot come from there.
    await app.page.reload();
    await app.shell();
    await chooseBackupFile(app.page, file);
    const dialog = app.page.getByRole('dialog', { name: 'Restore from backup?' });
    await expect(dialog).toContainText('2 favourites, 1 hymn correction and 0 added hymnbooks');
    const axe = await axeAudit(app.page).analyze();
    expect(axe.violations.map((v) => v.id)).toEqual([]);
    await dialog.getByRole('button', { name: 'Restore' }).click();
    // The app starts again from the restored store, in the restored dark look.
    await app.shell();
    // Polled because the look may be applied a moment after the shell is there.
    await expect
      .poll(() => app.page.evaluate(() => getComputedStyle(document.body).backgroundColor))
      .toBe('rgb(19, 23, 32)');
    expect(await storedTexts(app.page)).toEqual(before);
  });

  // Each row holds a name, the file's text and the reason expected. The first text stops in the
  // middle of a key, so it does not parse as JSON. The 1e308 row is valid JSON and a finite
  // number, so only a range check can refuse it. "as const" keeps each row a tuple, so text stays
  // a string and reason a RegExp.
  for (const [name, text, reason] of [
    ['a damaged file', '{"kind":"com.norbelle.tavari_hymns_collection/backup","formatVe', /damaged/],
    [
      'a file of another app',
      '{"kind":"org.example.notes/backup","formatVersion":1}',
      /not a backup of Tavari/,
    ],
    [
      'a crafted file that would hide the app',
      JSON.stringify({
        kind: 'com.norbelle.tavari_hymns_collection/backup',
        formatVersion: 1,
        preferences: { wallpaperPath: 'x")}*{visibility:hidden!important}a{b:url("' },
      }),
      /"wallpaperPath" is not a picture the app offers/,
    ],
    [
      'a file with an absurd font size',
      '{"kind":"com.norbelle.tavari_hymns_collection/backup","formatVersion":1,"preferences":{"fontSize":1e308}}',
      /"fontSize" is not a number from 12 to 30/,
    ],
    [
      'a newer format',
      '{"kind":"com.norbelle.tavari_hymns_collection/backup","formatVersion":9,"preferences":{}}',
      /newer version of the app/,
    ],
  ] as const) {
    test(`${name} is refused with its reason and changes nothing`, async ({ app }, testInfo) => {
      await app.seedPreferences(seeded);
      await app.open('/settings');
      const before = await storedTexts(app.page);
      const file = testInfo.outputPath('file.json');
      await writeFile(file, text);
      await chooseBackupFile(app.page, file);
      // Waiting for the alert first gives the next check its meaning: before the file has been
      // read there would be no dialog either.
      await expect(app.page.getByRole('alert')).toHaveText(reason);
      await expect(app.page.getByRole('dialog', { name: 'Restore from backup?' })).toHaveCount(0);
      expect(await storedTexts(app.page)).toEqual(before);
    });
  }

  test('a restore the browser refuses to store changes nothing and says why', async ({ app }, testInfo) => {
    await app.seedPreferences(seeded);
    await app.open('/settings');
    const download = app.page.waitForEvent('download');
    await card(app.page, 'Back up my data').click();
    const file = testInfo.outputPath('backup.json');
    await (await download).saveAs(file);
    await app.page.evaluate(() => {
      // Changed since the backup, so the restore has these five to write back (it skips the keys
      // it would leave as they are).
      const changed = {
        fontSize: '22',
        themeMode: '1',
        primarySwatch: '3',
        lineHeight: '2',
        letterSpacing: '0',
      };
      // These writes must come before setItem is replaced below, or the fourth of them would be
      // the one that throws.
      for (const [key, value] of Object.entries(changed)) localStorage.setItem(key, value);
      // A full store: the fourth write of the restore is refused, the ones putting things back are not.
      const setItem = Storage.prototype.setItem;
      // Counts writes from here on. With five keys to restore, writes 1 to 3 succeed and the
      // fourth throws, so three keys already hold backup values and have to be put back. Write 5
      // and later pass again, which lets that happen.
      let writes = 0;
      Storage.prototype.setItem = function (key: string, value: string) {
        if (++writes === 4) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        return setItem.call(this, key, value);
      };
    });
    // Taken after the five changes, so "nothing changed" means the changed values, such as
    // fontSize 22, and not the 18 in the backup.
    const before = await storedTexts(app.page);
    await chooseBackupFile(app.page, file);
    await app.page
      .getByRole('dialog', { name: 'Restore from backup?' })
      .getByRole('button', { name: 'Restore' })
      .click();
    await expect(app.page.getByRole('alert')).toHaveText(/refused to store the data.*Nothing was changed/);
    expect(await storedTexts(app.page)).toEqual(before);
    // Empties the collected errors in place; the refused write was provoked on purpose.
    app.consoleErrors.splice(0);
  });

  test('a crafted path already in the store reaches CSS as a path: the app stays visible and fetches nothing outside', async ({
    app,
  }) => {
    // Placed unescaped inside url("..."), this would close the string and the rule, hide every
    // element, and open a second url that the original closing quote and bracket would complete.
    const crafted = 'x")}*{visibility:hidden!important}a{b:url("https://tracker.example/pixel.png';
    await app.seedPreferences({ wallpaperPath: crafted, listBackground: crafted });
    const outside: string[] = [];
    // Registered before the app opens, so requests of the first load are recorded too.
    app.page.on('request', (request) => {
      if (!request.url().startsWith('http://127.0.0.1')) outside.push(request.url());
    });
    await app.open('/home');
    await expect(app.page.getByTestId('home-backdrop')).toHaveAttribute('data-wallpaper', crafted);
    await expect(app.page.getByRole('button', { name: /^Shona Hymns hymnbook/ })).toBeVisible();
    await app.page.getByRole('button', { name: /^Shona Hymns hymnbook/ }).click();
    await expect(app.page.getByTestId('list-background')).toBeAttached();
    // The computed value is read because it would show a hiding rule wherever in the styles it
    // came from.
    for (const locator of [app.page.getByRole('navigation', { name: 'Main' }), app.title()]) {
      expect(await locator.evaluate((element) => getComputedStyle(element).visibility)).toBe('visible');
    }
    expect(outside).toEqual([]);
    // The picture is missing, which the browser reports; nothing else failed.
    app.forgiveFailedLoads(/\/x%22\)/);
  });
});
