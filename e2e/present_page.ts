import { expect, type Page } from '@playwright/test';

/** The location of a hymn's presentation. */
export function presentPath(book: string, number: number): string {
  return `/present?book=${encodeURIComponent(book)}&number=${number}`;
}

/** The full-screen presentation as the congregation sees it: the slide's words and its corner. */
export class PresentationPage {
  constructor(readonly page: Page) {}

  stage() {
    return this.page.getByRole('region', { name: 'Presentation' });
  }

  async open(book: string, number: number): Promise<void> {
    await this.page.goto(presentPath(book, number));
    await expect(this.text()).toBeVisible();
  }

  /** The words of the slide in view. */
  text() {
    return this.stage().locator('.slide__text');
  }

  corner() {
    return this.stage().locator('.slide__corner');
  }

  /** The slide's text with its wrapped lines joined again, to compare with a verse. */
  async words(locator = this.text()): Promise<string> {
    return (await locator.innerText()).replace(/\s+/g, ' ').trim();
  }

  async expectWords(start: string): Promise<void> {
    await expect.poll(() => this.words()).toMatch(new RegExp(`^${escape(start)}`));
  }

  /** How the slide's lines sit: their joint box, and whether any reaches outside the window. */
  async lineBoxes(): Promise<{ top: number; bottom: number; overflowing: number; count: number }> {
    return this.text().evaluate((text) => {
      const lines = [...text.querySelectorAll<HTMLElement>('.slide__column > div, :scope > div > div')];
      const width = window.innerWidth;
      const height = window.innerHeight;
      let top = Infinity;
      let bottom = -Infinity;
      let overflowing = 0;
      for (const line of lines) {
        const box = line.getBoundingClientRect();
        // The words' own width, not the block's: a line can be narrower than its column.
        const range = document.createRange();
        range.selectNodeContents(line);
        const words = range.getBoundingClientRect();
        top = Math.min(top, box.top);
        bottom = Math.max(bottom, box.bottom);
        if (box.top < 0 || box.bottom > height || words.left < 0 || words.right > width) overflowing++;
        if (line.scrollWidth > line.clientWidth + 1) overflowing++;
      }
      return { top, bottom, overflowing, count: lines.length };
    });
  }

  /** Shows the hidden controls as a mouse move does. */
  async showControls(): Promise<void> {
    await this.page.mouse.move(200, 300);
    await this.page.mouse.move(220, 320);
    await expect(this.page.getByRole('toolbar', { name: 'Presentation controls' })).toHaveCSS('opacity', '1');
  }
}

function escape(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}
