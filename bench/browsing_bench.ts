import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { preview } from 'vite';
// @ts-expect-error a plain ES module shared with the Node scripts
import { findChromium } from '../e2e/chromium.mjs';

const throttle = 4;
const repeats = 5;
const bigBook = 'english_hymns.json';
const bigBookTitle = 'Songs of the Quiet Harbour';

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
}

const ms = (value: number) => `${value.toFixed(1).padStart(6)} ms`;

/** A book of `count` hymns with titles of ordinary length, so filtering does real work. */
function generatedBook(count: number): string {
  const words = ['lord', 'grace', 'holy', 'glory', 'shepherd', 'river', 'morning', 'light', 'praise', 'home'];
  const hymns = Array.from({ length: count }, (_, i) => ({
    number: i + 1,
    title: `${words[i % 10]} ${words[(i * 7) % 10]} of the ${words[(i * 3) % 10]} ${i % 97}`,
    verses: [['A line of the verse', 'Another line']],
  }));
  return JSON.stringify(hymns);
}

// Page scripts are strings: tsx would wrap functions handed to the page in a helper it lacks.

/** Notes when the next event of `type` happens; `painted` then waits for the frame after it. */
const armed = (type: string) => `void document.addEventListener('${type}', (event) => {
  window.__benchStart = event.timeStamp;
}, { capture: true, once: true })`;

/** Resolves with the time from the armed event to the frame painted once `ready` holds. */
const painted = (ready: string) => `new Promise((resolve) => {
  const check = () => {
    if (window.__benchStart !== undefined && (${ready})) {
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => {
          resolve(performance.now() - window.__benchStart);
          window.__benchStart = undefined;
        };
        channel.port2.postMessage(0);
      });
    } else requestAnimationFrame(check);
  };
  check();
})`;

async function timed(page: Page, type: string, ready: string, act: () => Promise<void>): Promise<number> {
  await page.evaluate(armed(type));
  await act();
  return (await page.evaluate(painted(ready))) as number;
}

const listRowsShown = `document.querySelector('[role="list"][aria-label="Hymns"] [role="listitem"]') !== null`;
const favoriteCardsShown = `document.querySelector('[aria-label="Favorite hymns"] [role="listitem"]') !== null`;

async function openContext(
  browser: Browser,
  base: string,
  options: { book?: string; favorites?: string[]; width?: number } = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    viewport: { width: options.width ?? 412, height: 915 },
    deviceScaleFactor: 2.625,
    serviceWorkers: 'block',
  });
  if (options.book) {
    const body = options.book;
    await context.route(`**/assets/hymns/${bigBook}`, (route) =>
      route.fulfill({ body, contentType: 'application/json' }),
    );
  }
  await context.route('**/version_config.json', (route) =>
    route.fulfill({ json: { latestVersion: '0.0.0' } }),
  );
  if (options.favorites) {
    await context.addInitScript(
      `localStorage.setItem('favoriteHymns', ${JSON.stringify(JSON.stringify(options.favorites))})`,
    );
  }
  const page = await context.newPage();
  await page.goto(base + '/home');
  await page.getByRole('list', { name: 'Hymnbooks' }).waitFor();
  // A user taps after the pages' code has arrived in idle time; measure what that user sees.
  await page.waitForFunction(`['hymn_list_page', 'favorites_page'].every((name) =>
    performance.getEntriesByType('resource').some((entry) => entry.name.includes('/' + name + '-')))`);
  await page.evaluate('new Promise((resolve) => requestIdleCallback(() => resolve(0)))');
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  return { context, page };
}

/** Tap on the book's card to the first painted frame with rows. */
async function tapToList(page: Page): Promise<number> {
  return timed(page, 'pointerdown', listRowsShown, () =>
    page.getByRole('button', { name: new RegExp(`^${bigBookTitle} hymnbook`) }).click(),
  );
}

/** Each keystroke of a word typed into the list's search field, to the next painted frame. */
async function keystrokes(page: Page, word: string): Promise<number[]> {
  const toggle = page.getByRole('button', { name: 'Search', exact: true });
  if (await toggle.isVisible()) await toggle.click();
  const field = page.getByRole('textbox', { name: 'Search hymns' });
  await field.click();
  const times: number[] = [];
  for (const key of word) times.push(await timed(page, 'keydown', 'true', () => page.keyboard.press(key)));
  return times;
}

/** Scrolls from top to bottom by 1,000 px a frame (far faster than a thumb flings); the gaps between frames. */
async function fling(page: Page): Promise<{ frames: number; longest: number; over33: number }> {
  return (await page.evaluate(`new Promise((resolve) => {
    const element = document.querySelector('[data-testid="hymn-list-scroll"]');
    const gaps = [];
    let last = 0;
    const step = (now) => {
      if (last) gaps.push(now - last);
      last = now;
      const end = element.scrollHeight - element.clientHeight;
      if (element.scrollTop >= end - 1) {
        resolve({ frames: gaps.length, longest: Math.max(...gaps), over33: gaps.filter((g) => g > 33.4).length });
        return;
      }
      element.scrollTop = Math.min(end, element.scrollTop + 1000);
      requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  })`)) as { frames: number; longest: number; over33: number };
}

async function openFavorites(page: Page): Promise<number> {
  return timed(page, 'pointerdown', favoriteCardsShown, () =>
    page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Favorites' }).click(),
  );
}

export async function benchBrowsing(): Promise<string[]> {
  const executablePath = findChromium() as string | undefined;
  if (!executablePath) throw new Error('No Chromium found: set CHROME_PATH or install chromium.');
  const server = await preview({
    preview: { host: '127.0.0.1', port: 0, strictPort: false },
    logLevel: 'silent',
  });
  const address = server.httpServer.address();
  if (!address || typeof address === 'string') throw new Error('The preview server has no port');
  const base = `http://127.0.0.1:${address.port}`;
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-dev-shm-usage', '--disable-background-networking'],
  });
  const big = generatedBook(10_000);
  const lines = [
    `Browsing (Chromium, phone viewport, ${throttle}x CPU throttling, median of ${repeats} runs):`,
  ];
  try {
    for (const [label, book] of [
      ['shipped library', undefined],
      ['10,000-hymn book', big],
    ] as const) {
      const taps: number[] = [];
      const keys: number[] = [];
      for (let i = 0; i < repeats; i++) {
        const { context, page } = await openContext(browser, base, { book });
        taps.push(await tapToList(page));
        keys.push(...(await keystrokes(page, 'lord')));
        await context.close();
      }
      lines.push(`  ${label}: tap on a card to the list's first frame ${ms(median(taps))}`);
      lines.push(
        `  ${label}: keystroke in the search to the next frame ${ms(median(keys))} (slowest ${ms(Math.max(...keys))})`,
      );
    }
    {
      const { context, page } = await openContext(browser, base, { book: big });
      await tapToList(page);
      const result = await fling(page);
      lines.push(
        `  10,000-hymn book: fling to the end, ${result.frames} frames, longest ${ms(result.longest)}, over 33 ms: ${result.over33}`,
      );
      await context.close();
    }
    {
      const favorites = Array.from({ length: 500 }, (_, i) =>
        JSON.stringify({ number: (i % 450) + 1, hymnBook: i < 450 ? 'Shona Hymns' : 'Valley Trumpet' }),
      );
      const opens: number[] = [];
      for (let i = 0; i < repeats; i++) {
        const { context, page } = await openContext(browser, base, { favorites });
        opens.push(await openFavorites(page));
        await context.close();
      }
      lines.push(`  500 favourites: tap on "Favorites" to the first frame of cards ${ms(median(opens))}`);
    }
    lines.push(
      '  targets: tap 100 ms (shipped) / 200 ms (10,000); keystroke 16 / 50 ms; fling no frame over',
    );
    lines.push('           33 ms; favourites 100 ms');
    return lines;
  } finally {
    await browser.close();
    await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
  }
}
