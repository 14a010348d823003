/*
 * Checks that the hymn list really draws its rows after a scroll, whichever way the scroll was
 * made. Each test sets a viewport size, opens a book from the home page, scrolls, then waits until
 * the list has moved and its rows cover the visible area without gaps. The scroll actions sit in a
 * table that the tests combine with screen widths, books and looks. The last test moves by Tab
 * instead and follows the focused row's position number.
 */
import { expect, test, type AppPage } from './fixtures';
import { HymnListModel, looks } from './browsing_pages';

// Every way of scrolling, each from a freshly opened list with nothing else touched first: a
// list that is only drawn after some other redraw (a letter, a search) must fail here.

const books = [
  'Shona Hymns',
  'Ndebele/Zulu Hymns',
  'Songs of the Quiet Harbour',
  'Choruses Collection',
  'Valley Trumpet',
  'Gospel Team',
] as const;
/**
 * The second value just labels the test title; the layout itself follows from the width, with the
 * height fixed at 900 by openList.
 */
const widths = [
  [360, 'phone'],
  [412, 'phone'],
  [1280, 'split view'],
] as const;

/** How many rows cover the visible part of the scroller, and whether any gap shows in it. */
async function rowsInView(app: AppPage): Promise<{ rows: number; covered: boolean }> {
  // All rectangles are measured inside one call in the page, so the list can't scroll between
  // reading one row and the next.
  return app.page.getByTestId('hymn-list-scroll').evaluate((scroller) => {
    const view = scroller.getBoundingClientRect();
    const spans = [...scroller.querySelectorAll('[role="listitem"]')]
      .map((row) => row.getBoundingClientRect())
      .filter((r) => r.bottom > view.top && r.top < view.bottom)
      .sort((a, b) => a.top - b.top);
    // The rows laid end to end must reach from the top of the view to its bottom (or the list's end).
    let reached = view.top;
    // With the view's top at 100 and rows at 90–150, 150–210 and 260–320, reached goes to 150,
    // then 210, and stays there because 260 is past 211. The 1 px allowance absorbs fractional row
    // edges.
    for (const r of spans) if (r.top <= reached + 1) reached = Math.max(reached, r.bottom);
    const end = Math.min(view.bottom, view.top + scroller.scrollHeight - scroller.scrollTop);
    return { rows: spans.length, covered: reached >= end - 1 };
  });
}

/**
 * The position is awaited before the coverage. The other way round, the first screen, still drawn
 * and not yet scrolled, could pass as covered.
 */
async function expectRowsDrawn(app: AppPage, minScrollTop: number): Promise<void> {
  const list = new HymnListModel(app);
  await expect.poll(() => list.scrollTop()).toBeGreaterThan(minScrollTop);
  await expect.poll(async () => (await rowsInView(app)).covered).toBe(true);
  expect((await rowsInView(app)).rows).toBeGreaterThan(0);
}

async function openList(app: AppPage, width: number, book: string): Promise<HymnListModel> {
  await app.page.setViewportSize({ width, height: 900 });
  await app.open('/home');
  const list = new HymnListModel(app);
  await list.openBook(book);
  return list;
}

/**
 * The order matters: the test over all books takes the first entry, the mouse wheel, by index.
 */
const scrollers: [string, (app: AppPage) => Promise<void>][] = [
  [
    'the mouse wheel',
    async (app) => {
      const box = (await app.page.getByTestId('hymn-list-scroll').boundingBox())!;
      // Wheel events go to whatever lies under the pointer, so it must be over the list first.
      await app.page.mouse.move(box.x + box.width / 3, box.y + box.height / 2);
      for (let i = 0; i < 5; i++) await app.page.mouse.wheel(0, 400);
    },
  ],
  [
    'a touch swipe and fling',
    async (app) => {
      const box = (await app.page.getByTestId('hymn-list-scroll').boundingBox())!;
      const cdp = await app.page.context().newCDPSession(app.page);
      // A negative yDistance moves the finger up and the list down. Starting at 80% of the height
      // and travelling 60% ends at 20%, so the finger stays within the list.
      await cdp.send('Input.synthesizeScrollGesture', {
        x: Math.round(box.x + box.width / 3),
        y: Math.round(box.y + box.height * 0.8),
        yDistance: -Math.round(box.height * 0.6),
        speed: 3000,
      });
      // A quick flick on top, which keeps gliding after the finger lifts.
      await cdp.send('Input.synthesizeScrollGesture', {
        x: Math.round(box.x + box.width / 3),
        y: Math.round(box.y + box.height * 0.8),
        yDistance: -Math.round(box.height * 0.4),
        speed: 6000,
        preventFling: false,
      });
      await cdp.detach();
    },
  ],
  [
    'the keyboard',
    async (app) => {
      await app.page.getByTestId('hymn-list-scroll').evaluate((scroller) => {
        // A tabIndex of -1 lets script focus the scroller without adding it to the Tab order;
        // PageDown then scrolls it.
        scroller.tabIndex = -1;
        scroller.focus();
      });
      for (let i = 0; i < 3; i++) await app.page.keyboard.press('PageDown');
    },
  ],
  [
    'to the end',
    async (app) => {
      // The browser clamps this to the largest possible offset, so the list jumps to its end in
      // one step.
      await app.page.getByTestId('hymn-list-scroll').evaluate((scroller) => {
        scroller.scrollTop = scroller.scrollHeight;
      });
    },
  ],
];

test.describe('hymn list scrolling draws rows', () => {
  for (const [width, layout] of widths) {
    for (const [way, scroll] of scrollers) {
      test(`${way} at ${width} px (${layout})`, async ({ app }) => {
        await openList(app, width, books[0]);
        await scroll(app);
        await expectRowsDrawn(app, 500);
      });
    }
  }

  for (const [mode, look] of looks) {
    test(`in every book, ${look} look, scrolled past the first screen`, async ({ app }) => {
      await app.seedPreferences({ themeMode: mode });
      for (const book of books) {
        await openList(app, 412, book);
        await scrollers[0]![1](app);
        await expectRowsDrawn(app, 500);
      }
    });
  }

  test('Tab goes from the first row past row 17 and the rows follow the focus', async ({ app }) => {
    const list = await openList(app, 412, books[0]);
    await list.rows().first().getByRole('button').first().focus();
    let position = 0;
    // The cap of 80 presses ends the loop if focus gets stuck; the check after it then tells
    // reaching row 18 from running out of presses.
    for (let presses = 0; presses < 80 && position < 18; presses++) {
      await app.page.keyboard.press('Tab');
      // Gives -1 when focus is outside a list row, which fails the check below at the very press
      // that left the list.
      position = await app.page.evaluate(() =>
        Number(document.activeElement?.closest('[role="listitem"]')?.getAttribute('aria-posinset') ?? -1),
      );
      expect(position, 'focus stays in the list').toBeGreaterThan(0);
    }
    expect(position).toBeGreaterThanOrEqual(18);
    await expect(app.page.locator(':focus')).toBeInViewport();
    expect((await rowsInView(app)).covered).toBe(true);
  });
});
