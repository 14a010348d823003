/*
 * Drives the hymn list in a real browser, from opening a book to searching, jumping by letter,
 * opening a number, marking favourites and restoring the list after a reload or a return. Each
 * test opens the app through the `app` fixture, wraps it in a `HymnListModel` and checks the
 * result on the page. Stored preferences are seeded before the app opens, so that it starts with
 * them. The second group sizes the window through `bodyOf`, because the choice between one pane
 * and two depends on the width of the page body.
 */
import { ReaderPage } from './reader_page';
import { expect, test } from './fixtures';
import { axeViolations, HymnListModel, looks } from './browsing_pages';

/**
 * Names just the two fields the tests read. The JSON is not checked against this shape at run
 * time.
 */
interface BookEntry {
  number: number;
  title: string;
}

/**
 * The fetch runs inside the page, so the relative path resolves against the app's own origin and
 * the app has to be open first. The file name goes in as an argument because the callback cannot
 * see variables of the test process.
 */
async function bookFile(list: HymnListModel, file: string): Promise<BookEntry[]> {
  return list.app.page.evaluate((f) => fetch(`/assets/hymns/${f}`).then((r) => r.json()), file);
}

test.describe('hymn list', () => {
  test('lists the book in order; the search filters on every keystroke and hiding it brings all back', async ({
    app,
  }) => {
    await app.open('/home');
    const list = new HymnListModel(app);
    await list.openBook('Shona Hymns');
    await expect(list.rows().first()).toContainText('Glory, glory everlasting.');
    await expect(list.searchField()).toBeHidden();
    // Typed in capitals, yet it has to match titles written in lower case. The four rows found
    // here are the baseline for the next two counts.
    await list.search('EVERLASTING');
    await expect(list.rows()).toHaveCount(4);
    // A trailing space counts: "Glory, glory everlasting." no longer matches.
    await list.searchField().press('Space');
    await expect(list.rows()).toHaveCount(3);
    // The count alone would not tell which row dropped out; this pins it to hymn 1.
    await expect(list.row(1)).toHaveCount(0);
    await app.page.getByRole('button', { name: 'Close search' }).click();
    await expect(list.searchField()).toBeHidden();
    await expect(list.rows().first()).toContainText('Glory, glory everlasting.');
    // Hymn 1 also heads the list filtered by "EVERLASTING", so its text at the top proves little
    // by itself. A count other than 4 shows that this filter is gone.
    await expect(list.rows()).not.toHaveCount(4);
  });

  test('the filter matches as the search pages do: capitals and apostrophes make no difference', async ({
    app,
  }) => {
    await app.open('/home');
    const list = new HymnListModel(app);
    await list.openBook('Ndebele/Zulu Hymns');
    await list.search('pilgrim');
    // The spellings cover a straight apostrophe, capitals with none, a typographic apostrophe and
    // a backtick. `fill` replaces the whole text, so no spelling builds on the one before.
    for (const typed of ["pilgrim's", 'PILGRIMS', 'pilgrim’s', 'pilgrim`s']) {
      await list.searchField().fill(typed);
      // The second argument puts the spelling being tried into the failure message.
      await expect(list.rows(), typed).toHaveCount(1);
      await expect(list.row(246)).toContainText("A Pilgrim's Prayers");
    }
  });

  test('a letter scrolls to index × 72 of the first title with it; one no title begins with stays put', async ({
    app,
  }) => {
    await app.open('/home');
    const list = new HymnListModel(app);
    await list.openBook('Valley Trumpet');
    const hymns = await bookFile(list, 'valley_trumpet.json');
    // The expected position comes from the book's own data, in file order. With the first H title
    // at index 10, for example, the list must come to rest at 10 × 72 = 720.
    const index = hymns.findIndex((h) => h.title.toUpperCase().startsWith('H'));
    await list.letter('H').click();
    await expect(list.letter('H')).toHaveAttribute('aria-pressed', 'true');
    // Polled because the list takes time to reach its place. The exact product holds only while
    // each row above the target is 72 px high.
    await expect.poll(() => list.scrollTop()).toBe(index * 72);
    await expect(list.rows().filter({ hasText: hymns[index]!.title }).first()).toBeInViewport();

    await list.letter('Q').click();
    await expect(list.letter('Q')).toHaveAttribute('aria-pressed', 'true');
    await expect(list.letter('H')).toHaveAttribute('aria-pressed', 'false');
    await app.page.waitForTimeout(400); // longer than the scroll would take
    // Read once, not polled: a poll would pass on its first read, before an unwanted scroll had
    // begun. The fixed wait gives such a scroll time to show.
    expect(await list.scrollTop()).toBe(index * 72);
  });

  test('letters work from the keyboard', async ({ app }) => {
    await app.open('/home');
    const list = new HymnListModel(app);
    await list.openBook('Valley Trumpet');
    await list.letter('B').focus();
    await app.page.keyboard.press('Enter');
    await expect(list.letter('B')).toHaveAttribute('aria-pressed', 'true');
    // It is enough here that the key moved the list; the exact offset is checked in the test that
    // clicks a letter.
    await expect.poll(() => list.scrollTop()).toBeGreaterThan(0);
  });

  test('the number dialog opens a hymn the search hides; 0 says "Hymn not found" and stays open', async ({
    app,
  }) => {
    await app.open('/home');
    const list = new HymnListModel(app);
    await list.openBook('Valley Trumpet');
    // With no row left, the hymn opened further down cannot have come from the filtered rows.
    await list.search('zzzz');
    await expect(list.rows()).toHaveCount(0);

    await list.goToNumber('0');
    await expect(app.page.getByText('Hymn not found')).toBeVisible();
    await expect(list.numberDialog()).toBeVisible();
    await list.goToNumber('twelve');
    await expect(list.numberDialog()).toBeVisible();

    // The dialog is still open after the two refused entries, so its field is filled directly. The
    // spaces around 12 must not prevent a match, and Enter alone has to submit.
    await list.numberDialog().getByRole('textbox', { name: 'Hymn number' }).fill(' 12 ');
    await list.numberDialog().getByRole('textbox', { name: 'Hymn number' }).press('Enter');
    await expect(list.numberDialog()).toBeHidden();
    await expect(app.page).toHaveURL(/\/hymn_detail/);
  });

  test('the heart reports the state from before the press, for one second', async ({ app }) => {
    await app.open('/home');
    const list = new HymnListModel(app);
    await list.openBook('Gospel Team');
    await list.heart(1).click();
    await expect(app.page.getByText('Added to favorites')).toBeVisible();
    // Three seconds leave slack over the one second the message stays. Waiting for it to go keeps
    // the first message apart from the one the second press brings.
    await expect(app.page.getByText('Added to favorites')).toBeHidden({ timeout: 3000 });
    await list.heart(1).click();
    await expect(app.page.getByText('Removed from favorites')).toBeVisible();
    await expect(list.heart(1)).toHaveAttribute('aria-pressed', 'false');
  });

  test('a heart scales in when it changes, not when its row first shows', async ({ app }) => {
    await app.open('/home');
    const list = new HymnListModel(app);
    await list.openBook('Gospel Team');
    const icon = list.heart(1).locator('svg');
    const animation = () => icon.evaluate((element) => getComputedStyle(element).animationName);
    // This read has to come before the press, as it shows that a freshly drawn row carries no
    // animation. `none` is what CSS reports when no animation applies.
    expect(await animation()).toBe('none');
    await list.heart(1).click();
    // The animation name below is read a single time without retrying, so the new state must have
    // arrived first.
    await expect(list.heart(1)).toHaveAttribute('aria-pressed', 'true');
    expect(await animation()).toBe('hymn-heart-in');
  });

  test('a correction stored before the reload shows in its own book, in place and appended, not in another', async ({
    app,
  }) => {
    // Builds one stored correction. Book and number appear in the record as well as in the
    // `book::number` key it is stored under, and the two have to agree.
    const corrected = (hymnBook: string, number: number, title: string) => ({
      number,
      title,
      hymnBook,
      parts: null,
      verses: [['A corrected line']],
      chorus: null,
      key: null,
      time: null,
    });
    // `hymnsData` is one JSON string holding a map, hence the `stringify`. Number 3 replaces a
    // hymn of the book, while 9999 adds one.
    await app.seedPreferences({
      hymnsData: JSON.stringify({
        'Valley Trumpet::3': corrected('Valley Trumpet', 3, 'Corrected three'),
        'Valley Trumpet::9999': corrected('Valley Trumpet', 9999, 'A hymn of my own'),
      }),
    });
    await app.open('/home');
    await app.page.reload();
    const list = new HymnListModel(app);
    await list.openBook('Valley Trumpet');
    await expect(list.row(3)).toContainText('Corrected three');
    await list.search('my own');
    await expect(list.rows()).toHaveCount(1);
    await expect(list.row(9999)).toBeVisible();

    await app.page.getByRole('button', { name: 'Back' }).click();
    await list.openBook('Shona Hymns');
    // Same number, different book: this fails if corrections are looked up by number alone.
    await expect(list.row(3)).not.toContainText('Corrected three');
  });

  test('coming back from the reader shows the same search, letter and scroll position', async ({ app }) => {
    await app.open('/home');
    const list = new HymnListModel(app);
    await list.openBook('Shona Hymns');
    await list.search('o');
    await list.letter('W').click();
    // Once the scroll has come to rest.
    let last = -1;
    // Settled means two equal reads in a row, both above zero. Reads of 0, 0, 500, 720, 720 give
    // false four times and then true. Without the check above zero, the two reads of 0 before the
    // scroll starts would count as rest; starting `last` at -1 keeps the first read from matching.
    await expect
      .poll(async () => {
        const now = await list.scrollTop();
        const settled = now > 0 && now === last;
        last = now;
        return settled;
      })
      .toBe(true);
    const offset = await list.scrollTop();
    // Leaving by number avoids clicking a row, since Playwright scrolls a click target into view
    // and could shift the offset just noted.
    await list.goToNumber('7');
    await expect(app.page).toHaveURL(/\/hymn_detail/);
    await app.page.goBack();
    await expect(app.title()).toHaveText('Shona Hymns');
    await expect(list.searchField()).toHaveValue('o');
    await expect(list.letter('W')).toHaveAttribute('aria-pressed', 'true');
    await expect.poll(() => list.scrollTop()).toBe(offset);
  });

  test('the list reopens from its address after a reload; an unknown book goes home', async ({ app }) => {
    await app.open('/home');
    const list = new HymnListModel(app);
    await list.openBook('Ndebele/Zulu Hymns');
    await app.page.reload();
    await expect(app.title()).toHaveText('Ndebele/Zulu Hymns');
    await expect(list.rows().first()).toBeVisible();
    await app.open('/hymn_list?book=No%20Such%20Book');
    await expect(app.page).toHaveURL(/\/home$/);
  });

  test('a colour list background makes the bar transparent; low power mode drops it', async ({ app }) => {
    // The first pair of digits is the opacity, then red, green and blue: FF is opaque, and 20, 30,
    // 40 in hex are 32, 48, 64.
    await app.seedPreferences({ listBackground: '#FF203040' });
    await app.open('/home');
    const list = new HymnListModel(app);
    await list.openBook('Gospel Team');
    await expect(app.page.getByTestId('list-background')).toHaveCSS('background-color', 'rgb(32, 48, 64)');
    await app.page.evaluate(() => localStorage.setItem('lowPowerMode', 'true'));
    await app.page.reload();
    // Waiting for a row matters, because a count of zero would also pass on a page that has not
    // been drawn yet.
    await expect(list.rows().first()).toBeVisible();
    await expect(app.page.getByTestId('list-background')).toHaveCount(0);
  });

  for (const [mode, name] of looks) {
    test(`has no axe violations in the ${name} look, search and dialog open`, async ({ app }) => {
      await app.seedPreferences({ themeMode: mode });
      await app.open('/home');
      const list = new HymnListModel(app);
      await list.openBook('Shona Hymns');
      // The search and the letter come before the first scan so that it covers the open field and
      // a pressed letter. The second scan repeats the check with the dialog on top.
      await list.search('glory');
      await list.letter('G').click();
      expect(await axeViolations(app)).toEqual([]);
      await app.page.getByRole('button', { name: 'Go to hymn number' }).click();
      await expect(list.numberDialog()).toBeVisible();
      expect(await axeViolations(app)).toEqual([]);
    });
  }
});

test.describe('hymn list split view', () => {
  /** Sizes the window so the page body is exactly `bodyWidth` wide, beside the rail. */
  async function bodyOf(list: HymnListModel, bodyWidth: number): Promise<void> {
    const page = list.app.page;
    const main = page.locator('main').first();
    await page.setViewportSize({ width: 1280, height: 800 });
    // The rail takes its place beside the page once the wider window is drawn.
    await expect.poll(async () => (await main.boundingBox())?.x ?? 0).toBeGreaterThan(0);
    // The left edge of `main` equals the width of the rail beside it. If that is 80, a body of 801
    // needs a window of 881.
    const railWidth = (await main.boundingBox())!.x;
    await page.setViewportSize({ width: bodyWidth + railWidth, height: 800 });
    await expect.poll(async () => (await main.boundingBox())?.width).toBe(bodyWidth);
  }

  test('a body 800 wide has one pane; 801 splits, 4 : 6, and a tap shows the hymn beside the list', async ({
    app,
  }) => {
    await app.open('/home');
    const list = new HymnListModel(app);
    await list.openBook('Valley Trumpet');
    await bodyOf(list, 800);
    await expect(app.page.getByText('Select a hymn to view')).toHaveCount(0);

    await bodyOf(list, 801);
    await expect(app.page.getByText('Select a hymn to view')).toBeVisible();
    const listPane = await app.page.getByTestId('hymn-list-scroll').boundingBox();
    // A 4 : 6 split of 801 gives the list side 320.4 px. The scroll area has to be narrower than
    // that and wider than 240.3.
    expect(listPane!.width).toBeLessThan(801 * 0.4);
    expect(listPane!.width).toBeGreaterThan(801 * 0.3);

    await list.row(3).getByRole('button').first().click();
    await expect(app.page).toHaveURL(/\/hymn_list/);
    await expect(app.page.getByRole('region', { name: 'Selected hymn' })).toBeVisible();
    await expect(list.row(3).getByRole('button').first()).toHaveAttribute('aria-current', 'true');

    // The choice survives going to one pane and back.
    await bodyOf(list, 800);
    await expect(app.page.getByRole('region', { name: 'Selected hymn' })).toHaveCount(0);
    await bodyOf(list, 801);
    await expect(app.page.getByRole('region', { name: 'Selected hymn' })).toBeVisible();

    // In the split view the number dialog still opens the reader as a page of its own.
    await list.goToNumber('5');
    await expect(app.page).toHaveURL(/\/hymn_detail/);
  });

  test('"Open in reader" opens the hymn shown beside the list in the full reader, and back returns', async ({
    app,
  }) => {
    await app.open('/home');
    const list = new HymnListModel(app);
    await list.openBook('Valley Trumpet');
    await bodyOf(list, 900);
    await list.row(3).getByRole('button').first().click();
    // A locator is looked up again at each use, so this one still works after the reader has
    // replaced the page and back has restored it.
    const pane = app.page.getByRole('region', { name: 'Selected hymn' });
    await pane.getByRole('button', { name: 'Open in reader' }).click();
    const reader = new ReaderPage(app.page);
    await reader.expectAt('Valley Trumpet', 3);
    await app.page.goBack();
    await expect(pane).toBeVisible();
    await expect(list.row(3).getByRole('button').first()).toHaveAttribute('aria-current', 'true');
  });

  test('in one pane a tap opens the reader', async ({ app }) => {
    // Set before the app opens, so the list is laid out in one pane from the start.
    await app.page.setViewportSize({ width: 412, height: 800 });
    await app.open('/home');
    const list = new HymnListModel(app);
    await list.openBook('Valley Trumpet');
    await list.row(2).getByRole('button').first().click();
    await expect(app.page).toHaveURL(/\/hymn_detail/);
  });
});
