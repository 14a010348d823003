/*
 * Checks the frame around the screens: the main navigation on narrow phones, the keyboard focus
 * rings and the colour given to the browser's own interface. Expectations rest on computed styles
 * and measured boxes taken inside the page, with screenshots as a last proof that a ring is really
 * drawn. Preferences and the emulated system appearance are set before the app opens, so the first
 * paint already depends on them. `tabTo` and `focusRing` work as a pair: the first moves the focus
 * by keyboard, the second reads what the focused control shows.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';

/**
 * Each pair holds the stored `themeMode` value and the word used for it in the test title.
 */
const looks = [
  [1, 'light'],
  [2, 'dark'],
] as const;

/** The relative luminance contrast of two CSS rgb() colours. */
function contrast(a: string, b: string): number {
  // Takes the first three numbers of the text as channels from 0 to 255, so an alpha value is
  // ignored. A colour written in another notation, with channels from 0 to 1, would give a wrong
  // result.
  const luminance = (css: string) => {
    const [r, g, b] = css
      .match(/[\d.]+/g)!
      .slice(0, 3)
      .map(Number);
    // Undoes the sRGB gamma curve. Channels up to 10 take the straight branch (10 / 255 is about
    // 0.0392); from 11 on the power curve applies.
    const linear = (c: number) => {
      const s = c / 255;
      return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    };
    return 0.2126 * linear(r!) + 0.7152 * linear(g!) + 0.0722 * linear(b!);
  };
  // Sorting puts the lighter colour first, so the arguments may come in either order. White
  // against black has luminances 1 and 0, giving 1.05 / 0.05 = 21, the largest possible ratio;
  // equal colours give 1.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light! + 0.05) / (dark! + 0.05);
}

/** Presses Tab until the focus is on `target`; the page's own controls may come first. */
async function tabTo(page: Page, target: Locator): Promise<void> {
  // The focus is checked after each press, not before the first. The limit turns a control that
  // the keyboard cannot reach into a clear error instead of an endless loop.
  for (let presses = 0; presses < 40; presses++) {
    await page.keyboard.press('Tab');
    if (await target.evaluate((element) => element === document.activeElement)) return;
  }
  throw new Error('Tab never reached the control');
}

async function focusRing(control: Locator) {
  return control.evaluate((element) => {
    const style = getComputedStyle(element);
    return {
      style: style.outlineStyle,
      width: parseFloat(style.outlineWidth),
      offset: parseFloat(style.outlineOffset),
      color: style.outlineColor,
      boxShadow: style.boxShadow,
    };
  });
}

test.describe('narrow phones', () => {
  test.skip(({ isMobile }) => !isMobile, 'phone widths');

  for (const width of [320, 360, 375, 390, 412]) {
    for (const language of ['English', 'Zulu']) {
      test(`at ${width} px the five ${language} destinations fit without sideways scrolling`, async ({
        app,
      }) => {
        await app.page.setViewportSize({ width, height: 800 });
        await app.seedPreferences({ selectedLanguage: language });
        await app.open('/home');
        const nav = app.page.getByRole('navigation', { name: 'Main' });
        const buttons = nav.getByRole('button');
        await expect(buttons).toHaveCount(5);

        const page = await app.page.evaluate(() => ({
          scrollWidth: document.scrollingElement!.scrollWidth,
          innerWidth: window.innerWidth,
        }));
        expect(page.scrollWidth).toBeLessThanOrEqual(page.innerWidth);

        // All five buttons are measured in one call, so the figures belong to the same layout. The
        // half pixel allows for rounding, and `shortened` is true when a label's full text is
        // wider than its box.
        const measured = await buttons.evaluateAll((elements) =>
          elements.map((button) => {
            const label = button.querySelector<HTMLElement>('.shell-bar__label')!;
            const style = getComputedStyle(label);
            const outer = button.getBoundingClientRect();
            const inner = label.getBoundingClientRect();
            return {
              left: outer.left,
              right: outer.right,
              height: outer.height,
              labelInside: inner.left >= outer.left - 0.5 && inner.right <= outer.right + 0.5,
              ellipsis: style.textOverflow === 'ellipsis' && style.whiteSpace === 'nowrap',
              shortened: label.scrollWidth > label.clientWidth,
            };
          }),
        );
        for (const button of measured) {
          expect(button.left).toBeGreaterThanOrEqual(0);
          expect(button.right).toBeLessThanOrEqual(width);
          expect(button.height).toBeGreaterThanOrEqual(48);
          expect(button.labelInside).toBe(true);
          expect(button.ellipsis).toBe(true);
        }
        // The longest Zulu label is wider than a fifth of the narrowest phone: the ellipsis shortens it.
        if (language === 'Zulu' && width === 320) expect(measured.some((b) => b.shortened)).toBe(true);
        // From 360 px up, where a fifth of the width is at least 72 px, English labels must show
        // in full. At 320 px English may be shortened or not; neither is asserted.
        if (language === 'English' && width >= 360) expect(measured.some((b) => b.shortened)).toBe(false);
      });
    }
  }
});

test.describe('keyboard focus', () => {
  for (const [mode, look] of looks) {
    test(`tabbing through the destinations rings each in turn, unclipped, in the ${look} look`, async ({
      app,
    }) => {
      await app.seedPreferences({ themeMode: mode });
      await app.open('/home');
      const nav = app.page.getByRole('navigation', { name: 'Main' });
      const buttons = nav.getByRole('button');
      const background = await nav.evaluate((element) => {
        // The nearest ground with a colour of its own behind the destinations.
        for (let node: Element | null = element; node; node = node.parentElement) {
          // This is the computed form of a transparent background, so such elements are skipped
          // and the walk goes on to the parent.
          const color = getComputedStyle(node).backgroundColor;
          if (color !== 'rgba(0, 0, 0, 0)') return color;
        }
        return getComputedStyle(document.body).backgroundColor;
      });
      // Must be taken before the first Tab, as it is the picture without focus that the last step
      // compares against.
      const unfocused = await buttons.nth(1).screenshot();

      await tabTo(app.page, buttons.first());
      for (let index = 0; index < 5; index++) {
        // `tabTo` has already focused the first destination, so only the later ones need a press.
        // One press for each also proves that nothing focusable lies between them.
        if (index > 0) await app.page.keyboard.press('Tab');
        const focused = buttons.nth(index);
        await expect(focused).toBeFocused();
        const ring = await focusRing(focused);
        expect(ring.style).not.toBe('none');
        expect(ring.width).toBeGreaterThanOrEqual(2);
        // Drawn within the control's own box, so neither the window edge nor a neighbour cuts it.
        expect(ring.offset + ring.width).toBeLessThanOrEqual(0);
        expect(contrast(ring.color, background)).toBeGreaterThanOrEqual(3);
        const box = (await focused.boundingBox())!;
        const viewport = app.page.viewportSize()!;
        expect(box.x).toBeGreaterThanOrEqual(0);
        expect(box.y).toBeGreaterThanOrEqual(0);
        expect(box.x + box.width).toBeLessThanOrEqual(viewport.width);
        expect(box.y + box.height).toBeLessThanOrEqual(viewport.height);
        for (let other = 0; other < 5; other++) {
          if (other !== index) expect((await focusRing(buttons.nth(other))).style).toBe('none');
        }
      }
      // And the ring really reaches the screen: the same destination, focused, looks different.
      await buttons.nth(1).focus();
      // The comparison is byte for byte, so identical images would mean that focusing changed
      // nothing visible.
      expect((await buttons.nth(1).screenshot()).equals(unfocused)).toBe(false);
    });
  }

  test("a message bar's action shows a ring in its own colour", async ({ app }) => {
    await app.open('/home');
    // The bar is raised through the page's debug object, which needs the app to be running, so
    // this comes after `open`.
    await app.page.evaluate(() =>
      (window as unknown as { __tavariDebug: { showMessage(bar: unknown): void } }).__tavariDebug.showMessage(
        { message: 'Removed from favorites', action: { label: 'UNDO', onPressed: () => {} } },
      ),
    );
    const undo = app.page.getByRole('button', { name: 'UNDO' });
    await tabTo(app.page, undo);
    const ring = await focusRing(undo);
    const text = await undo.evaluate((element) => getComputedStyle(element).color);
    expect(ring.style).not.toBe('none');
    expect(ring.color).toBe(text);
  });
});

test.describe("the browser's theme colour", () => {
  // Picks the first tag that has no media condition or whose condition matches now, and gives
  // undefined if there is none. It is evaluated afresh on each call, so polling sees later
  // changes.
  const themeColor = (page: Page) =>
    page.evaluate(
      () =>
        [...document.querySelectorAll<HTMLMetaElement>('meta[name="theme-color"]')].find(
          (tag) => !tag.media || matchMedia(tag.media).matches,
        )?.content,
    );

  test('follows the system appearance as it changes', async ({ app }) => {
    await app.page.emulateMedia({ colorScheme: 'light' });
    await app.open('/home');
    await expect.poll(() => themeColor(app.page)).toBe('#1E4E8C');
    await app.page.emulateMedia({ colorScheme: 'dark' });
    await expect.poll(() => themeColor(app.page)).toBe('#131720');
    await app.page.emulateMedia({ colorScheme: 'light' });
    await expect.poll(() => themeColor(app.page)).toBe('#1E4E8C');
  });

  // Each stored mode is paired with the opposite system appearance, so a page that simply followed
  // the system would show the other colour and fail.
  for (const [mode, system, expected] of [
    [2, 'light', '#131720'],
    [1, 'dark', '#1E4E8C'],
  ] as const) {
    test(`a stored ${mode === 2 ? 'dark' : 'light'} mode wins over a ${system} system`, async ({ app }) => {
      await app.page.emulateMedia({ colorScheme: system });
      await app.seedPreferences({ themeMode: mode });
      await app.open('/home');
      // Read once without polling: the colour must already be right when the navigation is
      // visible.
      expect(await themeColor(app.page)).toBe(expected);
    });
  }
});
