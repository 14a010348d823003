/*
 * Drives the reader in a browser to check its address, its stepping buttons and how its action bar
 * fits the window. ReaderPage does the moving: open loads an address afresh, while openInApp
 * pushes it onto a running app, so that history holds an earlier page to go back to. expectAt
 * compares title and address together, so a page that moved without its address fails. The bar
 * tests measure against a single ordered list of action names.
 */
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
    // Counted after the reader's own entry exists, so a step that pushed an entry would make the
    // later count one larger. The reload at the end shows that the replaced address alone reopens
    // hymn 13.
    const entries = await app.page.evaluate(() => history.length);
    await reader.button('Next Hymn').click();
    await reader.expectAt(harbour, 13);
    expect(await app.page.evaluate(() => history.length)).toBe(entries);
    await app.page.reload();
    await reader.expectAt(harbour, 13);
  });

  test('back from another page returns to the hymn last shown, not the one first opened', async ({ app }) => {
    const reader = new ReaderPage(app.page);
    // Starts from /home inside the app, because the last step goes back to it. Two steps lead from
    // 12 to 14; had either pushed an entry, the second back would land on a hymn instead of /home.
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

  // The first two addresses are well formed but name nothing that exists. The third is spelled out
  // by hand because readerPath accepts only a number.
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

test.describe("the reader's bar", () => {
  const actions = [
    'Previous Hymn',
    'Next Hymn',
    'Jump to Number',
    'Text settings',
    'Share hymn',
    'Edit hymn',
    'Present',
    'Add to service',
  ];
  // Window width paired with the number of actions expected in the bar. At 360 the bar holds the
  // first three and the menu the other five; at 600 all eight fit and there is no menu.
  for (const [width, inBar] of [
    [320, 2],
    [360, 3],
    [412, 4],
    [600, 8],
  ] as const) {
    test(`at ${width} px ${inBar} of the eight actions stand in the bar, the rest in its menu in order`, async ({
      app,
    }) => {
      await app.page.setViewportSize({ width, height: 800 });
      const reader = new ReaderPage(app.page);
      await reader.open(harbour, 12);
      const bar = app.page.locator('.reader-app-bar');
      // The labels are read once, without waiting, which works because open has already waited for
      // the title. At 320 the expected list is Back, Previous Hymn, Next Hymn, More actions.
      const shown = await bar
        .getByRole('button')
        .evaluateAll((buttons) => buttons.map((button) => button.getAttribute('aria-label')));
      const more = inBar < actions.length ? ['More actions'] : [];
      expect(shown).toEqual(['Back', ...actions.slice(0, inBar), ...more]);
      // Nothing is cut: the last button ends inside the window.
      const right = await bar
        .getByRole('button')
        .last()
        .evaluate((button) => button.getBoundingClientRect().right);
      expect(right).toBeLessThanOrEqual(width);
      if (more.length === 0) return;
      await app.page.getByRole('button', { name: 'More actions', exact: true }).click();
      await expect(app.page.getByRole('menuitem')).toHaveText(actions.slice(inBar));
      // Picks the first action that did not fit, such as "Jump to Number" at 320, to show that a
      // choice also closes the menu.
      await app.page.getByRole('menuitem', { name: actions[inBar], exact: true }).click();
      await expect(app.page.getByRole('menu')).toBeHidden();
    });
  }

  test('a hovered action names itself in a tooltip under it, inside the window', async ({ app }) => {
    const reader = new ReaderPage(app.page);
    await reader.open(harbour, 12);
    const tooltip = app.page.getByRole('tooltip');
    // The last one stands at the window's edge where the bar has room for it.
    for (const name of ['Next Hymn', 'Add to service'] as const) {
      const button = reader.button(name);
      // On a narrow window this action sits in the overflow menu and has no button to hover.
      if (!(await button.isVisible())) continue;
      await button.hover();
      await expect(tooltip).toHaveText(name);
      const [own, tip] = await Promise.all([button.boundingBox(), tooltip.boundingBox()]);
      expect(tip!.y).toBeGreaterThan(own!.y + own!.height);
      expect(tip!.x).toBeGreaterThanOrEqual(0);
      expect(tip!.x + tip!.width).toBeLessThanOrEqual(app.page.viewportSize()!.width);
      // Moves the pointer off the button so this tooltip is gone before the next name is hovered.
      await app.page.mouse.move(0, 600);
      await expect(tooltip).toBeHidden();
    }
  });
});
