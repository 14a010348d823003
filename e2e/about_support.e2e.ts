/*
 * Checks the About and Support pages in a real browser: the version and update check, the
 * collapsing bar, the low-power look, the licence list and the chat link. Each test gets its own
 * `app` fixture, sets preferences or request handlers before it opens a page, and then works
 * through visible roles and texts. The last group runs axe over the same pages in both looks.
 */
import { axeAudit } from './axe';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

/**
 * Gives one text per broken rule with the elements it concerns, so a comparison with an empty list
 * names the culprits when it fails.
 */
async function axeViolations(page: Page): Promise<string[]> {
  const results = await axeAudit(page).analyze();
  return results.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target).join(', ')}`);
}

test.describe('about', () => {
  test('the version, the update check and the collapsing bar', async ({ app }) => {
    await app.open('/about');
    await expect(app.page.getByText('Version 1.0.0')).toBeVisible();
    await app.page.getByRole('button', { name: 'CHECK FOR UPDATES' }).click();
    await expect(app.page.getByText('App is up to date')).toBeVisible();
    const header = app.page.locator('header').filter({ has: app.title() });
    // Fully open, the bar is 200 px tall; moved up by 136 px, as checked below, it leaves 200 −
    // 136 = 64 px in view.
    expect((await header.boundingBox())!.height).toBe(200);
    await app.page.getByText('Get in Touch').scrollIntoViewIfNeeded();
    await app.page.mouse.wheel(0, 2000);
    // Pinned at the usual bar height: only its lower 64 px stay in view, with the title.
    await expect.poll(async () => (await header.boundingBox())!.y).toBe(-136);
    await expect(app.title()).toBeInViewport();
  });

  test('a forced update from the About page cannot be put off', async ({ app }) => {
    // The start-up check finds nothing newer; only the one asked for from the page does.
    let requests = 0;
    // The counter gives the first request 0.0.0 and each later one 9.0.0. `forceUpdate` is set in
    // both, so the version alone makes the difference.
    await app.page.route('**/version_config.json', (route) =>
      route.fulfill({ json: { latestVersion: requests++ === 0 ? '0.0.0' : '9.0.0', forceUpdate: true } }),
    );
    await app.open('/about');
    // Without this wait the button's request could come first and take the answer meant for the
    // start-up check.
    await expect.poll(() => requests).toBe(1);
    await app.page.getByRole('button', { name: 'CHECK FOR UPDATES' }).click();
    const dialog = app.page.getByRole('dialog', { name: 'New Update Available' });
    // A list of texts also fixes the number of buttons, so a second one to dismiss the dialog
    // would fail here.
    await expect(dialog.getByRole('button')).toHaveText(['UPDATE NOW']);
  });

  test('no discs and no blur in low-power mode; discs only in the dark look', async ({ app }) => {
    // Mode 2 is the dark look, so the missing background is owed to low-power mode and not to the
    // theme.
    await app.seedPreferences({ themeMode: 2, lowPowerMode: true });
    await app.open('/about');
    await expect(app.page.getByText('Version 1.0.0')).toBeVisible();
    await expect(app.page.getByTestId('mesh-background')).toHaveCount(0);
    const blurs = await app.page
      .locator('[data-glass]')
      .evaluateAll((sections) => sections.map((s) => getComputedStyle(s).backdropFilter));
    // One value for each glass section: a section added to or taken from the page changes this
    // list.
    expect(blurs).toEqual(['none', 'none', 'none', 'none']);
    // Goes through the app's own navigation, so the switch must take effect without a reload.
    await app.destination('Settings').click();
    await app.page.getByRole('switch', { name: 'Low-Power Mode' }).click();
    await app.destination('About').click();
    await expect(app.page.getByTestId('mesh-background')).toHaveCount(1);
    expect(
      await app.page
        .locator('[data-glass]')
        .first()
        .evaluate((s) => getComputedStyle(s).backdropFilter),
    ).toBe('blur(16px)');
  });

  test('"License" lists the shipped hymn texts, fonts and libraries from the build', async ({ app }) => {
    await app.open('/about');
    await app.page.getByRole('button', { name: 'License' }).click();
    const dialog = app.page.getByRole('dialog', { name: 'Licences' });
    await expect(dialog.getByText(/Hymn texts shipped with this app/)).toBeVisible();
    // The patterns leave the version number open, so upgrading a package does not break the test,
    // but its licence is fixed.
    await expect(dialog.getByText(/^@fontsource\/lato [\d.]+: OFL-1\.1$/)).toBeVisible();
    await expect(dialog.getByText(/^react [\d.]+: MIT$/)).toBeVisible();
    await app.page.keyboard.press('Escape');
    await expect(dialog).toBeHidden();
  });
});

test.describe('support', () => {
  test('"WhatsApp" opens the click-to-chat address in a new context that cannot reach back', async ({
    app,
  }) => {
    // Set on the context because the popup is a page of its own, which a handler on `app.page`
    // would not cover.
    await app.page.context().route('https://wa.me/**', (route) => route.fulfill({ body: 'chat' }));
    await app.open('/support');
    await expect(app.page.getByRole('button', { name: /^WhatsApp/ })).toContainText('+1 202 555 0143');
    // Listening starts before the click, or the popup could open unnoticed.
    const popup = app.page.waitForEvent('popup');
    await app.page.getByRole('button', { name: /^WhatsApp/ }).click();
    const chat = await popup;
    await chat.waitForLoadState();
    // The address takes the shown number as bare digits, without plus sign or spaces.
    expect(chat.url()).toBe('https://wa.me/12025550143');
    expect(await chat.evaluate(() => window.opener)).toBeNull();
  });
});

test.describe('accessibility of the information pages', () => {
  // Pairs the stored `themeMode` value with the word used in the test's title.
  for (const [mode, look] of [
    [1, 'light'],
    [2, 'dark'],
  ] as const) {
    test(`about, its licence dialog and support have no axe violations in the ${look} look`, async ({
      app,
    }) => {
      await app.seedPreferences({ themeMode: mode });
      await app.open('/about');
      await expect(app.page.getByText('Version 1.0.0')).toBeVisible();
      expect(await axeViolations(app.page)).toEqual([]);
      await app.page.getByRole('button', { name: 'License' }).click();
      // Waits for a library entry, so the audit sees the filled list and not a dialog still
      // loading.
      await expect(app.page.getByRole('dialog', { name: 'Licences' }).getByText(/^react /)).toBeVisible();
      expect(await axeViolations(app.page)).toEqual([]);
      await app.page.keyboard.press('Escape');
      // Closing the dialog steps back off its history entry; a navigation made before that ends is aborted.
      await expect(app.page.getByRole('dialog', { name: 'Licences' })).toBeHidden();
      await app.open('/support');
      await expect(app.title()).toHaveText('Support');
      expect(await axeViolations(app.page)).toEqual([]);
    });
  }
});
