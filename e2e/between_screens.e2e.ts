/*
 * Covers what happens between screens: resizing the window, going back from the first history
 * entry, message bars that outlive a page, and a few single cases. The tests work through page
 * models and roles, and compare bounding boxes where the layout itself is the point. Many depend
 * on state left by the step before, such as an open overlay or a bar still showing, so the order
 * of steps within a test matters.
 */
import type { Locator, Page } from '@playwright/test';
import { HymnListModel } from './browsing_pages';
import { expect, test } from './fixtures';
import { ReaderPage } from './reader_page';
import { installShareRecorder, recordedShares } from './share_recorder';

/**
 * Matches the start of the button's name only, so text following the title does not matter.
 */
const settingsCard = (page: Page, title: string) =>
  page.getByRole('button', { name: new RegExp(`^${title}`) });

/**
 * Gives the position in viewport pixels, the same ones page.mouse takes. Playwright returns null
 * for an element that is not visible; throwing here makes that a clear failure and spares callers
 * the null case.
 */
async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error('not on screen');
  return found;
}

test.describe('turning the device', () => {
  test('text typed in the editor is still there after turning to landscape and back', async ({ app }) => {
    const { width, height } = app.page.viewportSize()!;
    const reader = new ReaderPage(app.page);
    await reader.open('Valley Trumpet', 12);
    await reader.act('Edit hymn');
    const title = app.page.getByRole('textbox', { name: 'Title', exact: true });
    const time = app.page.getByRole('textbox', { name: 'Time', exact: true });
    await title.fill('Typed before turning');
    await time.fill('6/8');

    // Turning is imitated by swapping the two sides: 400 by 800 would become 800 by 400. The page
    // is not reloaded, so the typed text has to survive the change of layout alone.
    await app.page.setViewportSize({ width: height, height: width });
    await expect(title).toHaveValue('Typed before turning');
    await app.page.setViewportSize({ width, height });
    await expect(title).toHaveValue('Typed before turning');
    await expect(time).toHaveValue('6/8');
  });

  test('the split view keeps its hymn when the window narrows to one pane and widens again', async ({
    app,
  }) => {
    await app.page.setViewportSize({ width: 1280, height: 800 });
    await app.open('/home');
    const list = new HymnListModel(app);
    await list.openBook('Valley Trumpet');
    await list.row(3).getByRole('button').first().click();
    const selected = app.page.getByRole('region', { name: 'Selected hymn' });
    await expect(selected).toBeVisible();

    await app.page.setViewportSize({ width: 700, height: 800 });
    await expect(app.page.getByRole('navigation', { name: 'Main' }).getByRole('button')).toHaveCount(5);
    // The pane is gone from the DOM here, not just hidden, so the chosen hymn must be remembered
    // somewhere other than in the pane.
    await expect(selected).toHaveCount(0);
    await app.page.setViewportSize({ width: 1280, height: 800 });
    await expect(selected).toBeVisible();
    await expect(app.page.getByText('Select a hymn to view')).toHaveCount(0);
    // Pane and list must agree: the pane shows a hymn again, and row 3 is still marked as the
    // current one.
    await expect(list.row(3).getByRole('button').first()).toHaveAttribute('aria-current', 'true');
  });

  test("the split view's hymn comes back with the list after the reader was opened from it", async ({
    app,
  }) => {
    await app.page.setViewportSize({ width: 1280, height: 800 });
    await app.open('/home');
    const list = new HymnListModel(app);
    await list.openBook('Valley Trumpet');
    await list.row(3).getByRole('button').first().click();
    // Going to a number opens the reader at its own address, while the split view still has hymn 3
    // chosen. After going back, row 3 must be current, not hymn 5.
    await list.goToNumber('5');
    await expect(app.page).toHaveURL(/\/hymn_detail/);
    await app.page.goBack();
    await expect(app.page.getByRole('region', { name: 'Selected hymn' })).toBeVisible();
    await expect(list.row(3).getByRole('button').first()).toHaveAttribute('aria-current', 'true');
  });
});

test.describe('back on the first history entry', () => {
  test('closes the page pushed over Settings, the first screen, and stays in the app', async ({ app }) => {
    await app.open('/settings');
    await settingsCard(app.page, 'Wallpaper Background').click();
    await expect(app.page.getByRole('heading', { name: 'Choose Wallpaper' })).toBeVisible();
    // Settings was the first screen opened, so there is no earlier screen of the app to return to.
    // The address still ending in /settings afterwards shows that going back closed only the
    // overlay.
    await app.page.goBack();
    await expect(app.page.getByRole('heading', { name: 'Choose Wallpaper' })).toHaveCount(0);
    await expect(app.title()).toHaveText('Settings');
    await expect(app.page).toHaveURL(/\/settings$/);

    // Again, so a second overlay of the same entry is closed the same way.
    await settingsCard(app.page, 'Section Backgrounds').click();
    await expect(app.page.getByRole('heading', { name: 'Background Customization' })).toBeVisible();
    await app.page.goBack();
    await expect(app.title()).toHaveText('Settings');
  });

  test('closes the update dialog shown at launch', async ({ app }) => {
    // The earlier handler for this address is removed and the new one set before the page loads,
    // since the dialog belongs to the launch. 99.0.0 is far above the 1.0.0 that the backup test
    // finds as the app's version.
    await app.page.unroute('**/version_config.json');
    await app.page.route('**/version_config.json', (route) =>
      route.fulfill({ json: { latestVersion: '99.0.0', forceUpdate: false } }),
    );
    // The dialog may come before the shell is looked for, and hides it from the role locator.
    await app.page.goto('/home');
    const dialog = app.page.getByRole('dialog', { name: 'New Update Available' });
    await expect(dialog).toBeVisible();
    await app.page.goBack();
    await expect(dialog).toBeHidden();
    await expect(app.page).toHaveURL(/\/home$/);
    await expect(app.title()).toBeVisible();
  });

  test('closes the share sheet of a reader opened from a link, then the editor asks before it is left', async ({
    app,
  }) => {
    const reader = new ReaderPage(app.page);
    await reader.open('Valley Trumpet', 12);
    await reader.act('Share hymn');
    const sheet = app.page.getByRole('dialog', { name: 'Share', exact: true });
    await expect(sheet).toBeVisible();
    await app.page.goBack();
    await expect(sheet).toBeHidden();
    await expect(reader.title()).toHaveText('Hymn 12');

    await reader.act('Edit hymn');
    await app.page.getByRole('textbox', { name: 'Title', exact: true }).fill('Unsaved');
    // With unsaved text, going back has three outcomes in turn. The first press raises the
    // question, the second closes only the question and keeps the text, and the third raises it
    // again so that "Discard" can leave the editor.
    await app.page.goBack();
    const question = app.page.getByRole('dialog', { name: 'Discard changes?' });
    await expect(question).toBeVisible();
    await app.page.goBack();
    await expect(question).toBeHidden();
    await expect(app.page.getByRole('textbox', { name: 'Title', exact: true })).toHaveValue('Unsaved');
    await app.page.goBack();
    await question.getByRole('button', { name: 'Discard' }).click();
    await expect(app.page.getByRole('heading', { name: 'Edit Hymn' })).toHaveCount(0);
    await expect(reader.title()).toHaveText('Hymn 12');
  });
});

test.describe('message bars', () => {
  test("the settings page's bar is not drawn over a page pushed over Settings, and comes back with it", async ({
    app,
  }) => {
    await app.open('/settings');
    await settingsCard(app.page, 'Wallpaper Background').click();
    await app.page.getByRole('button', { name: 'Wallpaper 4' }).click();
    await app.page.getByRole('button', { name: 'Set as Wallpaper' }).click();
    const undo = app.page.getByRole('button', { name: 'UNDO' });
    await expect(undo).toBeVisible();
    // Measured while the bar is still showing; once it is withdrawn, box could not find it.
    const where = await box(undo);

    await settingsCard(app.page, 'Section Backgrounds').click();
    await expect(app.page.getByRole('heading', { name: 'Background Customization' })).toBeVisible();
    await expect(undo).toHaveCount(0);
    // A tap where "UNDO" was reaches the page in view, not the hidden bar.
    await app.page.mouse.click(where.x + where.width / 2, where.y + where.height / 2);
    // The stored path still naming wallpaper4 shows that the tap did not undo the choice.
    await expect.poll(() => app.storedPreference('wallpaperPath')).toContain('wallpaper4');

    await app.page.getByRole('button', { name: 'Back', exact: true }).click();
    // The bar was held back, not dismissed: it returns without a new message being sent.
    await expect(undo).toBeVisible();
  });

  test('a bar floats above the fixed "Save Changes", so a corrected title saves at once', async ({ app }) => {
    const reader = new ReaderPage(app.page);
    await reader.open('Valley Trumpet', 12);
    await reader.act('Edit hymn');
    const title = app.page.getByRole('textbox', { name: 'Title', exact: true });
    const save = app.page.getByRole('button', { name: 'Save Changes' });
    // Three spaces, not an empty field: a title of blanks must be refused as well.
    await title.fill('   ');
    await save.click();
    const bar = app.page.getByText('Title cannot be empty.');
    await expect(bar).toBeVisible();
    // y grows downwards, so y plus height is the bar's lower edge. A bar at 600 with a height of
    // 40 ends at 640, and the button must then start at 640 or below.
    expect((await box(bar)).y + (await box(bar)).height).toBeLessThanOrEqual((await box(save)).y);

    await title.fill('Corrected at once');
    // Playwright clicks only once the button itself would receive the click, so a bar lying over
    // it would hold this step up.
    await save.click();
    await expect(app.page.getByRole('heading', { name: 'Edit Hymn' })).toHaveCount(0);
    await expect(reader.hymnTitle()).toHaveText('Corrected at once');
  });

  test('a bar also clears "Set as Wallpaper" and the backgrounds footer', async ({ app }) => {
    await app.open('/settings');
    await settingsCard(app.page, 'Wallpaper Background').click();
    await app.page.getByRole('button', { name: 'Wallpaper 2' }).click();
    const apply = app.page.getByRole('button', { name: 'Set as Wallpaper' });
    await expect(apply).toBeVisible();
    // Sends a bar from inside the page, since nothing on this screen needs to cause one. The cast
    // only satisfies TypeScript; the object must really be on window when this runs.
    await app.page.evaluate(() =>
      (window as unknown as { __tavariDebug: { showMessage(bar: object): void } }).__tavariDebug.showMessage({
        message: 'A word from the app',
      }),
    );
    const bar = app.page.getByText('A word from the app');
    await expect(bar).toBeVisible();
    expect((await box(bar)).y + (await box(bar)).height).toBeLessThanOrEqual((await box(apply)).y);
    await app.page.getByRole('button', { name: 'Back', exact: true }).click();

    await settingsCard(app.page, 'Section Backgrounds').click();
    await app.page.getByRole('button', { name: 'Wallpaper 3' }).click();
    const reset = app.page.getByRole('button', { name: 'Reset to Default' });
    await expect(reset).toBeVisible();
    // Still the one message sent on the wallpaper page. It has to last through the change of page
    // and then clear a different button, so its position cannot be fixed to the first footer.
    await expect(bar).toBeVisible();
    expect((await box(bar)).y + (await box(bar)).height).toBeLessThanOrEqual((await box(reset)).y);
  });

  test('a pointer resting where the bar appears does not hold it: the next bar comes', async ({ app }) => {
    await app.open('/home');
    // The message is passed as an argument because the inner function runs in the browser and
    // cannot see this scope.
    const show = (message: string) =>
      app.page.evaluate(
        (text) =>
          (
            window as unknown as { __tavariDebug: { showMessage(bar: object): void } }
          ).__tavariDebug.showMessage({ message: text }),
        message,
      );
    await show('First word');
    const first = app.page.getByText('First word');
    await expect(first).toBeVisible();
    const at = await box(first);
    // The pointer is left in the middle of the first bar while the second message is sent. If
    // hovering held the first bar for good, the second would not appear within the ten seconds
    // allowed.
    await app.page.mouse.move(at.x + at.width / 2, at.y + at.height / 2);
    await show('Second word');
    await expect(app.page.getByText('Second word')).toBeVisible({ timeout: 10_000 });
  });
});

test.describe('small gaps', () => {
  test('after a verse is shared from its dialog, Escape still closes the dialog', async ({ app }) => {
    // Put in place before the reader opens, so the recorder is there before anything is shared.
    await installShareRecorder(app.page);
    const reader = new ReaderPage(app.page);
    await reader.open('Valley Trumpet', 12);
    await reader.act('Share hymn');
    const sheet = app.page.getByRole('dialog', { name: 'Share', exact: true });
    await sheet.getByRole('button', { name: 'Share Verse', exact: true }).click();
    await sheet.getByRole('button', { name: 'Verse 2', exact: true }).click();
    const dialog = app.page.getByRole('dialog', { name: 'Share Verse' });
    await dialog.getByRole('button', { name: 'Share as Text' }).click();
    // Polled because the share is made in the page some time after the click; the length of 1 also
    // rules out a double share.
    await expect.poll(() => recordedShares(app.page)).toHaveLength(1);
    await expect(sheet).toBeHidden();
    await expect(dialog).toBeVisible();
    // The key goes to whatever has focus, not to the dialog by name, so this also depends on where
    // sharing and the closing sheet leave the focus.
    await app.page.keyboard.press('Escape');
    await expect(dialog).toBeHidden();
    await expect(reader.title()).toHaveText('Hymn 12');
  });

  test('/search with a book that is no chip shows "All books" selected', async ({ app }) => {
    // The address decodes to "No Such Book". The pressed state is what is checked, so a chip that
    // is merely present is not enough.
    await app.open('/search?book=No%20Such%20Book');
    await expect(app.page.getByRole('button', { name: 'All books', pressed: true })).toBeVisible();
  });

  test('a title of 10,000 letters without a break wraps inside its row and the reader stays within the page', async ({
    app,
  }) => {
    // One word with no place to break, so it fits only if the styles allow breaking inside a word.
    // It is stored as the title of hymn 1, under a key made of the book and the number.
    const long = 'W'.repeat(10_000);
    await app.seedPreferences({
      hymnsData: JSON.stringify({
        'Valley Trumpet::1': { number: 1, title: long, hymnBook: 'Valley Trumpet', verses: [['a line']] },
      }),
    });
    await app.open('/home');
    const list = new HymnListModel(app);
    await list.openBook('Valley Trumpet');
    const width = app.page.viewportSize()!.width;
    const row = list.row(1);
    // Waits until the row shows the stored title; measured earlier, it might still be a row
    // without the long text.
    await expect(row).toContainText('W'.repeat(100));
    expect((await box(row)).x + (await box(row)).width).toBeLessThanOrEqual(width);
    // Larger than the viewport's width when something sticks out sideways and makes the document
    // scroll.
    const scrollWidth = () => app.page.evaluate(() => document.scrollingElement!.scrollWidth);
    expect(await scrollWidth()).toBeLessThanOrEqual(width);

    await app.page.goto('/hymn_detail?book=Valley%20Trumpet&number=1');
    await expect(app.page.getByRole('heading', { name: long, level: 2 })).toBeVisible();
    expect(await scrollWidth()).toBeLessThanOrEqual(width);
    // Elements are measured one by one because a container that clips its content would hide the
    // overflow from scrollWidth. The result is made of strings, as DOM elements cannot be returned
    // from evaluate by value.
    const overflowing = await app.page.evaluate(() => {
      // The page in view is the leftmost one on screen; the ones beside it wait off to the side.
      const pages = [...document.querySelectorAll('.hymn-content')].filter(
        (page) => page.getBoundingClientRect().left >= 0,
      );
      // With left edges at -400, 0 and 400, the filter drops the first and the sort puts 0 in
      // front. If no page is left, the next line throws, so the test fails instead of passing on
      // an empty list.
      const shown = pages.sort((a, b) => a.getBoundingClientRect().left - b.getBoundingClientRect().left)[0]!;
      const right = shown.getBoundingClientRect().right;
      // One pixel of tolerance absorbs fractional layout: with the page's edge at 400, an element
      // ending at 401 passes and one at 401.5 is listed. String() is needed because className is
      // an object, not a string, on SVG elements.
      return [...shown.querySelectorAll('*')]
        .filter((e) => e.getBoundingClientRect().right > right + 1)
        .map((e) => `${e.tagName}.${String(e.className).slice(0, 40)}`);
    });
    expect(overflowing).toEqual([]);
  });
});
