/*
 * Exercises the ways of moving between hymns, by swipe, arrow key, button and typed number, and
 * what happens to scrolling and the last-read record on the way. Gestures go through the browser's
 * own input, so the pager sees real touches. After a move, expectAt waits for title and address to
 * agree before anything else is read. Where a gesture or an entry should not move the reader, the
 * test first waits for a visible sign that it was handled, then checks that the hymn is unchanged.
 */
import { expect, test } from './fixtures';
import { harbour, ReaderPage, swipe } from './reader_page';

test.describe('moving through a book', () => {
  test('a swipe to the left shows the next hymn, to the right the previous one', async ({ app }) => {
    const reader = new ReaderPage(app.page);
    await reader.open(harbour, 12);
    const box = (await reader.captureRegion().boundingBox())!;
    // Starts at 80 % of the width so that a leftward swipe of 40 % ends at 40 %, still on the
    // page. The return swipe mirrors it, from 20 % to 60 %.
    const middle = { x: box.x + box.width * 0.8, y: box.y + box.height / 2 };
    await swipe(app.page, middle, -box.width * 0.4);
    await reader.expectAt(harbour, 13);
    // A touch lands on a strip at rest; a busy machine can still be ending the first slide.
    await reader.expectAtRest();
    await swipe(app.page, { x: box.x + box.width * 0.2, y: middle.y }, box.width * 0.4);
    await reader.expectAt(harbour, 12);
  });

  test('a short slow drag springs back to the same hymn', async ({ app }) => {
    const reader = new ReaderPage(app.page);
    await reader.open(harbour, 12);
    const box = (await reader.captureRegion().boundingBox())!;
    // 12 px every 80 ms: well below a flick, and far from half a page.
    await swipe(app.page, { x: box.x + box.width * 0.6, y: box.y + 300 }, -120, {
      steps: 10,
      stepDelayMs: 80,
    });
    // The spring back ends with the strip at rest over the same page.
    const strip = app.page.locator('.hymn-pager > div');
    // Joins the number of running animations to the inline transform. Only no animation and an
    // empty transform give "0"; a running slide gives a higher count, and a strip still held off
    // its place adds its transform to the text.
    await expect.poll(() => strip.evaluate((e) => e.getAnimations().length + e.style.transform)).toBe('0');
    await expect(reader.title()).toHaveText('Hymn 12');
  });

  test('a vertical drag scrolls the hymn and leaves the page in place', async ({ app }) => {
    const reader = new ReaderPage(app.page);
    await reader.open('Ndebele/Zulu Hymns', 289);
    const box = (await reader.body().boundingBox())!;
    const cdp = await app.page.context().newCDPSession(app.page);
    // A negative distance scrolls down the hymn, so the gesture starts low, at 80 % of the height,
    // to leave the finger room to travel up. The check asks for more than 100 of the 300 pixels,
    // leaving slack for how the browser counts the gesture.
    await cdp.send('Input.synthesizeScrollGesture', {
      x: Math.round(box.x + box.width / 2),
      y: Math.round(box.y + box.height * 0.8),
      yDistance: -300,
      speed: 1200,
    });
    await expect.poll(() => reader.body().evaluate((body) => body.scrollTop)).toBeGreaterThan(100);
    await expect(reader.title()).toHaveText('Hymn 289');
  });

  test('the arrow keys step through the book', async ({ app }) => {
    const reader = new ReaderPage(app.page);
    await reader.open('Valley Trumpet', 5);
    await app.page.keyboard.press('ArrowRight');
    await reader.expectAt('Valley Trumpet', 6);
    // Two presses with no wait between them: from 6 the reader must reach 4, so the second press
    // may not be lost while the first slide is running.
    await app.page.keyboard.press('ArrowLeft');
    await app.page.keyboard.press('ArrowLeft');
    await reader.expectAt('Valley Trumpet', 4);
  });

  test('each new page starts at its top, also a page returned to', async ({ app }) => {
    const reader = new ReaderPage(app.page);
    await reader.open('Ndebele/Zulu Hymns', 289);
    await reader.body().evaluate((body) => (body.scrollTop = 400));
    await reader.button('Next Hymn').click();
    await reader.expectAt('Ndebele/Zulu Hymns', 290);
    // Read once rather than polled: the new page must already be at its top when title and address
    // have changed, not scroll there afterwards.
    expect(await reader.body().evaluate((body) => body.scrollTop)).toBe(0);
    await reader.button('Previous Hymn').click();
    await reader.expectAt('Ndebele/Zulu Hymns', 289);
    expect(await reader.body().evaluate((body) => body.scrollTop)).toBe(0);
    await expect(app.page.getByRole('button', { name: 'Scroll to top' })).toBeHidden();
  });

  test('the scroll-to-top button shows only past 100 and brings the body back up', async ({ app }) => {
    const reader = new ReaderPage(app.page);
    await reader.open('Ndebele/Zulu Hymns', 289);
    const toTop = app.page.getByRole('button', { name: 'Scroll to top' });
    await reader.body().evaluate((body) => (body.scrollTop = 100));
    // Confirms that the scroll took effect first. The button is hidden at the start anyway, so
    // checking it alone would prove nothing about the limit: 100 keeps it hidden, 101 shows it.
    await expect(reader.body()).toHaveJSProperty('scrollTop', 100);
    await expect(toTop).toBeHidden();
    await reader.body().evaluate((body) => (body.scrollTop = 101));
    await expect(toTop).toBeVisible();
    await toTop.click();
    await expect(reader.body()).toHaveJSProperty('scrollTop', 0);
    await expect(toTop).toBeHidden();
  });

  test('the last hymn read is remembered for the home screen', async ({ app }) => {
    const reader = new ReaderPage(app.page);
    await reader.open(harbour, 12);
    // The record is book and number joined by "::" and stored as a JSON string, quotation marks
    // included. It is polled because the write may land after the title appears.
    await expect.poll(() => app.storedPreference('lastReadHymn')).toBe(JSON.stringify(`${harbour}::12`));
    await reader.button('Next Hymn').click();
    await expect.poll(() => app.storedPreference('lastReadHymn')).toBe(JSON.stringify(`${harbour}::13`));
  });
});

test.describe('jump to number', () => {
  test('a number in the book closes the dialog and slides to that hymn', async ({ app }) => {
    const reader = new ReaderPage(app.page);
    await reader.open('Valley Trumpet', 1);
    await reader.jumpTo('300');
    await expect(app.page.getByRole('dialog', { name: 'Go to Hymn' })).toBeHidden();
    await reader.expectAt('Valley Trumpet', 300);
    // A jump of 299 hymns must also render its target; title bar and address alone could be right
    // over an empty page.
    await expect(reader.hymnTitle()).toBeVisible();
  });

  test('the number in view closes the dialog and stays', async ({ app }) => {
    const reader = new ReaderPage(app.page);
    await reader.open('Valley Trumpet', 12);
    // There is nowhere to slide to, yet the dialog must still close as it does after a successful
    // jump.
    await reader.jumpTo('12');
    await expect(app.page.getByRole('dialog', { name: 'Go to Hymn' })).toBeHidden();
    await reader.expectAt('Valley Trumpet', 12);
  });

  // One number below the first hymn and one the book does not hold; both are valid numbers, so
  // they get the message that letters do not.
  for (const number of ['0', '999']) {
    test(`${number} is not found and the dialog stays with its text`, async ({ app }) => {
      const reader = new ReaderPage(app.page);
      await reader.open('Valley Trumpet', 12);
      await reader.jumpTo(number);
      await expect(app.page.getByText('Hymn not found')).toBeVisible();
      await expect(app.page.getByRole('dialog', { name: 'Go to Hymn' })).toBeVisible();
      await expect(app.page.getByRole('textbox', { name: 'Hymn number' })).toHaveValue(number);
      await expect(reader.title()).toHaveText('Hymn 12');
    });
  }

  test('letters make "Go" do nothing; Enter acts as "Go"', async ({ app }) => {
    const reader = new ReaderPage(app.page);
    await reader.open('Valley Trumpet', 12);
    await reader.jumpTo('abc');
    await expect(app.page.getByRole('dialog', { name: 'Go to Hymn' })).toBeVisible();
    // Letters are not treated as a missing hymn: no message appears and the dialog waits for
    // another entry.
    await expect(app.page.getByText('Hymn not found')).toBeHidden();
    const field = app.page.getByRole('textbox', { name: 'Hymn number' });
    // The spaces are deliberate: the entry must still be read as 14.
    await field.fill(' 14 ');
    await field.press('Enter');
    await reader.expectAt('Valley Trumpet', 14);
  });

  test('"Cancel" and the back action close the dialog where it is', async ({ app }) => {
    const reader = new ReaderPage(app.page);
    // Opened inside the app so that the back action has entries to work on. The back step must be
    // spent on closing the dialog, leaving the reader at 12 rather than returning to the library.
    await reader.openInApp('Valley Trumpet', 12);
    await reader.act('Jump to Number');
    await app.page.getByRole('button', { name: 'Cancel' }).click();
    await expect(app.page.getByRole('dialog', { name: 'Go to Hymn' })).toBeHidden();
    await reader.act('Jump to Number');
    await app.page.goBack();
    await expect(app.page.getByRole('dialog', { name: 'Go to Hymn' })).toBeHidden();
    await reader.expectAt('Valley Trumpet', 12);
  });
});
