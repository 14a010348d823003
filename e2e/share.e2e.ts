/*
 * Checks what the reader hands over when a hymn or a single verse is shared as text or as a
 * picture. A recorder installed before the reader opens stands in for the browser's share
 * function, and the tests poll it and compare titles, texts and file details. ShareSheet wraps the
 * steps in the app's own dialogs, while ReaderPage opens the hymn and gives the region that
 * pictures are measured against. One group leaves the recorder out to test the clipboard and the
 * download instead. Most tests use hymn 12 of one book, whose words are written out here.
 */
import { axeAudit } from './axe';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { ReaderPage } from './reader_page';
import {
  installShareRecorder,
  pngSignature,
  recordedShares,
  shareAttempts,
  type RecordedShare,
} from './share_recorder';

/**
 * These words must agree to the letter with hymn 12 in the served book, including the curly
 * apostrophe, because the shared text is compared whole.
 */
const book = 'Valley Trumpet';
const title = 'God Loved the World So Tenderly';
const verse1 = [
  'God loved the world so tenderly,',
  'His only Son He gave,',
  'That all who on His name believe,',
  'Its wondrous pow’r will save.',
];
const verse2 = [
  'Oh, love that only God can feel,',
  'And only He can show!',
  'Its height and depth, its length and breadth,',
  'Nor heaven nor earth can know!',
];
const verse3 = [
  'Why perish, then, ye careless ones?',
  'Why slight the gracious call?',
  'Why turn from Him whose words proclaim',
  'Eternal life to all?',
];
const verse4 = [
  'O Saviour, melt these hearts of theirs,',
  'And bring them to believe',
  'That whosoever comes to Thee',
  'Shall endless life receive.',
];
/**
 * In the shared text the chorus is written once, after verse 1, and is not repeated after the
 * later verses.
 */
const chorus = [
  'For God so loved the world that He gave His only Son,',
  'That whosoever believeth in Him',
  'Should not perish, should not perish;',
  'That whosoever believeth in Him',
  'Should not perish, but have everlasting life.',
];
/**
 * Every line ends with a line break, the last one too: "a" and "b" give "a\nb\n", and an empty
 * entry gives a blank line.
 */
const textOf = (lines: string[]) => lines.map((line) => line + '\n').join('');

/**
 * Expects a fixed order: open the sheet from the reader, then either choose a whole-hymn entry or
 * open a verse. The verse dialog is a second dialog, with its own locator.
 */
class ShareSheet {
  constructor(readonly page: Page) {}

  sheet() {
    // Without the exact match, "Share" would also find the "Share Verse" dialog.
    return this.page.getByRole('dialog', { name: 'Share', exact: true });
  }

  verseDialog() {
    return this.page.getByRole('dialog', { name: 'Share Verse' });
  }

  async open(reader: ReaderPage): Promise<void> {
    await reader.act('Share hymn');
    await expect(this.sheet()).toBeVisible();
  }

  async choose(name: 'Share Hymn as Text' | 'Share Hymn as Image'): Promise<void> {
    await this.sheet().getByRole('button', { name }).click();
  }

  /** Shares the whole hymn as a picture, the first share of the test, and gives what was handed over. */
  async hymnPicture(reader: ReaderPage, timeout = 15_000): Promise<RecordedShare> {
    await this.open(reader);
    await this.choose('Share Hymn as Image');
    // Waits for exactly one record, so the method cannot be used after another share in the same
    // test. Drawing takes time, hence the long limit.
    await expect.poll(() => recordedShares(this.page), { timeout }).toHaveLength(1);
    return (await recordedShares(this.page))[0]!;
  }

  async openVerse(group: 'Share Verse' | 'Share Verse from Part', entry: string): Promise<void> {
    // The group's button reveals its verses, so it comes before the entry. Both names are exact,
    // since "Share Verse" is also the start of "Share Verse from Part".
    await this.sheet().getByRole('button', { name: group, exact: true }).click();
    await this.sheet().getByRole('button', { name: entry, exact: true }).click();
    await expect(this.verseDialog()).toBeVisible();
  }
}

/**
 * Number 12 is the hymn written out above; callers pass another number only when they serve or
 * need a different hymn.
 */
async function openReader(page: Page, number = 12) {
  const reader = new ReaderPage(page);
  await reader.open(book, number);
  return { reader, share: new ShareSheet(page) };
}

test.describe('sharing through the share facility', () => {
  // Runs before each test opens the reader, so that the recorder is in place when the app loads.
  test.beforeEach(async ({ app }) => installShareRecorder(app.page));

  test('the whole hymn as text hands over its text with the title as subject', async ({ app }) => {
    const { reader, share } = await openReader(app.page);
    await share.open(reader);
    await share.choose('Share Hymn as Text');
    await expect(share.sheet()).toBeHidden();
    // The sheet closing does not show that the share has happened, so the recorder is polled
    // before it is read.
    await expect.poll(() => recordedShares(app.page)).toHaveLength(1);
    const [shared] = await recordedShares(app.page);
    expect(shared).toEqual({
      title,
      text: textOf([
        title,
        'Key: A',
        'Time: 3/4',
        'Verse 1',
        ...verse1,
        '',
        'Chorus',
        ...chorus,
        'Verse 2',
        ...verse2,
        'Verse 3',
        ...verse3,
        'Verse 4',
        ...verse4,
      ]),
      files: [],
    });
  });

  test('the whole hymn as a picture hands over hymn.png at three pixels per point', async ({ app }) => {
    const { reader, share } = await openReader(app.page);
    // Measured before the share sheet opens, while the reader stands alone. Its width times three,
    // rounded down, is the expected width of the picture: 400.5 would give 1201.
    const box = (await reader.captureRegion().boundingBox())!;
    const shared = await share.hymnPicture(reader);
    expect(shared.title).toBe(title);
    // The picture goes out with a title but no text beside it.
    expect(shared.text).toBeUndefined();
    expect(shared.files).toEqual([
      expect.objectContaining({
        name: 'hymn.png',
        type: 'image/png',
        width: Math.floor(box.width * 3),
        signature: pngSignature,
        // See-through pictures show on black in many apps.
        opaque: true,
        // Nothing is cut at the picture's edges.
        plainEdges: true,
      }),
    ]);
  });

  test('a reader body 400 wide gives pictures 1200 wide', async ({ app }) => {
    const { reader, share } = await openReader(app.page);
    // Size the window so the body, between the bars, is exactly 400 by 700.
    for (let i = 0; i < 3; i++) {
      // Crossing 800 px swaps the rail for the bar and draws the reader again: wait for it.
      await expect(reader.captureRegion()).toBeVisible();
      const box = (await reader.captureRegion().boundingBox())!;
      // Stops as soon as the size is right. The assertion after the loop catches the case where
      // three rounds were not enough.
      if (box.width === 400 && box.height === 700) break;
      // The window shrinks or grows by the body's excess. With a window 1280 wide and a body of
      // 1200, the new width is 1280 - 800 = 480. If the rail gives way to the bar on the way, the
      // margins differ and the next round corrects the rest.
      const size = app.page.viewportSize()!;
      await app.page.setViewportSize({
        width: size.width - (box.width - 400),
        height: size.height - (box.height - 700),
      });
    }
    await expect(reader.captureRegion()).toBeVisible();
    expect(await reader.captureRegion().boundingBox()).toMatchObject({ width: 400, height: 700 });
    const shared = await share.hymnPicture(reader);
    // One file is expected, 400 times 3 pixels wide.
    expect(shared.files.map((f) => f.width)).toEqual([1200]);
  });

  test('a verse as text, then as a picture, from the dialog that stays open', async ({ app }) => {
    const { reader, share } = await openReader(app.page);
    await share.open(reader);
    await share.openVerse('Share Verse', 'Verse 2');
    await share.verseDialog().getByRole('button', { name: 'Share as Text' }).click();
    // The sheet goes but the verse dialog stays, which lets the second share start without opening
    // anything again.
    await expect(share.sheet()).toBeHidden();
    await expect.poll(() => recordedShares(app.page)).toHaveLength(1);
    await expect(share.verseDialog()).toBeVisible();
    await share.verseDialog().getByRole('button', { name: 'Share as Image' }).click();
    // The recorder keeps earlier shares, so the picture is the second entry and the text remains
    // the first.
    await expect.poll(() => recordedShares(app.page), { timeout: 15_000 }).toHaveLength(2);
    const [asText, asPicture] = await recordedShares(app.page);
    expect(asText).toEqual({ title: `Verse 2 - ${title}`, text: textOf(['Verse 2', ...verse2]), files: [] });
    expect(asPicture?.title).toBe(`Verse 2 - ${title}`);
    // The file is named after the verse's number.
    expect(asPicture?.files.map((f) => [f.name, f.type])).toEqual([['verse2.png', 'image/png']]);
    // A tap outside dismisses the dialog; the reader is as it was.
    await app.page.mouse.click(4, 4);
    await expect(share.verseDialog()).toBeHidden();
    await reader.expectAt(book, 12);
  });
});

test.describe('the picture of a hymn or a verse', () => {
  test.beforeEach(async ({ app }) => installShareRecorder(app.page));

  test('a hymn longer than the screen is drawn whole, in pictures no side of which passes 4,096', async ({
    app,
  }) => {
    const reader = new ReaderPage(app.page);
    // The longest hymn of the shipped books: ten verses of eight lines.
    await reader.open('Ndebele/Zulu Hymns', 415);
    // This is the height of the visible region only; the hymn itself runs on below it.
    const box = (await reader.captureRegion().boundingBox())!;
    const share = new ShareSheet(app.page);
    // More to draw than hymn 12, so the limit is raised from 15 to 20 seconds.
    const { files } = await share.hymnPicture(reader, 20_000);
    // The first file has no number and counting starts at 2: "hymn.png", "hymn-2.png",
    // "hymn-3.png".
    expect(files.map((f) => f.name)).toEqual(
      files.map((_, i) => (i === 0 ? 'hymn.png' : `hymn-${i + 1}.png`)),
    );
    // The heights together must exceed three times the visible height, which a picture of the
    // screen alone could not reach.
    expect(files.reduce((sum, f) => sum + f.height, 0)).toBeGreaterThan(box.height * 3);
    for (const file of files) {
      expect(file).toMatchObject({ width: Math.floor(box.width * 3), plainEdges: true, opaque: true });
      // Only the height is held to the limit here, as the width is already fixed by the line
      // above.
      expect(file.height).toBeLessThanOrEqual(4096);
    }
  });

  test("the picture of a verse differs from the hymn's and is shorter", async ({ app }) => {
    const { reader, share } = await openReader(app.page);
    // The hymn has to be shared first, because hymnPicture waits for a recorder holding a single
    // share.
    await share.hymnPicture(reader);
    await share.open(reader);
    await share.openVerse('Share Verse', 'Verse 2');
    await share.verseDialog().getByRole('button', { name: 'Share as Image' }).click();
    await expect.poll(() => recordedShares(app.page), { timeout: 15_000 }).toHaveLength(2);
    // Takes the first file of each share, in the order they were made: hymn, then verse.
    const [hymn, verse] = (await recordedShares(app.page)).map((s) => s.files[0]);
    expect(verse).toMatchObject({ name: 'verse2.png', width: hymn!.width, plainEdges: true });
    expect(verse!.height).toBeLessThan(hymn!.height);
    // Differing byte sizes show that the verse is not the hymn's picture under another name.
    expect(verse!.size).not.toBe(hymn!.size);
  });

  test('where the browser has no workers, the page draws the picture itself', async ({ app }) => {
    await app.page.addInitScript(() => {
      // Removed before the app's scripts run, so the app finds no Worker when it looks. The result
      // must meet the same measures as a picture drawn the usual way.
      delete (window as { Worker?: unknown }).Worker;
    });
    const { reader, share } = await openReader(app.page);
    const box = (await reader.captureRegion().boundingBox())!;
    const shared = await share.hymnPicture(reader);
    expect(shared.files).toEqual([
      expect.objectContaining({
        name: 'hymn.png',
        width: Math.floor(box.width * 3),
        opaque: true,
        plainEdges: true,
      }),
    ]);
  });

  // Each row gives the wording of the test's name, the preferences to seed, and whether the
  // picture should come out dark.
  for (const [look, preferences, dark] of [
    [
      'a dark reader over a wallpaper',
      { themeMode: 2, detailBackground: 'assets/images/wallpaper3.webp' },
      true,
    ],
    ['a light reader without a background', { themeMode: 1 }, false],
  ] as const) {
    test(`the picture of ${look} is ${dark ? 'dark' : 'light'}`, async ({ app }) => {
      // Seeded before the reader opens, so that it is drawn in this look from the start.
      await app.seedPreferences(preferences);
      const { reader, share } = await openReader(app.page);
      const shared = await share.hymnPicture(reader);
      const luminance = shared.files[0]!.luminance;
      // Luminance as the eye reads it: a wallpaper darkened by half sits well below mid-grey.
      if (dark) expect(luminance).toBeLessThan(0.4);
      else expect(luminance).toBeGreaterThan(0.7);
    });
  }
});

test('a user who dismisses the phone share sheet is told nothing', async ({ app }) => {
  // The recorder is told to behave as if the user closed the phone's sheet, so the test counts
  // attempts rather than completed shares.
  await installShareRecorder(app.page, { dismiss: true });
  const { reader, share } = await openReader(app.page);
  await share.open(reader);
  await share.choose('Share Hymn as Text');
  // The attempt must be seen first: the checks for no message would pass at once if nothing had
  // been tried yet.
  await expect.poll(() => shareAttempts(app.page)).toBe(1);
  await expect(app.page.getByRole('alert')).toHaveCount(0);
  await expect(app.page.getByRole('status')).toHaveCount(0);
  // A dismissal is not an error, so the debug log stays empty as well.
  expect(await app.debugLog()).toEqual([]);
});

test.describe('a verse of a part', () => {
  // The shipped books have no hymns in parts: one is served in place of hymn 13. The service
  // worker would answer the book from its cache, out of the test's reach.
  test.use({ serviceWorkers: 'block' });

  test('shares the chosen verse of the chosen part', async ({ app }) => {
    await installShareRecorder(app.page);
    // The wildcard covers the book's name both with and without a digest before ".json".
    await app.page.route('**/assets/hymns/valley_trumpet*.json', async (route) => {
      // The build sends the book in its packed form; the plain file beside it reads the same.
      const plain = new URL('/assets/hymns/valley_trumpet.json', route.request().url()).href;
      // route.fetch goes to the server directly and does not come back through this handler, so
      // the real book can be read and altered here.
      const hymns = (await (await route.fetch({ url: plain })).json()) as { number: number }[];
      // Relies on the book having a hymn 13. An index of -1 would set a property that JSON leaves
      // out, and the replacement would not be served.
      const at = hymns.findIndex((hymn) => hymn.number === 13);
      hymns[at] = {
        number: 13,
        title: 'Sung in Parts',
        verses: [],
        parts: [
          { part: 1, verses: [['first part, verse one']] },
          {
            part: 2,
            verses: [['second part, verse one'], ['second part, verse two', 'and its second line']],
          },
        ],
      } as { number: number };
      await route.fulfill({ json: hymns });
    });
    const { reader, share } = await openReader(app.page, 13);
    await share.open(reader);
    // The hymn's own verses are empty, so only the group for parts may be offered.
    await expect(share.sheet().getByRole('button', { name: 'Share Verse', exact: true })).toHaveCount(0);
    // Part 1 has a single verse, so a second verse can come only from part 2. The wrong part could
    // not produce the expected text by chance.
    await share.openVerse('Share Verse from Part', 'Part 2 - Verse 2');
    await share.verseDialog().getByRole('button', { name: 'Share as Text' }).click();
    await expect.poll(() => recordedShares(app.page)).toHaveLength(1);
    // The title and heading give the verse's number within its part and do not mention the part.
    expect(await recordedShares(app.page)).toEqual([
      {
        title: 'Verse 2 - Sung in Parts',
        text: textOf(['Verse 2', 'second part, verse two', 'and its second line']),
        files: [],
      },
    ]);
  });
});

// No recorder is installed in this group, so the app has to take its other route.
test.describe('where the browser cannot share', () => {
  test('text goes to the clipboard', async ({ app, context }) => {
    // Writing is for the app; reading is for the test, which looks at the clipboard afterwards.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const { reader, share } = await openReader(app.page);
    await share.open(reader);
    await share.openVerse('Share Verse', 'Verse 1');
    await share.verseDialog().getByRole('button', { name: 'Share as Text' }).click();
    await expect(app.page.getByText('Copied to clipboard')).toBeVisible();
    expect(await app.page.evaluate(() => navigator.clipboard.readText())).toBe(
      textOf(['Verse 1', ...verse1]),
    );
  });

  test('a picture is downloaded under its file name', async ({ app }) => {
    const { reader, share } = await openReader(app.page);
    await share.open(reader);
    // Starts listening before the tap and is awaited only afterwards. Awaiting it here would block
    // the test, and listening later could miss the download.
    const download = app.page.waitForEvent('download');
    await share.choose('Share Hymn as Image');
    expect((await download).suggestedFilename()).toBe('hymn.png');
    await expect(app.page.getByText('Image saved')).toBeVisible();
  });
});

test.describe('accessibility of sharing', () => {
  for (const [mode, name] of [
    [1, 'light'],
    [2, 'dark'],
  ] as const) {
    test(`the share sheet and the verse dialog have no axe violations in the ${name} look`, async ({
      app,
    }) => {
      await app.seedPreferences({ themeMode: mode });
      const { reader, share } = await openReader(app.page);
      await share.open(reader);
      // Unfolds the verses, so that the audit covers the longer sheet with its entries.
      await share.sheet().getByRole('button', { name: 'Share Verse', exact: true }).click();
      await expect(share.sheet().getByRole('button', { name: 'Verse 4', exact: true })).toBeVisible();
      // A function, because the audit is run afresh for each state: the unfolded sheet, then the
      // verse dialog.
      const violations = async () =>
        (await axeAudit(app.page).analyze()).violations.map(
          (v) => `${v.id}: ${v.nodes.map((n) => n.target).join(', ')}`,
        );
      expect(await violations()).toEqual([]);
      await share.sheet().getByRole('button', { name: 'Verse 4', exact: true }).click();
      // Waits for the dialog, so the second audit does not examine the sheet again.
      await expect(share.verseDialog()).toBeVisible();
      expect(await violations()).toEqual([]);
    });
  }
});
