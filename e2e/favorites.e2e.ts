/*
 * Drives the favourites page in a real browser and judges it by accessible names, card numbers,
 * measured boxes and the stored JSON. Tests that need favourites seed `favoriteHymns` before
 * `app.open`, because the seeding script takes effect only when a page loads. The small helpers
 * above the tests are locators that look the cards up afresh at each use, so they stay valid while
 * cards are removed and restored.
 */
import { expect, test, type AppPage } from './fixtures';
import { axeViolations, favoriteKey, looks } from './browsing_pages';

const cards = (app: AppPage) => app.page.getByRole('list', { name: 'Favorite hymns' }).getByRole('listitem');
const remove = (app: AppPage, number: number) =>
  app.page.getByRole('button', { name: `Remove hymn ${number} from favorites` });
/**
 * Reads the numbers once without waiting for a change, so the undo steps poll it. The anchored
 * pattern takes only spans whose whole text is a number such as "#7", which leaves out a title
 * that merely contains digits.
 */
const cardNumbers = async (app: AppPage) =>
  (
    await cards(app)
      .locator('span', { hasText: /^#\d+$/ })
      .allInnerTexts()
  ).map((t) => t.trim());

test.describe('favourites page', () => {
  test('with no favourites shows the empty view and no grid', async ({ app }) => {
    await app.open('/favorites');
    await expect(app.page.getByText('No favorite hymns yet')).toBeVisible();
    await expect(app.page.getByText('Add hymns to favorites for quick access')).toBeVisible();
    await expect(app.page.getByRole('list', { name: 'Favorite hymns' })).toHaveCount(0);
  });

  test('lists favourites in the order added, from every book; a card opens the reader', async ({ app }) => {
    // Three keys are stored but two cards are expected: no book is called "Nowhere", so its key is
    // passed over. Hymn 7 stands before hymn 2 because the stored order counts, not the number or
    // the book.
    await app.seedPreferences({
      favoriteHymns: [
        favoriteKey('Valley Trumpet', 7),
        favoriteKey('Shona Hymns', 2),
        favoriteKey('Nowhere', 1),
      ],
    });
    await app.open('/favorites');
    await expect(cards(app)).toHaveCount(2);
    expect(await cardNumbers(app)).toEqual(['#7', '#2']);
    await expect(cards(app).first().getByText('Valley Trumpet', { exact: true })).toBeVisible();
    await cards(app).first().getByRole('button').first().click();
    await expect(app.page).toHaveURL(/\/hymn_detail/);
  });

  test('removing and "UNDO" bring the card back last; the second removal’s message waits', async ({
    app,
  }) => {
    await app.seedPreferences({
      favoriteHymns: [1, 2, 3].map((n) => favoriteKey('Gospel Team', n)),
    });
    await app.open('/favorites');
    await expect(cards(app)).toHaveCount(3);

    // Both removals happen before any undo, so two messages are due but only the first is on
    // screen. The first "UNDO" therefore belongs to hymn 1: [1, 2, 3] shrinks to [3], then grows
    // to [3, 1] and at last [3, 1, 2].
    await remove(app, 1).click();
    await remove(app, 2).click();
    expect(await cardNumbers(app)).toEqual(['#3']);
    const bars = app.page.getByText('Removed from favorites');
    await expect(bars).toHaveCount(1);
    // A bar with an action stays past its nominal second.
    await app.page.waitForTimeout(1500);
    await expect(bars).toBeVisible();

    await app.page.getByRole('button', { name: 'UNDO' }).click();
    await expect.poll(() => cardNumbers(app)).toEqual(['#3', '#1']);
    // Now the second removal's message shows; its undo brings hymn 2 back after hymn 1.
    await expect(bars).toBeVisible();
    await app.page.getByRole('button', { name: 'UNDO' }).click();
    await expect.poll(() => cardNumbers(app)).toEqual(['#3', '#1', '#2']);
    // The exact stored text is compared, so the new order must be saved and not only drawn.
    await expect
      .poll(() => app.storedPreference('favoriteHymns'))
      .toBe(JSON.stringify([3, 1, 2].map((n) => favoriteKey('Gospel Team', n))));
  });

  test('removing the only favourite shows the empty view; "UNDO" brings back one card', async ({ app }) => {
    await app.seedPreferences({ favoriteHymns: [favoriteKey('Shona Hymns', 1)] });
    await app.open('/favorites');
    await remove(app, 1).click();
    await expect(app.page.getByText('No favorite hymns yet')).toBeVisible();
    await app.page.getByRole('button', { name: 'UNDO' }).click();
    await expect(cards(app)).toHaveCount(1);
    await expect(app.page.getByText('No favorite hymns yet')).toHaveCount(0);
  });

  // The two widths sit on either side of the step from two to four columns. Five cards overfill a
  // row in both cases, so the number of cards in the first row equals the number of columns.
  for (const [width, columns] of [
    [600, 2],
    [601, 4],
  ] as const) {
    test(`a window ${width} wide shows ${columns} columns of cards 0.85 as wide as tall`, async ({ app }) => {
      await app.page.setViewportSize({ width, height: 900 });
      await app.seedPreferences({ favoriteHymns: [1, 2, 3, 4, 5].map((n) => favoriteKey('Shona Hymns', n)) });
      await app.open('/favorites');
      await expect(cards(app)).toHaveCount(5);
      const boxes = await Promise.all((await cards(app).all()).map((card) => card.boundingBox()));
      // Cards whose tops lie within a pixel of the first card's top count as its row, which
      // absorbs fractional layout positions.
      const firstRow = boxes.filter((box) => Math.abs(box!.y - boxes[0]!.y) < 1);
      expect(firstRow).toHaveLength(columns);
      expect(boxes[0]!.width / boxes[0]!.height).toBeCloseTo(0.85, 2);
    });
  }

  for (const [mode, name] of looks) {
    test(`has no axe violations in the ${name} look, with cards and empty`, async ({ app }) => {
      await app.seedPreferences({ themeMode: mode, favoriteHymns: [favoriteKey('Shona Hymns', 1)] });
      await app.open('/favorites');
      await expect(cards(app)).toHaveCount(1);
      expect(await axeViolations(app)).toEqual([]);
      // Removing the only card leads to the empty view within the same visit, so one test scans
      // both states.
      await remove(app, 1).click();
      await expect(app.page.getByText('No favorite hymns yet')).toBeVisible();
      expect(await axeViolations(app)).toEqual([]);
    });
  }
});
