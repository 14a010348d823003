import { expect, type Page } from '@playwright/test';

export const harbour = 'Songs of the Quiet Harbour';

export type ReaderAction =
  | 'Previous Hymn'
  | 'Next Hymn'
  | 'Jump to Number'
  | 'Text settings'
  | 'Share hymn'
  | 'Edit hymn'
  | 'Present'
  | 'Add to service';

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

  /**
   * Opens the reader from inside the running app, as a tap on a hymn would, so the back action
   * returns to the library within the app.
   */
  async openInApp(book: string, number: number): Promise<void> {
    await this.page.goto('/home');
    await expect(this.page.getByRole('navigation', { name: 'Main' })).toBeVisible();
    await this.page.evaluate(
      (path) => {
        // The router's own entry shape, so it can hold a back step for an open dialog here too.
        const idx = ((history.state as { idx?: number } | null)?.idx ?? 0) + 1;
        history.pushState({ usr: null, key: `e2e${idx}`, idx }, '', path);
        dispatchEvent(new PopStateEvent('popstate'));
      },
      readerPath(book, number),
    );
    await expect(this.title()).toHaveText(`Hymn ${number}`);
  }

  /** The bar's "Hymn N"; found also while a dialog hides the page from assistive technology. */
  title() {
    return this.page.locator('.reader-app-bar h1');
  }

  /** An action standing in the bar (on a narrow bar the last ones are in its overflow menu). */
  button(name: ReaderAction) {
    return this.page.getByRole('button', { name, exact: true });
  }

  /** Runs a bar action, from the bar or, where the bar has no room for it, from its menu. */
  async act(name: ReaderAction): Promise<void> {
    const inBar = this.button(name);
    const more = this.page.getByRole('button', { name: 'More actions', exact: true });
    await expect(inBar.or(more).first()).toBeVisible();
    if (await inBar.isVisible()) return inBar.click();
    await more.click();
    await this.page.getByRole('menuitem', { name, exact: true }).click();
  }

  /** The page in view (its neighbours wait beside it, hidden). */
  current() {
    return this.page.locator('.hymn-pager [data-page-index]:not([inert])');
  }

  /** The hymn's title over the page in view (found also while a sheet hides the page). */
  hymnTitle() {
    return this.current().locator('header h2');
  }

  /** The scrolling body of the page in view. */
  body() {
    return this.current().locator('[data-hymn-scroller]');
  }

  /** The reader's body: background and pages, what a picture share captures. */
  captureRegion() {
    return this.page.locator('main.reader-body');
  }

  /** Waits until the page strip stands still over the page in view (no slide running or held). */
  async expectAtRest(): Promise<void> {
    const strip = this.page.locator('.hymn-pager > div');
    await expect
      .poll(() => strip.evaluate((e) => e.getAnimations().length + (e as HTMLElement).style.transform))
      .toBe('0');
  }

  async expectAt(book: string, number: number): Promise<void> {
    await expect(this.title()).toHaveText(`Hymn ${number}`);
    await expect(this.page).toHaveURL(new RegExp(`\\?book=${encodeURIComponent(book)}&number=${number}$`));
  }

  async jumpTo(text: string): Promise<void> {
    await this.act('Jump to Number');
    const field = this.page.getByRole('textbox', { name: 'Hymn number' });
    await expect(field).toBeFocused();
    await field.fill(text);
    await this.page.getByRole('button', { name: 'Go', exact: true }).click();
  }
}

/** A finger swipe across the reader, through the browser's own touch input. */
export async function swipe(
  page: Page,
  from: { x: number; y: number },
  dx: number,
  options: { steps?: number; stepDelayMs?: number } = {},
): Promise<void> {
  const steps = options.steps ?? 8;
  const cdp = await page.context().newCDPSession(page);
  const at = (x: number) => [{ x, y: from.y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(from.x) });
  for (let i = 1; i <= steps; i++) {
    if (options.stepDelayMs) await page.waitForTimeout(options.stepDelayMs);
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: at(from.x + (dx * i) / steps),
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}
