import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { preview } from 'vite';
// @ts-expect-error a plain ES module shared with the Node scripts
import { findChromium } from '../e2e/chromium.mjs';

const throttle = 4;
const addRepeats = 5;
const startRepeats = 9;
const addedSize = 5_000;
const startSize = 1_000;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
}

const spread = (values: number[]) =>
  `${median(values).toFixed(0)} ms (${Math.min(...values).toFixed(0)}–${Math.max(...values).toFixed(0)})`;

/** A book of real hymn texts: the shipped English book repeated under new numbers. */
function bookEntries(size: number): object[] {
  const shipped = JSON.parse(readFileSync('public/assets/hymns/english_hymns.json', 'utf8')) as object[];
  return Array.from({ length: size }, (_, i) => ({ ...shipped[i % shipped.length], number: i + 1 }));
}

async function newContext(browser: Browser): Promise<BrowserContext> {
  // No service worker: every run starts from the same empty profile and the same server.
  return browser.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2.625,
    serviceWorkers: 'block',
  });
}

async function throttled(context: BrowserContext, page: Page): Promise<void> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
}

interface AddTimes {
  picked?: number;
  report?: number;
  clicked?: number;
  added?: number;
}

/**
 * Timed inside the page, so the driver's transfer of the file and its polling stay out: from the
 * file input's change to the report's heading in the document, and from the press of "Add
 * hymnbook" to the book's card on the home screen.
 */
const watchAdding = ({ reportHeading, card }: { reportHeading: string; card: string }): void => {
  const times: AddTimes = {};
  (window as unknown as { __addTimes: AddTimes }).__addTimes = times;
  document.addEventListener('change', () => (times.picked ??= performance.now()), true);
  document.addEventListener(
    'click',
    (event) => {
      const button = (event.target as Element).closest('button');
      if (button?.textContent?.includes('Add hymnbook')) times.clicked ??= performance.now();
    },
    true,
  );
  new MutationObserver(() => {
    if (
      times.report === undefined &&
      [...document.querySelectorAll('h2')].some((h) => h.textContent === reportHeading)
    )
      times.report = performance.now();
    if (times.added === undefined && document.querySelector(`[aria-label^="${card}"]`))
      times.added = performance.now();
  }).observe(document, { subtree: true, childList: true, characterData: true });
};

async function measureAdding(
  browser: Browser,
  origin: string,
  book: Buffer,
): Promise<{ report: number; add: number }> {
  const context = await newContext(browser);
  const page = await context.newPage();
  await page.goto(`${origin}/add-hymnbook`);
  await page.getByRole('button', { name: 'Choose files' }).waitFor();
  await page.evaluate(watchAdding, {
    reportHeading: `${addedSize} hymns will be added.`,
    card: 'Bench Book hymnbook, ',
  });
  await throttled(context, page);
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Choose files' }).click();
  await (await chooser).setFiles({ name: 'bench_book.json', mimeType: 'application/json', buffer: book });
  await page.getByRole('heading', { name: `${addedSize} hymns will be added.` }).waitFor();
  await page.getByRole('textbox', { name: 'Name of the book' }).fill('Bench Book');
  await page.getByRole('button', { name: 'Add hymnbook' }).click();
  await page.getByRole('button', { name: /^Bench Book hymnbook, / }).waitFor();
  const times = await page.evaluate(
    () => (window as unknown as { __addTimes: Required<AddTimes> }).__addTimes,
  );
  await context.close();
  return { report: times.report - times.picked, add: times.added - times.clicked };
}

/** Puts a book straight into the device's store, as the add page keeps one. */
async function seedBook(page: Page, entries: object[]): Promise<void> {
  await page.evaluate(
    (book) =>
      new Promise<void>((resolve, reject) => {
        const request = indexedDB.open('tavari-added-hymnbooks', 1);
        request.onupgradeneeded = () => request.result.createObjectStore('books', { keyPath: 'title' });
        request.onerror = () => reject(request.error);
        request.onsuccess = () => {
          const transaction = request.result.transaction('books', 'readwrite');
          transaction.objectStore('books').put(book);
          transaction.oncomplete = () => {
            request.result.close();
            resolve();
          };
          transaction.onerror = () => reject(transaction.error);
        };
      }),
    { title: 'Bench Book', addedAt: 1, text: JSON.stringify(entries) },
  );
}

/** Navigation start to the home screen's first frame with its cards, repeated in one profile. */
async function measureStart(browser: Browser, origin: string, entries?: object[]): Promise<number[]> {
  const context = await newContext(browser);
  const page = await context.newPage();
  await page.goto(`${origin}/home`);
  await page.getByRole('navigation', { name: 'Main' }).waitFor();
  if (entries) await seedBook(page, entries);
  await throttled(context, page);
  const times: number[] = [];
  for (let i = 0; i < startRepeats; i++) {
    await page.goto(`${origin}/home`);
    times.push(
      await page.evaluate(
        () =>
          new Promise<number>((resolve) => {
            new PerformanceObserver((list, observer) => {
              const mark = list.getEntriesByName('home-first-frame')[0];
              if (!mark) return;
              observer.disconnect();
              resolve(mark.startTime);
            }).observe({ type: 'mark', buffered: true });
          }),
      ),
    );
  }
  if (entries) await page.getByRole('button', { name: /^Bench Book hymnbook, / }).waitFor();
  await context.close();
  return times;
}

export async function benchAddedBook(): Promise<string[]> {
  const executablePath = findChromium() as string | undefined;
  if (!executablePath) throw new Error('No Chromium found: set CHROME_PATH or install chromium.');
  const server = await preview({
    preview: { host: '127.0.0.1', port: 0, strictPort: false },
    logLevel: 'silent',
  });
  const address = server.httpServer.address();
  if (!address || typeof address === 'string') throw new Error('The preview server has no port');
  const origin = `http://127.0.0.1:${address.port}`;
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-dev-shm-usage', '--disable-background-networking'],
  });
  try {
    const book = Buffer.from(JSON.stringify(bookEntries(addedSize)));
    const adds: { report: number; add: number }[] = [];
    for (let i = 0; i < addRepeats; i++) adds.push(await measureAdding(browser, origin, book));
    const without = await measureStart(browser, origin);
    const withBook = await measureStart(browser, origin, bookEntries(startSize));
    const ratio = median(withBook) / median(without) - 1;
    return [
      `An added hymnbook (Chromium, phone viewport, ${throttle}x CPU throttling):`,
      `  adding a ${addedSize.toLocaleString('en')}-hymn book (${(book.length / 1024 / 1024).toFixed(1)} MB), median of ${addRepeats}:`,
      `    file picked to report drawn       ${spread(adds.map((run) => run.report))}`,
      `    "Add hymnbook" to the card drawn  ${spread(adds.map((run) => run.add))}`,
      `    together                          ${spread(adds.map((run) => run.report + run.add))}`,
      '    target: together within 1000 ms',
      `  start-up to the home screen's first frame, median of ${startRepeats} visits:`,
      `    without an added book             ${spread(without)}`,
      `    with an added ${startSize.toLocaleString('en')}-hymn book     ${spread(withBook)}   (${ratio >= 0 ? '+' : ''}${(ratio * 100).toFixed(1)} %)`,
      '    target: within 10 % of start-up without it',
    ];
  } finally {
    await browser.close();
    await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
  }
}
