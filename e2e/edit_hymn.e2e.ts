/*
 * Drives the hymn editor from the reader and compares what the screen shows with what lands in the
 * browser's storage. Most tests open hymn 12, type into the form, then save or leave, and finally
 * read the stored corrections back. A refused title, a press on Back and a failing store must each
 * leave nothing stored. One test swaps in a hymn made of parts by answering the book's request
 * itself, and the last group audits the form in both looks.
 */
import { axeAudit } from './axe';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { ReaderPage } from './reader_page';

const book = 'Valley Trumpet';
const assetTitle = 'God Loved the World So Tenderly';

class EditorPage {
  constructor(readonly page: Page) {}

  heading() {
    return this.page.getByRole('heading', { name: 'Edit Hymn', level: 1 });
  }

  /**
   * Exact names keep "Verse 1" from also matching "Verse 10".
   */
  field(name: string) {
    return this.page.getByRole('textbox', { name, exact: true });
  }

  save() {
    return this.page.getByRole('button', { name: 'Save Changes' });
  }
}

/**
 * Goes in through the reader's own action, so that the reader is there to return to when the
 * editor closes. Both models are handed back because tests check the two screens in turn.
 */
async function openEditor(page: Page) {
  const reader = new ReaderPage(page);
  await reader.open(book, 12);
  await reader.act('Edit hymn');
  const editor = new EditorPage(page);
  await expect(editor.heading()).toBeVisible();
  return { reader, editor };
}

/** The text the app keeps under "hymnsData" (the store holds each preference JSON-encoded). */
async function storedEdits(page: Page): Promise<string | null> {
  const raw = await page.evaluate(() => localStorage.getItem('hymnsData'));
  // Null means that nothing was ever saved, which the refusal tests rely on. Otherwise one parse
  // removes the store's own encoding and leaves JSON text, which callers parse again to reach the
  // hymns.
  return raw === null ? null : (JSON.parse(raw) as string);
}

test.describe('correcting a hymn', () => {
  test('a saved correction shows in the reader and is stored as compact JSON under its book and number', async ({
    app,
  }) => {
    const { reader, editor } = await openEditor(app.page);
    await expect(editor.field('Title')).toHaveValue(assetTitle);
    await editor.field('Title').fill('  God So Loved the World ');
    await editor.field('Key').fill('');
    // Covers the line rules in one value: trailing spaces go, leading spaces stay, and empty or
    // blank lines are dropped. Four typed lines therefore end up as two.
    await editor.field('Verse 4').fill('  A corrected line  \n\n   \nand another');
    await editor.field('Chorus').fill('');
    await editor.save().click();
    // Off the message bars: a pointer resting on one holds it on screen.
    await app.page.mouse.move(4, 4);
    await expect(app.page.getByText('Hymn saved successfully.')).toBeVisible();
    await expect(editor.heading()).toBeHidden();
    await expect(reader.hymnTitle()).toHaveText('God So Loved the World');
    // The reader's own word waits behind the editor's, which stays its 4 seconds.
    await expect(app.page.getByText('Hymn updated successfully')).toBeVisible({ timeout: 10_000 });

    const stored = await storedEdits(app.page);
    // The shipped verses are not spelled out in this test, so they are taken from the store and
    // reused in the full comparison below. The slice starts at the fourth verse and must hold that
    // one alone, which also fixes the number of verses at four.
    const verses = JSON.parse(stored!)['Valley Trumpet::12'].verses as string[][];
    expect(verses.slice(3)).toEqual([['  A corrected line', 'and another']]);
    // Comparing strings, not objects, pins the order of the properties and the lack of spacing as
    // well. The emptied key and chorus are stored as null, while the untouched time keeps its
    // shipped value.
    expect(stored).toBe(
      JSON.stringify({
        'Valley Trumpet::12': {
          number: 12,
          title: 'God So Loved the World',
          hymnBook: book,
          parts: null,
          verses,
          chorus: null,
          key: null,
          time: '3/4',
        },
      }),
    );
    expect(stored).not.toContain('\n');

    // After a restart the reader's address opens the stored correction.
    await app.page.reload();
    await reader.expectAt(book, 12);
    await expect(reader.hymnTitle()).toHaveText('God So Loved the World');
    // Loading and showing a correction must not rewrite it.
    expect(await storedEdits(app.page)).toBe(stored);

    // The book's list lays the stored correction over the shipped text.
    await app.open('/home');
    await app.page.getByRole('button', { name: /^Valley Trumpet hymnbook/ }).click();
    const list = app.page.getByRole('list', { name: 'Hymns' });
    await expect(list.getByText('God So Loved the World', { exact: true })).toBeVisible();
    await expect(list.getByText(assetTitle, { exact: true })).toHaveCount(0);
  });

  test('a refused title is reported and the page keeps what was typed', async ({ app }) => {
    const { editor } = await openEditor(app.page);
    await editor.field('Title').fill('   ');
    // A second, valid change shows that a refused save neither stores part of the form nor resets
    // it.
    await editor.field('Time').fill('6/8');
    await editor.save().click();
    await expect(app.page.getByText('Title cannot be empty.')).toBeVisible();
    await expect(editor.heading()).toBeVisible();
    await expect(editor.field('Time')).toHaveValue('6/8');
    expect(await storedEdits(app.page)).toBeNull();
  });

  test('back hands nothing back and stores nothing', async ({ app }) => {
    const { reader, editor } = await openEditor(app.page);
    await editor.field('Title').fill('Not kept');
    // More than one Back button can match while the editor lies over the reader; the last in
    // document order is the editor's.
    await app.page.getByRole('button', { name: 'Back' }).last().click();
    await expect(editor.heading()).toBeHidden();
    await expect(reader.hymnTitle()).toHaveText(assetTitle);
    expect(await storedEdits(app.page)).toBeNull();
  });

  test('a store that refuses the write keeps the editor open with everything typed', async ({ app }) => {
    const { editor } = await openEditor(app.page);
    await editor.field('Title').fill('Not stored');
    // Replaced only once the editor is open, so that earlier writes still succeed. The change sits
    // on the prototype, where localStorage finds its methods, and lasts until the page is next
    // loaded. Reading still works, which the final check needs.
    await app.page.evaluate(() => {
      Storage.prototype.setItem = () => {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      };
    });
    await editor.save().click();
    await expect(app.page.getByRole('alert')).toContainText('Error saving hymn:');
    await expect(editor.heading()).toBeVisible();
    await expect(editor.field('Title')).toHaveValue('Not stored');
    expect(await storedEdits(app.page)).toBeNull();
  });
});

test.describe('a hymn in parts', () => {
  // The shipped books have no hymns in parts: one is served in place of hymn 13, past the
  // service worker, which would answer the book from its cache.
  test.use({ serviceWorkers: 'block' });

  test('"Add Verse" in the first part scrolls the page to its end, and the parts are saved', async ({
    app,
  }) => {
    // Three parts of two six-line verses make 36 lines, enough to give the form something to
    // scroll.
    const long = Array.from({ length: 6 }, (_, i) => `a long line ${i + 1}`);
    // The route must be in place before the reader opens, or the shipped book would be read
    // instead. The star lets the pattern match a file name with or without a content hash.
    await app.page.route('**/assets/hymns/valley_trumpet*.json', async (route) => {
      // The build sends the book in its packed form; the plain file beside it reads the same.
      const plain = new URL('/assets/hymns/valley_trumpet.json', route.request().url()).href;
      const hymns = (await (await route.fetch({ url: plain })).json()) as { number: number }[];
      // Replaces the entry at its own position, so the rest of the book keeps its order. This
      // relies on the book having a hymn 13.
      hymns[hymns.findIndex((hymn) => hymn.number === 13)] = {
        number: 13,
        title: 'Sung in Parts',
        verses: [],
        parts: [1, 2, 3].map((part) => ({ part, verses: [long, long] })),
      } as { number: number };
      await route.fulfill({ json: hymns });
    });
    const reader = new ReaderPage(app.page);
    await reader.open(book, 13);
    await reader.act('Edit hymn');
    const editor = new EditorPage(app.page);
    await expect(editor.heading()).toBeVisible();
    const scroller = app.page.getByRole('form', { name: 'Edit Hymn' }).locator('> div').first();
    await app.page.getByRole('button', { name: 'Add Verse to Part 1' }).click();
    // Measures the distance left to the bottom: a height of 1800 with 600 in view and 1200
    // scrolled leaves 0. It is polled because scrolling may take a moment, and 1 pixel is allowed
    // for fractional positions.
    await expect
      .poll(() => scroller.evaluate((e) => Math.round(e.scrollHeight - e.clientHeight - e.scrollTop)))
      .toBeLessThanOrEqual(1);
    const part1 = app.page.getByRole('region', { name: 'Part 1' });
    // The two verses served for this part and the added one.
    await expect(part1.getByRole('textbox')).toHaveCount(3);
    await part1.getByRole('textbox', { name: 'Verse 3' }).fill('a third verse');
    await editor.save().click();
    await expect(editor.heading()).toBeHidden();
    const stored = JSON.parse((await storedEdits(app.page))!)['Valley Trumpet::13'];
    expect(stored.verses).toEqual([]);
    // Just the first part may grow, from two verses to three; the others show that the addition
    // did not spill over.
    expect(stored.parts.map((p: { part: number; verses: string[][] }) => [p.part, p.verses.length])).toEqual([
      [1, 3],
      [2, 2],
      [3, 2],
    ]);
  });
});

test.describe('accessibility of the editor', () => {
  // Makes one test per look, with the name in the title so that a failure tells which one broke.
  for (const [mode, name] of [
    [1, 'light'],
    [2, 'dark'],
  ] as const) {
    test(`the editor has no axe violations in the ${name} look`, async ({ app }) => {
      await app.seedPreferences({ themeMode: mode });
      const { editor } = await openEditor(app.page);
      // Waits for the fields, so that the audit covers the filled form and not a page still
      // loading.
      await expect(editor.field('Verse 1')).toBeVisible();
      const results = await axeAudit(app.page).analyze();
      expect(results.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target).join(', ')}`)).toEqual(
        [],
      );
    });
  }
});
