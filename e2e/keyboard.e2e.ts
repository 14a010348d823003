/*
 * Walks through the app by key presses and checks after each step what has focus, what the window
 * is called and what is announced. Tests often set a starting point with `focus()`, press keys and
 * then poll `focused`, which reports the active element in the page. The order of presses matters,
 * since each Tab or arrow counts from where the last one left focus. Further checks measure scroll
 * offsets, target sizes and the colour contrast of a focus ring, the last through `contrast` at
 * the end.
 */
import { expect, test, type AppPage } from './fixtures';
import { favoriteKey, HomeModel, HymnListModel, looks } from './browsing_pages';
import { harbour, ReaderPage } from './reader_page';

// A walk through the app with the keyboard alone: every page change moves focus to the new page
// and names the window after it, and back finds the control the page was opened from.

const app_ = 'Tavari Ruvuv Uzorivavar';
const book = 'Shona Hymns';

/** What has focus, as a user would describe it: its role, its name and the row it sits in. */
function focused(app: AppPage) {
  // Takes a snapshot of one moment, so callers poll it while focus is still moving. An
  // `aria-label` wins over the text content. `row` is the `aria-posinset` of the enclosing list
  // item, or -1 when there is none, which keeps it a number in each case.
  return app.page.evaluate(() => {
    const element = document.activeElement;
    return {
      tag: element?.tagName.toLowerCase(),
      text: (element?.getAttribute('aria-label') ?? element?.textContent ?? '').trim(),
      row: Number(element?.closest('[role="listitem"]')?.getAttribute('aria-posinset') ?? -1),
    };
  });
}

test.describe('by keyboard', () => {
  test('opening a book and a hymn announces each page; back returns to the row and the card', async ({
    app,
  }) => {
    await app.page.setViewportSize({ width: 360, height: 800 });
    await app.open('/home');
    await expect(app.page).toHaveTitle(app_);
    await new HomeModel(app).card(book).focus();
    await app.page.keyboard.press('Enter');
    // `toMatchObject` compares only the fields named, so `row` is left open here.
    await expect.poll(() => focused(app)).toMatchObject({ tag: 'h1', text: book });
    await expect(app.page).toHaveTitle(`${book} — ${app_}`);

    // The third row's first button opens the hymn; the heart is a later one. Its position is read
    // from the page rather than assumed, and the checks below count on from it.
    await new HymnListModel(app).rows().nth(2).getByRole('button').first().focus();
    const opened = (await focused(app)).row;
    await app.page.keyboard.press('Enter');
    const reader = new ReaderPage(app.page);
    // Relies on position and hymn number being equal in this book: row 3 has to open Hymn 3, and
    // two page turns then lead to Hymn 5.
    await expect.poll(() => focused(app)).toMatchObject({ tag: 'h1', text: `Hymn ${opened}` });
    await expect(app.page).toHaveTitle(`Hymn ${opened} · ${book} — ${app_}`);

    // Paged on twice: going back lands on the row of the hymn read last.
    await app.page.keyboard.press('ArrowRight');
    await reader.expectAt(book, opened + 1);
    // The page turn has to finish before the next arrow key, or that press could land in the
    // middle of the movement.
    await reader.expectAtRest();
    await app.page.keyboard.press('ArrowRight');
    await reader.expectAt(book, opened + 2);
    await expect(app.page).toHaveTitle(`Hymn ${opened + 2} · ${book} — ${app_}`);

    // Puts focus at a known place first, so that one Shift+Tab reaches the Back button just before
    // the title.
    await reader.title().focus();
    await app.page.keyboard.press('Shift+Tab');
    await expect.poll(() => focused(app)).toMatchObject({ tag: 'button', text: 'Back' });
    await app.page.keyboard.press('Enter');
    // If the hymn was opened from row 3 and paged on to 5, focus must be on row 5, not on the row
    // it was opened from.
    await expect.poll(() => focused(app)).toMatchObject({ tag: 'button', row: opened + 2 });
    await expect(app.page.locator(':focus')).toBeInViewport();
    await expect(app.page).toHaveTitle(`${book} — ${app_}`);

    await app.page.goBack();
    // The card's text may hold more than the book's name, so a match anywhere in it is enough.
    await expect.poll(() => focused(app)).toMatchObject({ tag: 'button', text: expect.stringMatching(book) });
    await expect(app.page).toHaveTitle(app_);
  });

  test('a search button opens search with its field focused: typing searches at once', async ({ app }) => {
    await app.open('/home');
    await app.page.getByRole('button', { name: 'Search hymns' }).focus();
    await app.page.keyboard.press('Enter');
    await expect.poll(() => focused(app)).toMatchObject({ tag: 'input' });
    await expect(app.page).toHaveTitle(`Search Hymns — ${app_}`);
    // Goes to whatever has focus, with no click on the field beforehand. The value check below
    // therefore proves that the field really takes the keys.
    await app.page.keyboard.type('23');
    await expect(app.page.getByRole('textbox', { name: 'Search by title or number' })).toHaveValue('23');
  });

  test('each destination of the bar names the window and takes focus to its page', async ({ app }) => {
    await app.open('/home');
    for (const [destination, title] of [
      ['Favorites', 'Favorites'],
      ['Support', 'Support'],
      ['Settings', 'Settings'],
      ['About', 'About'],
    ] as const) {
      // Opening a page moves focus to its heading, so each round has to put focus back on the bar.
      await app.destination(destination).focus();
      await app.page.keyboard.press('Enter');
      await expect.poll(() => focused(app)).toMatchObject({ tag: 'h1', text: title });
      await expect(app.page).toHaveTitle(`${title} — ${app_}`);
    }
  });
});

test.describe('the reader by keyboard', () => {
  /** How far the text of the page in view is scrolled, and how far it can be. */
  const scrolled = (reader: ReaderPage) =>
    reader.body().evaluate((body) => ({
      top: body.scrollTop,
      end: body.scrollHeight - body.clientHeight,
      height: body.clientHeight,
    }));

  test('the keys scroll the hymn text from the first key; left and right page on', async ({ app }) => {
    const reader = new ReaderPage(app.page);
    await reader.openInApp(harbour, 52);
    await expect.poll(() => focused(app)).toMatchObject({ tag: 'h1', text: 'Hymn 52' });
    const { end, height } = await scrolled(reader);
    // Guards the steps below: with a text that fits the screen, both `End` and `Home` would leave
    // it at 0 and prove nothing.
    expect(end, 'the hymn is longer than the screen').toBeGreaterThan(200);
    // Space and PageDown move by the height of the text less two lines, as a browser pages.
    const page = height - 80;

    // Each expected offset depends on the key before it, so the order is fixed: `Home` returns to
    // 0 ahead of each downward page. With a height of 600 a page is 520; if the text can scroll
    // only 300, `Math.min` expects 300.
    for (const [key, expected] of [
      ['End', end],
      ['Home', 0],
      ['PageDown', Math.min(end, page)],
      ['Home', 0],
      ['Space', Math.min(end, page)],
      ['Shift+Space', 0],
    ] as const) {
      await app.page.keyboard.press(key);
      await expect.poll(async () => (await scrolled(reader)).top, key).toBe(expected);
    }
    // Starts again from the top, so that an offset above 0 can only come from the arrow key.
    await app.page.keyboard.press('Home');
    await app.page.keyboard.press('ArrowDown');
    await expect.poll(async () => (await scrolled(reader)).top).toBeGreaterThan(0);

    // A page turn keeps focus in the text, now the new hymn's, and says which hymn it is.
    await app.page.keyboard.press('ArrowRight');
    await reader.expectAt(harbour, 53);
    await reader.expectAtRest();
    // Compares the elements themselves inside the browser, since `focused` would return the whole
    // hymn text here.
    await expect.poll(() => reader.body().evaluate((body) => body === document.activeElement)).toBe(true);
    // A count of 1 requires the new hymn to be announced, and by one polite live region rather
    // than two.
    await expect(app.page.locator('[aria-live="polite"]').filter({ hasText: /^Hymn 53, / })).toHaveCount(1);
    await expect(app.page).toHaveTitle(`Hymn 53 · ${harbour} — ${app_}`);
    // Pressed without touching the page first, which shows that the keys already act on the new
    // hymn's text.
    await app.page.keyboard.press('End');
    await expect.poll(async () => (await scrolled(reader)).top).toBeGreaterThan(0);

    // From the next button, a page turn leaves focus on it.
    await reader.button('Next Hymn').focus();
    await app.page.keyboard.press('Enter');
    await reader.expectAt(harbour, 54);
    await expect.poll(() => focused(app)).toMatchObject({ tag: 'button', text: 'Next Hymn' });
  });

  /** Runs a bar action by keys: from the bar, or from its menu where the bar has no room for it. */
  async function actByKeys(app: AppPage, name: string) {
    const inBar = app.page.getByRole('button', { name, exact: true });
    const more = app.page.getByRole('button', { name: 'More actions', exact: true });
    // `isVisible` below answers at once without waiting. Until one of the two buttons has been
    // drawn, it would report false and send the helper down the menu path.
    await expect(inBar.or(more).first()).toBeVisible();
    if (await inBar.isVisible()) {
      await inBar.focus();
      await app.page.keyboard.press('Enter');
      return;
    }
    await more.focus();
    await app.page.keyboard.press('Enter');
    const item = app.page.getByRole('menuitem', { name, exact: true });
    await expect(item).toBeVisible();
    // Focus is tested before each press, so an item that already has it gets no arrow key. The
    // limit of six keeps the loop from running on when the item is never reached.
    for (let i = 0; i < 6 && !(await item.evaluate((e) => e === document.activeElement)); i++)
      await app.page.keyboard.press('ArrowDown');
    await app.page.keyboard.press('Enter');
  }

  test("with a sheet over the reader, the keys are the sheet's: the text stays", async ({ app }) => {
    const reader = new ReaderPage(app.page);
    await reader.openInApp(harbour, 52);
    await actByKeys(app, 'Text settings');
    await expect(app.page.getByText('Text Settings')).toBeVisible();
    await app.page.keyboard.press('End');
    await app.page.keyboard.press('PageDown');
    // This is the hymn shown above to scroll by more than 200 px, so an offset of 0 means that
    // neither key reached the text.
    expect((await scrolled(reader)).top).toBe(0);
  });

  for (const [mode, look] of looks) {
    test(`sheets open with focus on their first control; a slider's focus ring stands out (${look} look)`, async ({
      app,
    }) => {
      await app.seedPreferences({ themeMode: mode });
      const reader = new ReaderPage(app.page);
      await reader.openInApp(harbour, 12);
      await actByKeys(app, 'Text settings');
      await expect.poll(() => focused(app)).toMatchObject({ text: 'Align left' });
      // Four stops on from "Align left" lies the size slider. A control added or removed in
      // between changes this count, and the label check below would then fail.
      for (let i = 0; i < 4; i++) await app.page.keyboard.press('Tab');
      const ring = await app.page.evaluate(() => {
        // The ring is drawn on the thumb around the focused input, not on the input itself, so the
        // style is read from that ancestor. The sheet's background is the colour the ring has to
        // stand out from.
        const thumb = document.activeElement!.closest('.setting-slider-thumb')!;
        const style = getComputedStyle(thumb);
        const sheet = getComputedStyle(thumb.closest('.MuiPaper-root')!);
        return {
          label: document.activeElement!.getAttribute('aria-labelledby'),
          style: style.outlineStyle,
          width: parseFloat(style.outlineWidth),
          colour: style.outlineColor,
          ground: sheet.backgroundColor,
        };
      });
      expect(ring).toMatchObject({ label: 'text-setting-size', style: 'solid' });
      expect(ring.width).toBeGreaterThanOrEqual(2);
      // Both colours come from computed styles, so the ratio of 3 to 1 is tested on what each look
      // really shows.
      expect(contrast(ring.colour, ring.ground)).toBeGreaterThanOrEqual(3);
      await app.page.keyboard.press('Escape');
      // The first sheet has to be gone before the next action, whose button lies behind it.
      await expect(app.page.getByText('Text Settings')).toBeHidden();

      await actByKeys(app, 'Share hymn');
      const sheet = app.page.getByRole('dialog');
      await expect(sheet).toBeVisible();
      // Focus has to be on something inside the sheet. The sheet's own container does not count,
      // hence the first half of the condition.
      await expect
        .poll(() => sheet.evaluate((s) => s !== document.activeElement && s.contains(document.activeElement)))
        .toBe(true);
      await expect
        .poll(() => focused(app))
        .toMatchObject({ tag: expect.stringMatching(/^(div|button|li)$/) });
    });
  }
});

test.describe('the hymn list by keyboard', () => {
  // Leaves focus on the page heading, the fixed starting point from which the tests below count
  // their Tab presses.
  async function openBookByKeys(app: AppPage) {
    await app.open('/home');
    await new HomeModel(app).card(book).focus();
    await app.page.keyboard.press('Enter');
    await expect.poll(() => focused(app)).toMatchObject({ tag: 'h1', text: book });
  }

  test('the letters are one Tab stop moved by arrows; after a letter, Tab reaches its first row', async ({
    app,
  }) => {
    await openBookByKeys(app);
    const list = new HymnListModel(app);
    // The title, the two bar buttons, the way past the list, then the letters.
    for (let i = 0; i < 4; i++) await app.page.keyboard.press('Tab');
    await expect.poll(() => focused(app)).toMatchObject({ text: 'Letter A' });
    // Seven steps down from A: B, C, D, E, F, G, H. Arrows only move focus; the letter is not
    // applied until Enter.
    for (let i = 0; i < 7; i++) await app.page.keyboard.press('ArrowDown');
    await expect.poll(() => focused(app)).toMatchObject({ text: 'Letter H' });
    await app.page.keyboard.press('Enter');
    await expect(list.letter('H')).toHaveAttribute('aria-pressed', 'true');
    await expect(
      app.page.locator('[aria-live="polite"]').filter({ hasText: /^Letter H: hymn \d+, H/ }),
    ).toHaveCount(1);

    // One Tab has to leave the letters and land on the row jumped to. Its text runs number and
    // title together, as in "57Hark", which is why the pattern has no space.
    await app.page.keyboard.press('Tab');
    await expect
      .poll(() =>
        app.page.evaluate(() => document.activeElement?.closest('[role="listitem"]')?.textContent ?? ''),
      )
      .toMatch(/^\d+H/i);
    await expect(app.page.locator(':focus')).toBeInViewport();
    // Noted once focus has arrived, as the moves below are all counted from this row.
    const row = (await focused(app)).row;

    // Along the row to its heart and back; down to the next row.
    await app.page.keyboard.press('ArrowRight');
    await expect
      .poll(() => focused(app))
      .toMatchObject({ text: expect.stringMatching(/^Favorite hymn/), row });
    await app.page.keyboard.press('ArrowLeft');
    await expect.poll(() => focused(app)).toMatchObject({ tag: 'button', row });
    await app.page.keyboard.press('ArrowDown');
    await expect.poll(() => focused(app)).toMatchObject({ row: row + 1 });
    // Goes to the next row and not to this row's heart, so hearts are reached by arrow only.
    // Starting from row 57, the arrow gives 58 and Tab gives 59.
    await app.page.keyboard.press('Tab');
    await expect.poll(() => focused(app)).toMatchObject({ row: row + 2 });

    // Back out of the list: the letters again, their stop still on H.
    await app.page.keyboard.press('Home');
    await expect.poll(() => focused(app)).toMatchObject({ row: 1 });
    // Coming back must land on H, the letter last used, and not on A at the top of the strip.
    await app.page.keyboard.press('Shift+Tab');
    await expect.poll(() => focused(app)).toMatchObject({ text: 'Letter H' });
  });

  test('one key leaves a list of hundreds of rows', async ({ app }) => {
    await openBookByKeys(app);
    await app.page.getByRole('list', { name: 'Hymns' }).getByRole('button').first().focus();
    // The first press goes back to the letters, which are a single stop, and the second to the
    // button before them.
    await app.page.keyboard.press('Shift+Tab');
    await app.page.keyboard.press('Shift+Tab');
    await expect.poll(() => focused(app)).toMatchObject({ text: 'Skip past the list' });
    await expect(app.page.getByRole('button', { name: 'Skip past the list' })).toBeInViewport();
    await app.page.keyboard.press('Enter');
    // The first control after the list takes focus, so the rows in between need no Tab presses.
    await expect.poll(() => focused(app)).toMatchObject({ text: 'Library' });
    await expect(app.page.locator(':focus')).toBeInViewport();
  });

  test('each letter is a target of 44 by 24 px at least, and the hearts are not covered by it', async ({
    app,
  }) => {
    await app.page.setViewportSize({ width: 360, height: 800 });
    await openBookByKeys(app);
    const list = new HymnListModel(app);
    for (const letter of ['A', 'M', 'Z']) {
      // Brings letters further down the strip into view before they are measured.
      await list.letter(letter).scrollIntoViewIfNeeded();
      const box = (await list.letter(letter).boundingBox())!;
      expect(box.width).toBeGreaterThanOrEqual(44);
      expect(box.height).toBeGreaterThanOrEqual(24);
    }
    const hearts = app.page
      .getByRole('list', { name: 'Hymns' })
      .getByRole('button', { name: /^Favorite hymn/ });
    for (const heart of (await hearts.all()).slice(0, 5)) {
      const box = (await heart.boundingBox())!;
      // Asks the browser which element is topmost at a point 2 px inside the heart's right edge,
      // at half its height. For a box at x 300, y 100, 48 wide and 72 high, that is (346, 136). A
      // letter lying over the heart would be returned in its place.
      const hit = await app.page.evaluate(
        ([x, y]) => document.elementFromPoint(x!, y!)?.closest('button')?.getAttribute('aria-label'),
        [box.x + box.width - 2, box.y + box.height / 2],
      );
      expect(hit).toMatch(/^Favorite hymn/);
    }
  });
});

/** The contrast ratio of two CSS colours ("rgb(…)" or "rgba(…)", taken as opaque). */
function contrast(a: string, b: string): number {
  const luminance = (css: string) => {
    // Takes the first three numbers of the colour, so an alpha value in fourth place is dropped.
    const [r, g, bl] = css
      .match(/[\d.]+/g)!
      .slice(0, 3)
      .map((v) => {
        const c = Number(v) / 255;
        // Undoes the screen's gamma curve before the channels are weighted: a channel of 128
        // becomes 0.502 and then about 0.216, not one half. Very dark values use the straight part
        // of the curve.
        return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      }) as [number, number, number];
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  // Sorting puts the lighter colour first, so the order of the arguments does not matter and the
  // ratio is at least 1. Black and white give 1.05 / 0.05 = 21.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (hi + 0.05) / (lo + 0.05);
}

test('favourites by keyboard: each card one Tab stop, its heart to the right arrow', async ({ app }) => {
  // The order of the seeds matters: the steps below expect hymn 5 on the second card.
  await app.seedPreferences({
    favoriteHymns: [
      favoriteKey('Shona Hymns', 2),
      favoriteKey('Gospel Team', 5),
      favoriteKey('Shona Hymns', 9),
    ],
  });
  await app.open('/favorites');
  const cards = app.page.getByRole('list', { name: 'Favorite hymns' }).getByRole('listitem');
  await expect(cards).toHaveCount(3);
  await cards.first().getByRole('button').first().focus();
  // From the first card a single Tab reaches the second, which shows that the first card's heart
  // is no stop of its own.
  await app.page.keyboard.press('Tab');
  await expect.poll(() => focused(app)).toMatchObject({ row: 2, text: expect.stringMatching(/^#5/) });
  await app.page.keyboard.press('ArrowRight');
  await expect.poll(() => focused(app)).toMatchObject({ row: 2, text: 'Remove hymn 5 from favorites' });
  await app.page.keyboard.press('ArrowLeft');
  await expect.poll(() => focused(app)).toMatchObject({ row: 2, text: expect.stringMatching(/^#5/) });
  // Focus went back to the card in the step before, so the heart has to be reached again before
  // Enter. Pressed on the card itself, Enter would not be a test of removal.
  await app.page.keyboard.press('ArrowRight');
  await app.page.keyboard.press('Enter');
  // Three cards were seeded, so two left means that one press removed exactly one favourite.
  await expect(cards).toHaveCount(2);
});
