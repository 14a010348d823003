/*
 * Audits favourites, advanced search, the hymn list and the reader with axe, once for each entry
 * of looks. Preferences are seeded before each test, and the first test waits for real content
 * before auditing, because axe judges the DOM only as it stands at that moment. Violations are
 * turned into strings, so a failed comparison with the empty list prints the broken rules and the
 * elements that broke them.
 */
import { axeAudit } from './axe';
import { favoriteKey, HymnListModel, looks } from './browsing_pages';
import { expect, test, type AppPage } from './fixtures';
import { harbour, ReaderPage } from './reader_page';

// The screens and states the other files' axe checks do not reach, in both looks, with the
// rules axe leaves off by default (target size) switched on.

async function violations(app: AppPage): Promise<string[]> {
  const results = await axeAudit(app.page).analyze();
  // One string for each broken rule, such as "target-size: .a, .b" for two elements; an empty
  // array means axe found nothing.
  return results.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target).join(', ')}`);
}

for (const [mode, look] of looks) {
  test.describe(`${look} look`, () => {
    // Three screens checked in one test, target size among the rules: axe takes its time.
    test.slow();
    test.beforeEach(async ({ app }) => {
      await app.seedPreferences({
        themeMode: mode,
        favoriteHymns: [favoriteKey('Shona Hymns', 2), favoriteKey('Gospel Team', 5)],
      });
    });

    test('favourites, advanced search with results, and the hymn list by keyboard have no axe violations', async ({
      app,
    }) => {
      await app.open('/favorites');
      await expect(app.page.getByRole('button', { name: /Remove/ }).first()).toBeVisible();
      expect(await violations(app)).toEqual([]);

      await app.open('/advanced_search');
      await app.page.getByPlaceholder('Enter search terms...').fill('lord');
      await expect(
        app.page.getByRole('list', { name: 'Search results' }).getByRole('button').first(),
      ).toBeVisible();
      expect(await violations(app)).toEqual([]);

      await app.open('/home');
      const list = new HymnListModel(app);
      await list.openBook('Shona Hymns');
      await list.letter('M').click();
      // Focus stays on this control during the audit, so its focused state is what axe sees.
      await app.page.getByRole('button', { name: 'Skip past the list' }).focus();
      expect(await violations(app)).toEqual([]);
    });

    test('the reader at 360 px with its menu of actions has no axe violations', async ({ app }) => {
      await app.page.setViewportSize({ width: 360, height: 800 });
      const reader = new ReaderPage(app.page);
      await reader.openInApp(harbour, 12);
      expect(await violations(app), 'the reader').toEqual([]);
      const more = app.page.getByRole('button', { name: 'More actions', exact: true });
      // isVisible answers at once without waiting; where the button is not shown, the test ends
      // with the reader's own check.
      if (await more.isVisible()) {
        await more.click();
        await expect(app.page.getByRole('menu')).toBeVisible();
        expect(await violations(app), 'its menu').toEqual([]);
      }
    });
  });
}
