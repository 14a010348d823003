import { axeAudit } from './axe';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

/**
 * Gives one line for each broken rule, with the elements it concerns, so an empty array means that
 * the audit passed.
 */
async function axeViolations(page: Page): Promise<string[]> {
  const results = await axeAudit(page).analyze();
  return results.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target).join(', ')}`);
}

/**
 * Matches the start of the button's name, so text after the title does not matter. The title goes
 * into a regular expression unescaped and must hold no special characters.
 */
const card = (page: Page, title: string) => page.getByRole('button', { name: new RegExp(`^${title}`) });

test.describe('settings', () => {
  test('a font size of 15.5 is labelled 15 and snaps onto the grid when dragged', async ({ app }) => {
    await app.seedPreferences({ fontSize: 15.5 });
    await app.open('/settings');
    const slider = app.page.getByRole('slider', { name: 'Font Size' });
    // The label drops the fraction: 15.5 reads 15, not 16.
    await expect(slider).toHaveAttribute('aria-valuetext', '15');
    // The element with the slider role sits inside the visible thumb, and the thumb is what the
    // mouse has to grab.
    const thumb = app.page.locator('.MuiSlider-thumb').filter({ has: slider });
    // Raw mouse moves use viewport coordinates and do not scroll, so the thumb must be on screen
    // before its box is measured.
    await thumb.scrollIntoViewIfNeeded();
    const box = (await thumb.boundingBox())!;
    await app.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await app.page.mouse.down();
    // Six steps send a move about every 10 pixels, as a real drag does, rather than one jump.
    await app.page.mouse.move(box.x + box.width / 2 + 60, box.y + box.height / 2, { steps: 6 });
    // The drag label shows while the finger is down.
    await expect(app.page.locator('.MuiSlider-valueLabelOpen')).toHaveText(/^\d+$/);
    await app.page.mouse.up();
    // A missing value would become 0 here, which is not in the list below, so a drag that stored
    // nothing fails too.
    const stored = Number(await app.storedPreference('fontSize'));
    // Where the thumb lands depends on the track's width, so any size on the grid is accepted. The
    // starting 15.5 is not on it.
    expect([14, 16, 18, 20, 22, 24]).toContain(stored);
  });

  test('a change shows at once: the accent and the dark look restyle the page behind the switch', async ({
    app,
  }) => {
    // Fixes the browser's own preference, so that the first background does not depend on the
    // machine running the test.
    await app.page.emulateMedia({ colorScheme: 'light' });
    await app.open('/settings');
    // A function, so each poll reads the colour afresh until the change of look has settled.
    const background = () => app.page.evaluate(() => getComputedStyle(document.body).backgroundColor);
    await expect.poll(background).toBe('rgb(244, 242, 236)');
    await app.page.getByRole('switch', { name: 'Dark Mode' }).click();
    await expect.poll(background).toBe('rgb(19, 23, 32)');
    await expect.poll(() => app.storedPreference('themeMode')).toBe('2');
    await app.page.getByRole('button', { name: 'red' }).click();
    await expect.poll(() => app.storedPreference('primarySwatch')).toBe('0');
  });

  test('a wallpaper applied shows "Wallpaper applied"; "UNDO" removes it from the store', async ({ app }) => {
    await app.open('/settings');
    await card(app.page, 'Wallpaper Background').click();
    await expect(app.page.getByRole('heading', { name: 'Choose Wallpaper' })).toBeVisible();
    await expect(app.page.getByRole('button', { name: 'Default wallpaper, active' })).toBeVisible();
    await app.page.getByRole('button', { name: 'Wallpaper 4' }).click();
    await app.page.getByRole('button', { name: 'Set as Wallpaper' }).click();
    await expect(app.page.getByText('Wallpaper applied')).toBeVisible();
    // Values are stored as JSON, hence the quotation marks inside the expected text.
    await expect.poll(() => app.storedPreference('wallpaperPath')).toBe('"assets/images/wallpaper4.webp"');
    await app.page.getByRole('button', { name: 'UNDO' }).click();
    // Null means that the key is gone, not that a default wallpaper was written in its place.
    await expect.poll(() => app.storedPreference('wallpaperPath')).toBeNull();
  });

  test('section backgrounds: a tile chosen on "Detail" is stored for the reader only, and reset clears it', async ({
    app,
  }) => {
    await app.open('/settings');
    await card(app.page, 'Section Backgrounds').click();
    await app.page.getByRole('tab', { name: 'Detail' }).click();
    await app.page.getByRole('button', { name: 'Wallpaper 2' }).click();
    await expect(app.page.getByText('Active for Detail: Wallpaper')).toBeVisible();
    expect(await app.storedPreference('detailBackground')).toBe('"assets/images/wallpaper2.webp"');
    // The list has a key of its own, which a choice made for the reader must leave alone.
    expect(await app.storedPreference('listBackground')).toBeNull();
    await app.page.getByRole('button', { name: 'Reset to Default' }).click();
    await expect(app.page.getByText(/^Active for/)).toBeHidden();
    await app.page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(app.title()).toHaveText('Settings');
  });

  test('"Share App" offers only the store link on the web and hands over the install text', async ({
    app,
  }) => {
    // An init script runs before the page's own scripts, so the app finds this share function from
    // the start. It must be added before the page is opened.
    await app.page.addInitScript(() => {
      const shared: ShareData[] = [];
      (window as unknown as { __shared: ShareData[] }).__shared = shared;
      // Resolves at once, as when the user completes the share, and keeps what was passed.
      navigator.share = async (data?: ShareData) => void shared.push(data ?? {});
    });
    await app.open('/settings');
    await card(app.page, 'Share App').click();
    const sheet = app.page.getByRole('dialog', { name: 'Share App' });
    await expect(sheet.getByText('Share APK')).toHaveCount(0);
    await sheet.getByText('Share Play Store Link').click();
    await expect(sheet).toBeHidden();
    const shared = await app.page.evaluate(() => (window as unknown as { __shared: ShareData[] }).__shared);
    expect(shared).toEqual([
      {
        title: 'Tavari Ruvuv Uzorivavar',
        text: 'Install Tavari Ruvuv Uzorivavar from Google Play:\nhttps://play.google.com/store/apps/details?id=com.norbelle.tavari_hymns_collection',
      },
    ]);
  });

  test('"Install app" appears when the browser offers installation and opens its prompt', async ({ app }) => {
    await app.open('/settings');
    await expect(card(app.page, 'Install app')).toHaveCount(0);
    await app.page.evaluate(() => {
      // A plain Event has neither prompt nor userChoice, so both are attached by hand before it is
      // dispatched on the window.
      const event = new Event('beforeinstallprompt', { cancelable: true }) as Event & Record<string, unknown>;
      event.prompt = async () => void ((window as unknown as { __prompted: boolean }).__prompted = true);
      // The answer is already "accepted", and after it the card is expected to go away.
      event.userChoice = Promise.resolve({ outcome: 'accepted' });
      window.dispatchEvent(event);
    });
    await card(app.page, 'Install app').click();
    await expect
      .poll(() => app.page.evaluate(() => (window as unknown as { __prompted?: boolean }).__prompted))
      .toBe(true);
    await expect(card(app.page, 'Install app')).toHaveCount(0);
  });
});

test.describe('accessibility of the personalisation pages', () => {
  for (const [mode, look] of [
    [1, 'light'],
    [2, 'dark'],
  ] as const) {
    test(`settings, backgrounds and wallpaper have no axe violations in the ${look} look`, async ({
      app,
    }) => {
      // Seeds a wallpaper and a solid list colour together, so the audits meet pages with
      // backgrounds in use and not only the defaults.
      await app.seedPreferences({
        themeMode: mode,
        wallpaperPath: 'assets/images/wallpaper1.webp',
        listBackground: '#ff121212',
      });
      await app.open('/settings');
      await expect(app.title()).toHaveText('Settings');
      expect(await axeViolations(app.page)).toEqual([]);
      await card(app.page, 'Share App').click();
      await expect(app.page.getByRole('dialog', { name: 'Share App' })).toBeVisible();
      expect(await axeViolations(app.page)).toEqual([]);
      // The dialog has to be gone before the next card is tapped, since it lies over the page.
      await app.page.keyboard.press('Escape');
      await expect(app.page.getByRole('dialog', { name: 'Share App' })).toBeHidden();
      await card(app.page, 'Section Backgrounds').click();
      // No tab is tapped first: the page opens on "List", whose seeded colour is reported as a
      // solid one.
      await expect(app.page.getByText('Active for List: Solid Color')).toBeVisible();
      expect(await axeViolations(app.page)).toEqual([]);
      await app.page.getByRole('button', { name: 'Back', exact: true }).click();
      await card(app.page, 'Wallpaper Background').click();
      // Picks a tile other than the seeded wallpaper 1, so the page is audited after a selection
      // has been made.
      await app.page.getByRole('button', { name: 'Wallpaper 6' }).click();
      await expect(app.page.getByText('Current wallpaper active')).toBeVisible();
      expect(await axeViolations(app.page)).toEqual([]);
    });
  }
});
