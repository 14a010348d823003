/*
 * Checks the page's content security policy twice: as text, directive by directive, and in effect,
 * by walking through the app's screens. The walk starts recording refusals before its first page
 * opens, seeds backgrounds and a font so that these load too, and shares a hymn as a picture. Its
 * verdict comes at the very end, from the list of recorded violations.
 */
import type { Page } from '@playwright/test';
import { recordViolations, violations } from './policy_violations';
import { expect, test } from './fixtures';
import { ReaderPage } from './reader_page';
import { installShareRecorder, recordedShares } from './share_recorder';

/**
 * Matches the start of the button's name only. The title goes into the pattern as it stands, so it
 * must hold no pattern characters.
 */
const card = (page: Page, title: string) => page.getByRole('button', { name: new RegExp(`^${title}`) });

test.describe('the content security policy', () => {
  test('the page carries a strict policy', async ({ app }) => {
    await app.open('/home');
    const policy = await app.page
      .locator('meta[http-equiv="Content-Security-Policy"]')
      .getAttribute('content');
    // Turns "object-src 'none'; base-uri 'self'" into an object with one entry per directive. The
    // first word is the key and the rest, joined by single spaces, is the value.
    const directives = Object.fromEntries(
      policy!.split(';').map((part) => {
        const [name, ...sources] = part.trim().split(/\s+/);
        return [name, sources.join(' ')];
      }),
    );
    // Scripts from the app's origin, and inline only the page's own, each allowed by its hash.
    expect(directives['script-src']).toMatch(/^'self'( 'sha256-[A-Za-z0-9+/]+=*')*$/);
    // Other directives may stand beside these, but each one named here must have exactly this
    // value.
    expect(directives).toMatchObject({
      'default-src': "'self'",
      'object-src': "'none'",
      'base-uri': "'self'",
      'worker-src': "'self'",
    });
  });

  test('every screen runs under it, and a picture is shared, with nothing refused', async ({ app }) => {
    test.setTimeout(90_000);
    const { page } = app;
    // Set up ahead of the first open, so that the loading of the home screen is covered as well.
    await recordViolations(page);
    await installShareRecorder(page);
    // Pictures behind the home screen, the list and the reader, in a font of its own.
    await app.seedPreferences({
      wallpaperPath: 'assets/images/wallpaper3.webp',
      listBackground: 'assets/images/wallpaper2.webp',
      detailBackground: 'assets/images/wallpaper4.webp',
      fontFamily: 'PlayfairDisplay',
    });

    await app.open('/home');
    await page.getByRole('button', { name: /^Valley Trumpet hymnbook/ }).click();
    await expect(app.title()).toHaveText('Valley Trumpet');

    const reader = new ReaderPage(page);
    await reader.open('Valley Trumpet', 12);
    await reader.act('Text settings');
    await expect(page.getByRole('dialog')).toBeVisible();
    await page.keyboard.press('Escape');
    await reader.act('Share hymn');
    await page.getByRole('button', { name: 'Share Hymn as Image' }).click();
    // The picture takes time to make, so the record is polled. Length 1 also fails the test if one
    // press shares twice.
    await expect.poll(() => recordedShares(page), { timeout: 15_000 }).toHaveLength(1);
    await reader.act('Edit hymn');
    await expect(page.getByRole('heading', { name: 'Edit Hymn', level: 1 })).toBeVisible();

    // Some screens are merely opened: what is wanted of them is that loading them adds no
    // violation.
    await app.open('/favorites');
    await app.open('/search');
    await page.getByLabel('Search by title or number').fill('love');
    await app.open('/advanced_search');
    await page.getByPlaceholder('Enter search terms...').fill('grace');
    await app.open('/settings');
    await card(page, 'Wallpaper Background').click();
    await expect(page.getByRole('heading', { name: 'Choose Wallpaper' })).toBeVisible();
    await app.open('/settings');
    await card(page, 'Section Backgrounds').click();
    await expect(page.getByRole('tab', { name: 'Detail' })).toBeVisible();
    await app.open('/about');
    await page.getByRole('button', { name: 'License' }).click();
    await expect(page.getByRole('dialog')).toBeVisible();
    await app.open('/support');
    await app.open('/add-hymnbook');

    // Comparing with an empty list, rather than checking a count, prints the refused items when
    // this fails.
    expect(await violations(page)).toEqual([]);
  });
});
