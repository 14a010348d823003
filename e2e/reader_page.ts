import { expect, type Page } from '@playwright/test';

export const harbour = 'Songs of the Quiet Harbour';

/** The location of the reader for a book and number. */
export function readerPath(book: string, number: number): string {
  return `/hymn_detail?book=${encodeURIComponent(book)}&number=${number}`;
}

/** The hymn reader, as a user finds it: the bar's title and buttons, the page in view. */
export class ReaderPage {
  constructor(readonly page: Page) {}

  async open(book: string, number: number): Promise<void> {
    await this.page.goto(readerPath(book, number));
    await expect(this.title()).toHaveText(`Hymn ${number}`);
  }

  title() {
    return this.page.getByRole('heading', { level: 1 });
  }

  button(
    name: 'Previous Hymn' | 'Next Hymn' | 'Jump to Number' | 'Text settings' | 'Share hymn' | 'Edit hymn',
  ) {
    return this.page.getByRole('button', { name, exact: true });
  }

  /** The page in view (its neighbours wait beside it, hidden). */
  current() {
    return this.page.locator('.hymn-pager [data-page-index]:not([inert])');
  }

  hymnTitle() {
    return this.current().getByRole('heading', { level: 2 });
  }

  /** The scrolling body of the page in view. */
  body() {
    return this.current().locator('[data-hymn-scroller]');
  }

  /** The reader's body: background and pages, what a picture share captures. */
  captureRegion() {
    return this.page.locator('main.reader-body');
  }

  async expectAt(book: string, number: number): Promise<void> {
    await expect(this.title()).toHaveText(`Hymn ${number}`);
    await expect(this.page).toHaveURL(new RegExp(`\\?book=${encodeURIComponent(book)}&number=${number}$`));
  }

  async jumpTo(text: string): Promise<void> {
    await this.button('Jump to Number').click();
    const field = this.page.getByRole('textbox', { name: 'Hymn number' });
    await expect(field).toBeFocused();
    await field.fill(text);
    await this.page.getByRole('button', { name: 'Go', exact: true }).click();
  }
}
