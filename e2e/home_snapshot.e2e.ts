import type { Page } from '@playwright/test';
import { favoriteKey } from './browsing_pages';
import { recordViolations, violations } from './policy_violations';
import { expect, test, type AppPage } from './fixtures';

const snapshot = (page: Page) => page.locator('#home-snapshot');

/**
 * Holds every hymnbook back until the returned function is called: the app cannot start before,
 * so what the page shows meanwhile is the page's own, before the app is ready.
 */
async function holdBooks(page: Page): Promise<() => void> {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/assets/hymns/*_*.json', async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

/** Opens the home screen and waits until the app has kept a snapshot of it. */
async function visitHome(app: AppPage): Promise<void> {
  await app.open('/home');
  await expect(app.page.getByRole('list', { name: 'Hymnbooks' })).toBeVisible();
  await expect.poll(() => app.page.evaluate(() => localStorage.getItem('homeSnapshot') !== null)).toBe(true);
}

/** Rewrites the kept snapshot, as another build or an older screen would have left it. */
async function editSnapshot(
  page: Page,
  edit: { set?: Record<string, unknown>; inMarkup?: [RegExp, string] },
): Promise<void> {
  await page.evaluate(
    ({ set, pattern, replacement }) => {
      const kept = JSON.parse(localStorage.getItem('homeSnapshot')!) as Record<string, unknown>;
      Object.assign(kept, set);
      if (pattern) kept.markup = String(kept.markup).replace(new RegExp(pattern), replacement);
      localStorage.setItem('homeSnapshot', JSON.stringify(kept));
    },
    { set: edit.set ?? {}, pattern: edit.inMarkup?.[0].source, replacement: edit.inMarkup?.[1] ?? '' },
  );
}

/** What the home screen says, as a reader of the screen would find it in its main part. */
const mainText = async (page: Page, within: string) =>
  (await page.locator(`${within} main`).innerText()).replace(/\s+/g, ' ').trim();

/** Resolves once the live home screen has been painted and the frame after it has run. */
const liveHomePainted = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        new PerformanceObserver((list, observer) => {
          if (list.getEntriesByName('home-first-frame').length === 0) return;
          observer.disconnect();
          requestAnimationFrame(() => requestAnimationFrame(() => resolve()));
        }).observe({ type: 'mark', buffered: true });
      }),
  );

test.describe('the home screen painted from its snapshot', () => {
  // Held books must come from the network: a worker that has taken over in the meantime would
  // answer from its cache, past the test's hold, and the app would start at once.
  test.use({ serviceWorkers: 'block' });

  test('a returning visit shows the user’s own dark home screen before the app is ready', async ({ app }) => {
    const { page } = app;
    await recordViolations(page);
    await app.seedPreferences({
      themeMode: 2,
      favoriteHymns: [favoriteKey('Shona Hymns', 2), favoriteKey('Gospel Team', 5)],
    });
    await visitHome(app);
    const live = await page.evaluate(() => getComputedStyle(document.body).backgroundColor);

    const release = await holdBooks(page);
    await page.reload();
    await expect(snapshot(page)).toBeVisible();
    await expect(snapshot(page).locator('[aria-label="Hymnbooks"] [role="listitem"]')).toHaveCount(6);
    await expect(page.locator('#splash')).toBeHidden();
    // Its texts are set in the face they were drawn in, not in a stand-in that changes later.
    expect(
      await page.evaluate(() =>
        [...document.fonts].some((face) => face.family.includes('Roboto') && face.status === 'loaded'),
      ),
    ).toBe(true);
    const painted = await mainText(page, '#home-snapshot');
    expect(await page.evaluate(() => getComputedStyle(document.body).backgroundColor)).toBe(live);
    // The app itself is not running yet: nothing of it is on the page.
    await expect(page.getByRole('navigation', { name: 'Main' })).toHaveCount(0);
    expect(await page.evaluate(() => performance.getEntriesByName('home-snapshot-frame').length)).toBe(1);

    release();
    await app.shell();
    await expect(snapshot(page)).toHaveCount(0);
    expect(await page.evaluate(() => getComputedStyle(document.body).backgroundColor)).toBe(live);
    // The live screen goes on in the faces the snapshot loaded: none is fetched again as it goes.
    await liveHomePainted(page);
    expect(
      await page.evaluate(() => {
        const home = performance.getEntriesByName('home-first-frame')[0]!.startTime;
        return performance
          .getEntriesByType('resource')
          .filter((entry) => entry.name.endsWith('.woff2') && entry.startTime >= home)
          .map((entry) => entry.name);
      }),
    ).toEqual([]);
    // Word for word what the app then shows: the counts, the favourites among them, the cards.
    expect(await mainText(page, '#root')).toBe(painted);
    expect(painted).toMatch(/\b2\s*Favorites/);
    expect(await violations(page)).toEqual([]);
  });

  test('a favourite removed on another screen shows in the next launch’s snapshot', async ({ app }) => {
    const { page } = app;
    await app.seedPreferences({
      favoriteHymns: [favoriteKey('Shona Hymns', 2), favoriteKey('Gospel Team', 5)],
    });
    await visitHome(app);
    const kept = () =>
      page.evaluate(
        () => JSON.parse(localStorage.getItem('homeSnapshot') ?? '{}').dependencies?.favoriteHymns,
      );
    const before = await kept();
    await app.destination('Favorites').click();
    await page.getByRole('button', { name: 'Remove hymn 2 from favorites' }).click();
    await app.destination('Library').click();
    await expect.poll(kept).not.toBe(before);
    await expect.poll(kept).toBeDefined();

    const release = await holdBooks(page);
    await page.reload();
    await expect(snapshot(page)).toBeVisible();
    expect(await mainText(page, '#home-snapshot')).toMatch(/\b1\s*Favorites/);
    release();
    await app.shell();
  });

  test('a tap on a book card of the snapshot opens that book once the app is ready', async ({ app }) => {
    const { page } = app;
    await visitHome(app);
    const release = await holdBooks(page);
    await page.reload();
    await snapshot(page)
      .getByRole('button', { name: /^Valley Trumpet hymnbook/, includeHidden: true })
      .click();
    release();
    await expect(app.title()).toHaveText('Valley Trumpet');
    await expect(page).toHaveURL(/\/hymn_list/);
  });

  test('a tap on a control the live screen no longer has there is dropped', async ({ app }) => {
    const { page } = app;
    await visitHome(app);
    // The snapshot shows a card the live screen has under another name.
    await editSnapshot(page, {
      inMarkup: [/aria-label="Valley Trumpet hymnbook[^"]*"/, 'aria-label="Old Book hymnbook"'],
    });
    const release = await holdBooks(page);
    await page.reload();
    await snapshot(page)
      .getByRole('button', { name: /^Old Book hymnbook/, includeHidden: true })
      .click();
    release();
    await liveHomePainted(page);
    await expect(page).toHaveURL(/\/home$/);
    await expect(app.title()).toHaveText('Tavari Ruvuv Uzorivavar');
  });

  test('the snapshot keeps only the rules the page does not bring, and waits for the page’s own', async ({
    app,
  }) => {
    const { page } = app;
    await visitHome(app);
    const { kept, brought } = await page.evaluate(() => {
      const sheets = [...document.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"][data-start]')];
      return {
        kept: String(JSON.parse(localStorage.getItem('homeSnapshot')!).css),
        brought: sheets.flatMap((link) =>
          [...link.sheet!.cssRules]
            .filter((rule) => rule instanceof CSSStyleRule)
            .map((rule) => rule.cssText),
        ),
      };
    });
    expect(brought.length).toBeGreaterThan(50);
    expect(brought.filter((rule) => kept.includes(rule))).toEqual([]);

    // Without the page's own rules the snapshot would be drawn unstyled: the splash shows instead.
    // (Once the first visit's prefetches are in, so the reload cuts none of them off.)
    await page.waitForLoadState('networkidle');
    await page.route(/\/assets\/start_ui-[^/]*\.css$/, (route) => route.abort());
    const release = await holdBooks(page);
    await page.reload();
    await expect(page.locator('#splash')).toBeVisible();
    await expect(snapshot(page)).toHaveCount(0);
    release();
    await expect(page.getByRole('list', { name: 'Hymnbooks' })).toBeVisible();
    app.forgiveFailedLoads(/start_ui-[^/]*\.css$/);
  });

  test.describe('a snapshot that does not fit is not painted, and the splash shows', () => {
    for (const [what, set] of [
      ['from another build', { build: 'another build' }],
      ['taken at another width', { width: 1 }],
      ['taken under other preferences', { dependencies: {} }],
      ['damaged', { markup: 42 }],
    ] as const) {
      test(what, async ({ app }) => {
        const { page } = app;
        await visitHome(app);
        await editSnapshot(page, { set });
        const release = await holdBooks(page);
        await page.reload();
        await expect(page.locator('#splash')).toBeVisible();
        await expect(snapshot(page)).toHaveCount(0);
        expect(await page.evaluate(() => localStorage.getItem('homeSnapshot'))).toBeNull();
        release();
        await app.shell();
      });
    }
  });
});

test.describe('the home screen painted from its snapshot, offline', () => {
  test('with the network cut, the snapshot is painted and the app takes over from it', async ({
    app,
    context,
  }) => {
    const { page } = app;
    await app.underServiceWorker();
    await expect.poll(() => page.evaluate(() => localStorage.getItem('homeSnapshot') !== null)).toBe(true);
    await context.setOffline(true);
    await page.reload();
    await liveHomePainted(page);
    expect(await page.evaluate(() => performance.getEntriesByName('home-snapshot-frame').length)).toBe(1);
    await expect(snapshot(page)).toHaveCount(0);
    await page.getByRole('button', { name: /^Gospel Team hymnbook/ }).click();
    await expect(app.title()).toHaveText('Gospel Team');
    app.forgiveFailedLoads(/\/version_config\.json$/);
  });
});
