/*
 * Checks how the reader looks and what it does around the hymn: backgrounds, text settings, a
 * one-hymn book, the wake lock, editing, accessibility and contrast over pictures. Most tests
 * prepare stored preferences, page scripts or network routes first and open the reader afterwards,
 * since these must be in place when the page loads. They then read computed styles, stored values
 * or pixels rather than trusting that a control was pressed. Locators from ReaderPage are resolved
 * again at each use, so they keep pointing at the page in view after paging or a reload.
 */
import { axeAudit } from './axe';
import { expect, test } from './fixtures';
import { harbour, ReaderPage } from './reader_page';

/**
 * First paragraph of the first verse on the page in view, the sample by which the tests judge the
 * styling of hymn text.
 */
const verseText = (reader: ReaderPage) => reader.body().locator('.hymn-verse p').first();

test.describe('backgrounds', () => {
  test('a colour background fills the body behind the pages; the bar and title block have no fill', async ({
    app,
  }) => {
    // The colour is stored with its alpha first: ff is opaque, then 20, 40 and 60 in hexadecimal
    // give the rgb(32, 64, 96) expected below. Theme mode 1 is the light look.
    await app.seedPreferences({ detailBackground: '#ff204060', themeMode: 1 });
    const reader = new ReaderPage(app.page);
    await reader.open(harbour, 12);
    const layer = app.page.locator('.reader-background');
    await expect(layer).toHaveCSS('background-color', 'rgb(32, 64, 96)');
    const region = (await reader.captureRegion().boundingBox())!;
    const filled = (await layer.boundingBox())!;
    // Equal boxes mean the colour covers the whole body, with no strip left bare at an edge and
    // nothing spilling under the bar.
    expect(filled).toEqual(region);
    await expect(app.page.locator('.reader-app-bar')).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)');
    await expect(reader.current().locator('header')).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)');
    // Text over a background is light and shadowed, in the light look too.
    await expect(verseText(reader)).toHaveCSS('color', 'rgb(255, 255, 255)');
    await expect(verseText(reader)).not.toHaveCSS('text-shadow', 'none');
  });

  test('a picture background is drawn darkened, and low-power mode leaves it out with plain text', async ({
    app,
  }) => {
    await app.seedPreferences({ detailBackground: 'assets/images/wallpaper2.webp', themeMode: 2 });
    const reader = new ReaderPage(app.page);
    await reader.open(harbour, 12);
    const layer = app.page.locator('.reader-background');
    // The half-black layer has to come before the picture in the list, because CSS paints the
    // first background image on top. In the other order the picture would hide the darkening.
    await expect(layer).toHaveCSS('background-image', /rgba\(0, 0, 0, 0\.5\).*wallpaper2\.webp/);
    await app.page.evaluate(() => localStorage.setItem('lowPowerMode', 'true'));
    await app.page.reload();
    // Waits for the reloaded reader before looking for the layer; a count of zero would also hold
    // on a page that has not rendered yet.
    await expect(reader.title()).toHaveText('Hymn 12');
    await expect(layer).toHaveCount(0);
    await expect(verseText(reader)).toHaveCSS('text-shadow', 'none');
    await expect(reader.current().locator('header')).not.toHaveCSS('background-color', 'rgba(0, 0, 0, 0)');
  });
});

test.describe('text settings', () => {
  test('every control restyles the hymn behind the sheet at once and is stored', async ({ app }) => {
    const reader = new ReaderPage(app.page);
    await reader.open(harbour, 12);
    await reader.act('Text settings');
    const sheet = app.page.getByRole('dialog', { name: 'Text Settings' });
    await expect(sheet).toBeVisible();
    await expect(sheet.getByRole('button', { name: 'Align left' })).toHaveAttribute('aria-pressed', 'true');

    await sheet.getByRole('button', { name: 'Justify' }).click();
    // Alignment reaches the verses only: the hymn's title stays centred. The stored value is the
    // number 3, not the CSS word.
    await expect(verseText(reader)).toHaveCSS('text-align', 'justify');
    await expect(reader.hymnTitle()).toHaveCSS('text-align', 'center');
    expect(await app.storedPreference('textAlign')).toBe('3');

    const size = sheet.getByRole('slider', { name: 'Size' });
    await expect(size).toHaveAttribute('aria-valuenow', '16');
    await size.focus();
    // One key press moves the size by a step of two, from 16 to 18. Storage is polled here, so a
    // write that follows shortly after the restyling still passes.
    await app.page.keyboard.press('ArrowRight');
    await expect(verseText(reader)).toHaveCSS('font-size', '18px');
    await expect.poll(() => app.storedPreference('fontSize')).toBe('18');

    await sheet.getByRole('slider', { name: 'Weight' }).focus();
    // End takes the slider to its maximum. The stored 8 is a position on the scale, not a CSS
    // weight, and shows as 900, while the verse heading keeps its own 700.
    await app.page.keyboard.press('End');
    await expect(verseText(reader)).toHaveCSS('font-weight', '900');
    await expect(reader.body().locator('.hymn-verse h3').first()).toHaveCSS('font-weight', '700');
    await expect.poll(() => app.storedPreference('fontWeight')).toBe('8');

    // The arrow keys belong to the slider while the sheet is open, not to paging.
    await expect(reader.title()).toHaveText('Hymn 12');
    await app.page.keyboard.press('Escape');
    await expect(sheet).toBeHidden();
  });
});

test.describe('a book of one hymn', () => {
  // Requests answered by a service worker would not reach the route below, and the real book would
  // load in place of the one-hymn book.
  test.use({ serviceWorkers: 'block' });

  test('has previous and next both off, and a jump to another number is not found', async ({ app }) => {
    // Must be set before the reader opens, as the book is fetched during loading. With hymn 1 as
    // the only entry, it is first and last at once, so both buttons have to be off.
    await app.page.route('**/assets/hymns/gospel_team*.json', (route) =>
      route.fulfill({ json: [{ number: 1, title: 'Alone', verses: [['only line']] }] }),
    );
    const reader = new ReaderPage(app.page);
    await reader.open('Gospel Team', 1);
    await expect(reader.button('Previous Hymn')).toBeDisabled();
    await expect(reader.button('Next Hymn')).toBeDisabled();
    await reader.jumpTo('2');
    await expect(app.page.getByText('Hymn not found')).toBeVisible();
  });
});

test.describe('keeping the screen on', () => {
  // Script text that swaps navigator.wakeLock for a recorder. A request is logged with its type
  // and resolves to a lock whose release is logged too, so the array shows the calls in the order
  // they happened.
  const recordWakeLock = `
    window.__wakeLock = [];
    Object.defineProperty(navigator, 'wakeLock', { configurable: true, value: {
      request: async (type) => {
        window.__wakeLock.push('request ' + type);
        return { release: async () => { window.__wakeLock.push('release'); } };
      },
    } });
  `;

  test('the reader holds a wake lock while shown and lets it go when left', async ({ app }) => {
    await app.page.addInitScript(recordWakeLock);
    const reader = new ReaderPage(app.page);
    // The whole test stays in one document. The init script runs again on a full page load and
    // would empty the record, losing the request before the release could be compared with it.
    await reader.openInApp(harbour, 12);
    const calls = () => app.page.evaluate(() => (window as unknown as { __wakeLock: string[] }).__wakeLock);
    await expect.poll(calls).toEqual(['request screen']);
    await app.destination('Favorites').click();
    await expect.poll(calls).toEqual(['request screen', 'release']);
  });

  test('with "keepScreenOn" off the reader asks for no wake lock', async ({ app }) => {
    await app.page.addInitScript(recordWakeLock);
    await app.seedPreferences({ keepScreenOn: false });
    const reader = new ReaderPage(app.page);
    // Steps to a second hymn before reading the record, so a request made on paging would be
    // caught as well as one made on opening.
    await reader.open(harbour, 12);
    await reader.button('Next Hymn').click();
    await reader.expectAt(harbour, 13);
    expect(await app.page.evaluate(() => (window as unknown as { __wakeLock: string[] }).__wakeLock)).toEqual(
      [],
    );
  });

  test('without the Wake Lock API the reader works and reports nothing', async ({ app }) => {
    await app.page.addInitScript(() => {
      // The property still exists but holds undefined, so code that merely asks whether navigator
      // has the name would be misled; the value itself has to be tested.
      Object.defineProperty(navigator, 'wakeLock', { configurable: true, value: undefined });
    });
    const reader = new ReaderPage(app.page);
    await reader.open(harbour, 12);
    await reader.button('Next Hymn').click();
    await reader.expectAt(harbour, 13);
    expect(await app.debugLog()).toEqual([]);
  });
});

test.describe('editing from the reader', () => {
  test('a saved correction shows at once, is told, and stays in the book while paging', async ({ app }) => {
    const reader = new ReaderPage(app.page);
    await reader.open(harbour, 12);
    await reader.act('Edit hymn');
    const title = app.page.getByRole('textbox', { name: 'Title' });
    await title.fill('Whosoever Will, corrected');
    await app.page.getByRole('button', { name: 'Save Changes' }).click();
    // The correction must show without a reload. Paging to 13 and back then proves that the book
    // in memory holds it, not just the page that was on view.
    await expect(reader.hymnTitle()).toHaveText('Whosoever Will, corrected');
    // The reader's bar waits its turn behind the editor's own, which holds while the pointer rests on it.
    await expect(app.page.getByText('Hymn saved successfully.')).toBeVisible();
    // The click on "Save Changes" left the pointer where it was, so it is moved into a corner to
    // let the first message run out.
    await app.page.mouse.move(5, 5);
    await expect(app.page.getByText('Hymn updated successfully')).toBeVisible({ timeout: 10_000 });
    await reader.button('Next Hymn').click();
    await reader.expectAt(harbour, 13);
    await reader.button('Previous Hymn').click();
    await reader.expectAt(harbour, 12);
    await expect(reader.hymnTitle()).toHaveText('Whosoever Will, corrected');
    // A reload on the reader's address finds the stored correction again.
    await app.page.reload();
    await expect(reader.hymnTitle()).toHaveText('Whosoever Will, corrected');
  });

  test('leaving the editor unsaved changes nothing', async ({ app }) => {
    const reader = new ReaderPage(app.page);
    await reader.open(harbour, 12);
    await reader.act('Edit hymn');
    await app.page.getByRole('textbox', { name: 'Title' }).fill('Not kept');
    // More than one "Back" button can match while the editor is open over the reader; the last in
    // document order is taken to leave the editor.
    await app.page.getByRole('button', { name: 'Back' }).last().click();
    await expect(reader.hymnTitle()).toHaveText('"Whosoever Will"');
    await expect(app.page.getByText('Hymn updated successfully')).toBeHidden();
  });
});

for (const [look, themeMode] of [
  ['light', 1],
  ['dark', 2],
] as const) {
  test.describe(`accessibility in the ${look} look`, () => {
    test('the reader, the jump dialog and the text settings sheet have no axe violations', async ({
      app,
    }) => {
      await app.seedPreferences({ themeMode });
      const reader = new ReaderPage(app.page);
      // A hymn long enough to scroll by 200, which is past the point where the scroll-to-top
      // button appears, so the audit covers that button too.
      await reader.open('Ndebele/Zulu Hymns', 289);
      await reader.body().evaluate((body) => (body.scrollTop = 200));
      await expect(app.page.getByRole('button', { name: 'Scroll to top' })).toBeVisible();
      expect((await axeAudit(app.page).analyze()).violations).toEqual([]);

      await reader.act('Jump to Number');
      await expect(app.page.getByRole('dialog', { name: 'Go to Hymn' })).toBeVisible();
      expect((await axeAudit(app.page).analyze()).violations).toEqual([]);
      // The dialog has to close before the next action: while it is open it hides the bar from
      // role queries, and act would find no button.
      await app.page.keyboard.press('Escape');

      await reader.act('Text settings');
      await expect(app.page.getByRole('dialog', { name: 'Text Settings' })).toBeVisible();
      expect((await axeAudit(app.page).analyze()).violations).toEqual([]);
    });
  });
}

test.describe('text over a picture', () => {
  // Ten pictures in all: the default one and wallpaper1 to wallpaper9.
  const wallpapers = [
    'assets/images/default_wallpaper.png',
    ...Array.from({ length: 9 }, (_, i) => `assets/images/wallpaper${i + 1}.webp`),
  ];

  test('every wallpaper leaves the dimmest text (white at 70 %) at 4.5:1 over the picture behind the text', async ({
    app,
  }) => {
    // Triples the time limit, as one test loads the reader and scans a screenshot for ten
    // pictures.
    test.slow();
    const sharp = (await import('sharp')).default;
    const reader = new ReaderPage(app.page);
    // Undoes the sRGB curve for a channel between 0 and 1. The contrast formula needs luminance
    // summed from linear light, not from the stored channel values.
    const linear = (c: number) => (c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4);
    const luminance = (r: number, g: number, b: number) =>
      0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
    for (const wallpaper of wallpapers) {
      // Stores the picture's path before the app's own scripts run on the next load. The path is
      // written as JSON, so it carries quotation marks in storage.
      await app.page.addInitScript((path) => {
        localStorage.setItem('themeMode', '1');
        localStorage.setItem('detailBackground', JSON.stringify(path));
      }, wallpaper);
      await reader.open(harbour, 12);
      await expect(app.page.locator('.reader-veil')).toBeAttached();
      // The picture alone, where the text column stands.
      await app.page.addStyleTag({ content: '.hymn-pager, .reader-app-bar { visibility: hidden }' });
      const column = (await reader.captureRegion().boundingBox())!;
      // Limits the sample to a centred column of at most 800 pixels. A region 1280 wide is cut to
      // 800, starting 240 in from its left edge.
      const width = Math.min(column.width, 800);
      // CSS scale gives one pixel per CSS pixel, so a dense screen does not multiply the work.
      const shot = await app.page.screenshot({
        clip: { x: column.x + (column.width - width) / 2, y: column.y, width, height: column.height },
        scale: 'css',
      });
      // The veil answers the picture's bright end, not its every highlight: a few specks may stay
      // brighter (the text's own shadow takes those).
      const { data, info } = await sharp(shot).removeAlpha().raw().toBuffer({ resolveWithObject: true });
      let readable = 0;
      const pixels = info.width * info.height;
      // With alpha removed each pixel is three bytes, hence the step of three; dividing by 255
      // brings the channels to the range the luminance formula expects.
      for (let i = 0; i < data.length; i += 3) {
        const [r, g, b] = [data[i]! / 255, data[i + 1]! / 255, data[i + 2]! / 255];
        // White at 70 % lets 30 % of the picture through, so the text colour is worked out per
        // pixel. Over black the ratio is about 0.498 / 0.05, nearly 10, and counts; over a mid
        // grey of 0.5 it is about 0.742 / 0.264, or 2.8, and does not.
        const text = luminance(0.7 + 0.3 * r, 0.7 + 0.3 * g, 0.7 + 0.3 * b);
        if ((text + 0.05) / (luminance(r, g, b) + 0.05) >= 4.5) readable++;
      }
      // The message names the picture, since all of them share one test and the ratio alone would
      // not tell which failed.
      expect(readable / pixels, `${wallpaper}: share of the picture under readable text`).toBeGreaterThan(
        0.95,
      );
    }
  });
});
