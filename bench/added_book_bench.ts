/*
 * Measures what a large added hymnbook costs: the time to add one through the add page, and the
 * home screen's start-up with and without one in the device's store. Adding runs in a new browser
 * context each time, while start-up repeats its visits inside one context. The adding times are
 * collected by a watcher installed in the page before the file is picked, then read back once the
 * book's card shows. Both sets of figures end up as rows of one report section.
 */
import type { BrowserContext, Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { markTime, median, spread, type Harness } from './harness';
import { timeRow, type Section } from './report';

const throttle = 4;
const addRepeats = 5;
const startRepeats = 9;
/**
 * This count also appears in the report heading that the runs wait for, so the generated book must
 * hold exactly this many hymns.
 */
const addedSize = 5_000;
const startSize = 1_000;

/** A book of real hymn texts: the shipped English book repeated under new numbers. */
function bookEntries(size: number): object[] {
  const shipped = JSON.parse(readFileSync('public/assets/hymns/english_hymns.json', 'utf8')) as object[];
  // The index wraps round the shipped book, and `number` comes after the spread so that it
  // replaces the shipped one: with 700 shipped hymns, index 700 reuses the first text as number
  // 701.
  return Array.from({ length: size }, (_, i) => ({ ...shipped[i % shipped.length], number: i + 1 }));
}

// No service worker: every run starts from the same empty profile and the same server.
const newContext = (harness: Harness): Promise<BrowserContext> =>
  harness.newContext({ serviceWorkers: 'block' });

/**
 * Readings of the page's own clock in milliseconds, each absent until its moment has been seen.
 */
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
  // Kept on the window for a later `evaluate` to read. It lasts only as long as the document, so a
  // full page load between picking the file and the card would lose it.
  (window as unknown as { __addTimes: AddTimes }).__addTimes = times;
  // Listening in the capture phase takes the time before handlers on the input itself run, and
  // `??=` keeps the first event only.
  document.addEventListener('change', () => (times.picked ??= performance.now()), true);
  document.addEventListener(
    'click',
    (event) => {
      // The press may land on an element inside the button, so the search goes up from the target.
      const button = (event.target as Element).closest('button');
      if (button?.textContent?.includes('Add hymnbook')) times.clicked ??= performance.now();
    },
    true,
  );
  // Observing `characterData` as well catches a heading whose text changes in place, without a new
  // element.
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

async function measureAdding(harness: Harness, book: Buffer): Promise<{ report: number; add: number }> {
  const { origin } = harness;
  const context = await newContext(harness);
  const page = await context.newPage();
  await page.goto(`${origin}/add-hymnbook`);
  await page.getByRole('button', { name: 'Choose files' }).waitFor();
  await page.evaluate(watchAdding, {
    reportHeading: `${addedSize} hymns will be added.`,
    card: 'Bench Book hymnbook, ',
  });
  // Slowed only now, so that loading the page and installing the watcher run at full speed.
  await harness.throttle(page, throttle);
  // The wait is set up before the click, since a chooser opened earlier would be missed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Choose files' }).click();
  await (await chooser).setFiles({ name: 'bench_book.json', mimeType: 'application/json', buffer: book });
  await page.getByRole('heading', { name: `${addedSize} hymns will be added.` }).waitFor();
  // The card's label starts with this name, and both the watcher and the wait below look for it.
  await page.getByRole('textbox', { name: 'Name of the book' }).fill('Bench Book');
  await page.getByRole('button', { name: 'Add hymnbook' }).click();
  await page.getByRole('button', { name: /^Bench Book hymnbook, / }).waitFor();
  const times = await page.evaluate(
    () => (window as unknown as { __addTimes: Required<AddTimes> }).__addTimes,
  );
  await context.close();
  // The driver's time between the report and the press is left out: with picked 100, report 900,
  // clicked 1500 and added 1900, the parts are 800 and 400 ms.
  return { report: times.report - times.picked, add: times.added - times.clicked };
}

/** Puts a book straight into the device's store, as the add page keeps one. */
async function seedBook(page: Page, entries: object[]): Promise<void> {
  await page.evaluate(
    (book) =>
      new Promise<void>((resolve, reject) => {
        const request = indexedDB.open('tavari-added-hymnbooks', 1);
        // Runs only if the database is not there yet at this version; otherwise the existing store
        // is used.
        request.onupgradeneeded = () => request.result.createObjectStore('books', { keyPath: 'title' });
        request.onerror = () => reject(request.error);
        request.onsuccess = () => {
          const transaction = request.result.transaction('books', 'readwrite');
          transaction.objectStore('books').put(book);
          // Resolves on the transaction's completion, not the put's success, so the book is
          // committed before the next navigation.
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
async function measureStart(harness: Harness, entries?: object[]): Promise<number[]> {
  const { origin } = harness;
  const context = await newContext(harness);
  const page = await context.newPage();
  // An uncounted visit: it fills the profile's cache and gives the page the origin whose IndexedDB
  // is seeded next.
  await page.goto(`${origin}/home`);
  await page.getByRole('navigation', { name: 'Main' }).waitFor();
  if (entries) await seedBook(page, entries);
  await harness.throttle(page, throttle);
  const times: number[] = [];
  for (let i = 0; i < startRepeats; i++) {
    await page.goto(`${origin}/home`);
    times.push(await markTime(page, 'home-first-frame'));
  }
  // Confirms that the app did show the seeded book, after the loop so that the wait is in no
  // figure.
  if (entries) await page.getByRole('button', { name: /^Bench Book hymnbook, / }).waitFor();
  await context.close();
  return times;
}

export async function benchAddedBook(harness: Harness): Promise<Section> {
  const book = Buffer.from(JSON.stringify(bookEntries(addedSize)));
  const adds: { report: number; add: number }[] = [];
  // One run at a time, so that runs don't compete for the processor.
  for (let i = 0; i < addRepeats; i++) adds.push(await measureAdding(harness, book));
  const without = await measureStart(harness);
  const withBook = await measureStart(harness, bookEntries(startSize));
  // The relative slowdown: medians of 215 ms with the book and 200 ms without give 0.075, shown as
  // +7.5 % and within the goal of 0.1.
  const ratio = median(withBook) / median(without) - 1;
  return {
    title: `An added hymnbook (${throttle}x CPU)`,
    rows: [
      timeRow(
        `adding a ${addedSize.toLocaleString('en')}-hymn book (${(book.length / 1024 / 1024).toFixed(1)} MB), file picked to card drawn, median of ${addRepeats}`,
        adds.map((run) => run.report + run.add),
        1000,
      ),
      { what: '  file picked to report drawn', figure: spread(adds.map((run) => run.report)) },
      { what: '  "Add hymnbook" to the card drawn', figure: spread(adds.map((run) => run.add)) },
      timeRow(`start-up to the home screen's first frame, median of ${startRepeats} visits`, without),
      {
        what: `  with an added ${startSize.toLocaleString('en')}-hymn book`,
        figure: `${spread(withBook)} (${ratio >= 0 ? '+' : ''}${(ratio * 100).toFixed(1)} %)`,
        goal: 'within 10 % of start-up without it',
        met: ratio <= 0.1,
      },
    ],
  };
}
