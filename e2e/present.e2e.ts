/*
 * Tests showing hymns as full-screen slides, from moving through one hymn to an audience window
 * that follows the presenter, and the services that line up several hymns. The tests drive the
 * real keys, touches and buttons, then compare the words on the stage and the "place / total" text
 * in the corner. Many steps depend on the slide the previous step left showing, so their order
 * can't be changed freely. Settings and services are seeded as stored preferences before the page
 * opens, or read back from there afterwards. The presenter view and the services page are also
 * scanned with axe in both looks.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { PresentationPage } from './present_page';
import { harbour, ReaderPage } from './reader_page';

/** Hymn 1 of the harbour book: five verses of four lines and a chorus of four. */
const firstVerse = 'What shall I do with Jesus?';
const chorus = 'This is the question now;';
const verse2 = 'Shall I release the robber,';

/**
 * Builds one stored service as a JSON string; the hymnServices preference is seeded with a list of
 * such strings. The id is fixed, so two services made here for the same list would share it.
 */
const service = (name: string, hymns: { number: number; hymnBook: string }[]) =>
  JSON.stringify({ id: 's1', name, hymns });

/**
 * Turns each violation into one line with its rule and the elements it hit, so a failed comparison
 * with an empty list shows what to look for.
 */
async function axeViolations(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page }).analyze();
  return results.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target).join(', ')}`);
}

test.describe('presenting a hymn on a wall', () => {
  for (const viewport of [
    { width: 1280, height: 720 },
    { width: 1920, height: 1080 },
  ]) {
    test.describe(`at ${viewport.width}×${viewport.height}`, () => {
      test.use({ viewport });
      // The callback form reads isMobile from the running project, so the whole group is skipped
      // on phone projects.
      test.skip(({ isMobile }) => isMobile, 'a wall screen, not a phone');

      test('a clicker moves through verse 1, the chorus, verse 2 and back', async ({ app }) => {
        const show = new PresentationPage(app.page);
        await show.open(harbour, 1);
        await show.expectWords(firstVerse);
        // Five verses, each followed by the chorus, make ten slides: verses on the odd places, the
        // chorus on the even ones.
        await expect(show.corner()).toHaveText(/Christ or Barabbas\?\s*1 \/ 10/);
        // Every shift counts, also those right after a key (a score would leave those out).
        await app.page.evaluate(() => document.fonts.ready);
        // Installed after the fonts are ready, and without asking for buffered entries, so shifts
        // from the first load don't count. The running sum is kept on window, where the check at
        // the end of the test reads it.
        await app.page.evaluate(() => {
          const page = window as unknown as { __shift: number };
          page.__shift = 0;
          new PerformanceObserver((list) => {
            for (const entry of list.getEntries())
              page.__shift += (entry as unknown as { value: number }).value;
          }).observe({ type: 'layout-shift' });
        });
        // Each row starts from the slide the row before it reached: PageUp expects 3 because the
        // space bar had just moved to 4. Reordering the rows means working out the places again.
        for (const [key, words, place] of [
          ['ArrowRight', chorus, '2 / 10'],
          ['PageDown', verse2, '3 / 10'],
          [' ', chorus, '4 / 10'],
          ['PageUp', verse2, '3 / 10'],
          ['End', chorus, '10 / 10'],
          ['Home', firstVerse, '1 / 10'],
        ] as const) {
          await app.page.keyboard.press(key);
          await show.expectWords(words);
          await expect(show.corner()).toContainText(place);
        }
        // The typed number is a verse, not a slide. Verse 3 comes after two verse and chorus
        // pairs, so it is slide 5.
        await app.page.keyboard.press('3');
        await app.page.keyboard.press('Enter');
        await expect(show.corner()).toContainText('5 / 10');
        // Exactly 0 is required, so a single small layout shift during any of the moves above
        // fails the test.
        expect(await app.page.evaluate(() => (window as unknown as { __shift: number }).__shift)).toBe(0);
      });

      test('a four-line verse fills at least half the height; the longest shipped verse stays inside', async ({
        app,
      }) => {
        const show = new PresentationPage(app.page);
        await show.open(harbour, 1);
        const four = await show.lineBoxes();
        expect(four).toMatchObject({ overflowing: 0, count: 4 });
        // The block of lines must span at least 360 px on the 720 px screen and 540 px on the 1080
        // px one.
        expect(four.bottom - four.top).toBeGreaterThanOrEqual(viewport.height / 2);

        // Its eighth verse is the longest of all six books; the chorus of 617, 14 lines, the most lines.
        await show.open('Shona Hymns', 400);
        await app.page.keyboard.press('8');
        await app.page.keyboard.press('Enter');
        await show.expectWords('“For I have received');
        // Polled, so a count still above 0 right after the jump gets time to settle instead of
        // failing at once.
        await expect.poll(async () => (await show.lineBoxes()).overflowing).toBe(0);
        await show.open(harbour, 617);
        await app.page.keyboard.press('ArrowRight');
        await show.expectWords('They shall gather');
        expect((await show.lineBoxes()).overflowing).toBe(0);
      });
    });
  }

  test('B blanks the screen to black and back, and a move shows it again', async ({ app }) => {
    const show = new PresentationPage(app.page);
    await show.open(harbour, 1);
    await app.page.keyboard.press('b');
    // While blanked, the text must be gone from the page, not merely covered or coloured black.
    await expect(show.text()).toHaveCount(0);
    await expect(show.stage().locator('.slide')).toHaveCSS('background-color', 'rgb(0, 0, 0)');
    await app.page.keyboard.press('b');
    await show.expectWords(firstVerse);
    // The capital letter must blank as well. The arrow after it both lifts the blank and moves on,
    // so the chorus shows and not verse 1 again.
    await app.page.keyboard.press('B');
    await app.page.keyboard.press('ArrowRight');
    await show.expectWords(chorus);
  });

  test('"Present" in the reader opens the hymn in view, Escape returns to it', async ({ app }) => {
    const reader = new ReaderPage(app.page);
    await reader.openInApp(harbour, 2);
    await reader.act('Present');
    const show = new PresentationPage(app.page);
    await show.expectWords('White pages before us');
    await expect(show.stage()).toHaveCSS('background-color', 'rgb(0, 0, 0)');
    await app.page.keyboard.press('Escape');
    // The browser's own Escape may take the page out of full screen first; either way it leaves.
    if (await show.stage().isVisible()) await app.page.keyboard.press('Escape');
    await reader.expectAt(harbour, 2);
  });

  test('black on white and the chorus after verse 1 only are kept as settings', async ({ app }) => {
    const show = new PresentationPage(app.page);
    await show.open(harbour, 1);
    await show.showControls();
    await app.page.getByRole('button', { name: 'Black on white' }).click();
    await app.page.getByRole('button', { name: 'Chorus after every verse' }).click();
    await expect(show.stage().locator('.slide')).toHaveCSS('background-color', 'rgb(255, 255, 255)');
    // Five verses and a single chorus make six slides. This total is what proves the setting took
    // effect: verse 2 is the third slide in either mode, so the two moves below would reach it
    // anyway.
    await expect(show.corner()).toContainText('1 / 6');
    await app.page.keyboard.press('ArrowRight');
    await app.page.keyboard.press('ArrowRight');
    await show.expectWords(verse2);
    // Preferences are stored as text, so the comparison is with the strings 'true' and 'false'.
    expect(await app.storedPreference('presentLightScreen')).toBe('true');
    expect(await app.storedPreference('presentChorusEveryVerse')).toBe('false');
  });

  test('a swipe moves to the next slide and back', async ({ app, isMobile }) => {
    test.skip(!isMobile, 'touch');
    const show = new PresentationPage(app.page);
    await show.open(harbour, 1);
    // Sends raw touch events through the DevTools protocol. The finger moves in five equal steps,
    // so from 350 to 60 it passes 292, 234, 176 and 118. The closing touchEnd has an empty list
    // because no finger is left on the screen.
    const swipe = async (fromX: number, toX: number) => {
      const cdp = await app.page.context().newCDPSession(app.page);
      const y = 400;
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: fromX, y }] });
      for (let step = 1; step <= 5; step++) {
        const x = fromX + ((toX - fromX) * step) / 5;
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
      }
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    };
    // Right to left goes forward, left to right goes back.
    await swipe(350, 60);
    await show.expectWords(chorus);
    await swipe(60, 350);
    await show.expectWords(firstVerse);
  });
});

test.describe('an audience window on a second screen', () => {
  test.skip(({ isMobile }) => isMobile, 'a laptop beside a projector');

  test('follows the presenting window, which shows the presenter view', async ({ app }) => {
    const show = new PresentationPage(app.page);
    await show.open(harbour, 1);
    await show.showControls();
    // The wait is set up before the click; a popup that opened before anyone listened would be
    // missed.
    const opened = app.page.waitForEvent('popup');
    await app.page.getByRole('button', { name: 'Open audience window' }).click();
    const audience = await opened;
    const wall = audience.getByRole('region', { name: 'Audience screen' }).locator('.slide__text');
    // Reads the words from the audience window's text, though the page object belongs to the
    // presenting window. The checks on it are polled because a move made in one window takes a
    // moment to show in the other.
    const onWall = () => show.words(wall);
    await expect.poll(onWall).toContain(firstVerse);

    const presenter = app.page.locator('.presenter-view');
    await expect(presenter.getByRole('heading', { name: 'Presenting' })).toBeVisible();
    await app.page.keyboard.press('ArrowRight');
    await expect.poll(onWall).toContain(chorus);
    // nth counts from 0, so this is the third slide, verse 2.
    await presenter.getByRole('navigation', { name: 'Slides' }).getByRole('button').nth(2).click();
    await expect.poll(onWall).toContain(verse2);
    // A clicker plugged in on the projector's side works too.
    await audience.keyboard.press('ArrowLeft');
    // Control also runs the other way: the key pressed in the audience window takes the
    // presenter's view from slide 3 back to slide 2.
    await expect(presenter.getByRole('status')).toContainText('2 / 10');
    await expect.poll(onWall).toContain(chorus);
    await presenter.getByRole('button', { name: 'Blank' }).click();
    await expect(wall).toHaveCount(0);

    // Also set up before its click, since leaving the presentation must close the audience window
    // by itself.
    const closed = audience.waitForEvent('close');
    await presenter.getByRole('button', { name: 'Leave' }).click();
    await closed;
  });

  for (const [mode, look] of [
    [1, 'light'],
    [2, 'dark'],
  ] as const) {
    test(`the presenter view has no axe violations in the ${look} look`, async ({ app }) => {
      await app.seedPreferences({ themeMode: mode });
      const show = new PresentationPage(app.page);
      await show.open(harbour, 1);
      await show.showControls();
      const opened = app.page.waitForEvent('popup');
      await app.page.getByRole('button', { name: 'Open audience window' }).click();
      // Waits for the popup to finish loading, but the scan below is of the presenting window, not
      // of the popup.
      await (await opened).waitForLoadState();
      await expect(app.page.getByRole('heading', { name: 'Presenting' })).toBeVisible();
      expect(await axeViolations(app.page)).toEqual([]);
    });
  }
});

test.describe('services', () => {
  test('a hymn added from the reader is kept in a service across a reload, and reordered', async ({
    app,
  }) => {
    const reader = new ReaderPage(app.page);
    await reader.openInApp(harbour, 2);
    await reader.act('Add to service');
    // A locator is looked up again at every use, so this one also serves for the dialog's second
    // opening further down.
    const dialog = app.page.getByRole('dialog', { name: 'Add to service' });
    await dialog.getByLabel('Service name').fill('Sunday 21 Dec');
    await dialog.getByRole('button', { name: 'Add' }).click();
    await expect(app.page.getByText('Added to Sunday 21 Dec')).toBeVisible();
    await reader.button('Next Hymn').click();
    await reader.expectAt(harbour, 3);
    await reader.act('Add to service');
    // The service exists by now, so the second hymn is added by picking it from the dialog, not by
    // typing its name again.
    await dialog.getByRole('button', { name: /Sunday 21 Dec/ }).click();

    await app.open('/home');
    await app.page.getByRole('button', { name: 'Services' }).click();
    const card = app.page.getByRole('region', { name: 'Sunday 21 Dec' });
    await expect(card.getByText('2 hymns')).toBeVisible();
    await card.getByRole('button', { name: 'Move up: 3. Welcome! Wanderer, Welcome!' }).click();
    // The reload shows that the new order was stored and not just drawn.
    await app.page.reload();
    await expect(card.getByRole('listitem').first()).toContainText('Welcome! Wanderer');
    await expect(card.getByRole('listitem').nth(1)).toContainText('White Leaves');
  });

  test('a service of two hymns presents in order, a title slide before each', async ({ app }) => {
    // Hymn 2 is put before hymn 1 on purpose for the check: a presentation sorted by number would
    // fail.
    await app.seedPreferences({
      hymnServices: [
        service('Evening', [
          { number: 2, hymnBook: harbour },
          { number: 1, hymnBook: harbour },
        ]),
      ],
    });
    await app.open('/services');
    await app.page.getByRole('button', { name: 'Present' }).click();
    const show = new PresentationPage(app.page);
    await show.expectWords('Hymn 2 White Leaves');
    await app.page.keyboard.press('ArrowRight');
    await show.expectWords('White pages before us');
    // Its four verses, each with the chorus, then the next hymn's title.
    for (let slide = 2; slide <= 8; slide++) await app.page.keyboard.press('ArrowRight');
    await expect(show.corner()).toContainText('8 / 8');
    await app.page.keyboard.press('ArrowRight');
    await show.expectWords('Hymn 1 Christ or Barabbas?');
    await expect(show.text()).toContainText(harbour);
    // Going back from a title slide returns to the hymn before it. It then takes two presses,
    // title and first verse, to reach the next hymn, whose count starts again at 1.
    await app.page.keyboard.press('ArrowLeft');
    await expect(show.corner()).toContainText('White Leaves');
    await app.page.keyboard.press('ArrowRight');
    await app.page.keyboard.press('ArrowRight');
    await show.expectWords(firstVerse);
    await expect(show.corner()).toContainText('1 / 10');
  });

  test('dragging a hymn by its handle moves it down the order', async ({ app }) => {
    await app.seedPreferences({
      hymnServices: [
        service(
          'Evening',
          [1, 2, 3].map((number) => ({ number, hymnBook: harbour })),
        ),
      ],
    });
    await app.open('/services');
    const rows = app.page.getByRole('region', { name: 'Evening' }).getByRole('listitem');
    await expect(rows).toHaveCount(3);
    const handle = rows.first().locator('[aria-hidden="true"]').first();
    const from = (await handle.boundingBox())!;
    // The distance from one row's top to the next, including any gap between them, so the drag
    // below is measured in whole rows.
    const pitch = (await rows.nth(1).boundingBox())!.y - (await rows.first().boundingBox())!.y;
    await app.page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
    await app.page.mouse.down();
    for (let step = 1; step <= 4; step++) {
      // Moves in four parts to two rows down: with a pitch of 60, to 30, 60, 90 and 120 px.
      // Intermediate moves let the page see a drag in progress rather than one jump.
      await app.page.mouse.move(from.x + from.width / 2, from.y + from.height / 2 + (pitch * 2 * step) / 4);
    }
    await app.page.mouse.up();
    // The first hymn lands in third place and the second moves up into the first, so the others
    // keep their order.
    await expect(rows.nth(2)).toContainText('Christ or Barabbas?');
    await expect(rows.first()).toContainText('White Leaves');
  });

  for (const [mode, look] of [
    [1, 'light'],
    [2, 'dark'],
  ] as const) {
    test(`the services page has no axe violations in the ${look} look`, async ({ app }) => {
      await app.seedPreferences({
        themeMode: mode,
        hymnServices: [service('Evening', [{ number: 1, hymnBook: harbour }])],
      });
      await app.open('/services');
      await expect(app.page.getByRole('region', { name: 'Evening' })).toBeVisible();
      expect(await axeViolations(app.page)).toEqual([]);
      // Deleting the one service brings up the empty page, which is then scanned too, as its
      // content differs from the list's.
      await app.page.getByRole('button', { name: 'Delete Evening' }).click();
      await expect(app.page.getByRole('heading', { name: 'No services yet' })).toBeVisible();
      expect(await axeViolations(app.page)).toEqual([]);
    });
  }
});
