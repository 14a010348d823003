/*
 * Measures how fast the two search pages answer typing, how fast they open, and how much time the
 * bare matching takes, on the shipped library and on one ten times as large. The libraries are
 * built in Node and reach the app through intercepted requests, so the app fetches them as its own
 * files. Typing and opening are timed inside the page, from the input event's timestamp to a
 * painted frame. The matching functions are bundled apart and run in a page of the app against a
 * plain text pass, which gives the floor for their ratio. The figures come together as the rows of
 * one section.
 */
import type { BrowserContext, Page } from '@playwright/test';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { build } from 'vite';
import { hymnAssetFolder, hymnBooks } from '../src/repositories/hymn_repository';
import { median, progress, spread, type Harness } from './harness';
import { timeRow, type Section } from './report';

const rate = 4;
/**
 * Each round types the five letters of `word`, so a typing figure rests on 5 × 5 = 25 keystrokes.
 */
const typingRounds = 5;
const openRepeats = 7;
const matchRuns = 21;
/**
 * Also the least time one timed run of the matching lasts, in page time under the throttling.
 */
const batchMs = 4;
const word = 'grace';
const shippedFolder = join(import.meta.dirname, '..', 'public', hymnAssetFolder);

/**
 * Maps a book's file name to its raw, unchecked JSON entries. The request handler in `newPage`
 * looks books up by that same file name.
 */
type Library = Map<string, unknown[]>;

/**
 * A file that is absent or is not JSON rejects here, before a page is opened.
 */
async function shippedLibrary(): Promise<Library> {
  const library: Library = new Map();
  for (const { file } of hymnBooks)
    library.set(file, JSON.parse(await readFile(join(shippedFolder, file), 'utf8')) as unknown[]);
  return library;
}

/** Each book's hymns `times` over, the copies numbered after the originals. */
function enlarged(library: Library, times: number): Library {
  // A new map with new records; the library passed in stays as it was, since the shipped one is
  // measured too.
  const bigger: Library = new Map();
  for (const [file, hymns] of library) {
    const records = hymns as Record<string, unknown>[];
    // The book's highest number is the step between copies; a number that is absent or not numeric
    // counts as 0 here.
    const span = records.reduce((max, hymn) => Math.max(max, Number(hymn['number']) || 0), 0);
    const copies: unknown[] = [];
    for (let k = 0; k < times; k++)
      for (const hymn of records) {
        const number = Number(hymn['number']);
        // With a highest number of 300, hymn 12 becomes 12, 312, 612 and so on, so numbers from 1
        // upwards never meet those of another copy. A number that is no integer is repeated
        // unchanged.
        copies.push({ ...hymn, number: Number.isInteger(number) ? number + k * span : hymn['number'] });
      }
    bigger.set(file, copies);
  }
  return bigger;
}

async function newPage(
  { newContext, throttle }: Harness,
  library: Library,
): Promise<{ context: BrowserContext; page: Page }> {
  // No service worker: the page must fetch the library the benchmark hands it.
  const context = await newContext({ serviceWorkers: 'block' });
  // Version 0.0.0 is never newer than the app, so no update notice gets in the way of the
  // measurement.
  await context.route('**/version_config.json', (route) =>
    route.fulfill({ json: { latestVersion: '0.0.0' } }),
  );
  // Answers by the last part of the path, whichever folder the app asks in. A file the library
  // does not hold gets an empty book rather than a failed request.
  await context.route('**/assets/hymns/*.json', (route) => {
    const file = new URL(route.request().url()).pathname.split('/').pop()!;
    return route.fulfill({ json: library.get(file) ?? [] });
  });
  // The handlers are set on the context before the page exists, so its very first requests already
  // meet them. The caller closes the context.
  const page = await context.newPage();
  await throttle(page, rate);
  return { context, page };
}

// Page-side helpers as text: tsx would wrap functions written here in a helper the page lacks.
const afterPaint = `() => new Promise((resolve) => requestAnimationFrame(() => {
  const channel = new MessageChannel();
  channel.port1.onmessage = () => resolve(performance.now());
  channel.port2.postMessage(null);
}))`;

/**
 * For each key of `text`, from the key going down to the first frame after it (the field shows
 * the key) and to the first frame that shows the results of the new text: the page marks the
 * text its results belong to (`data-results-for`), and the results may follow the field.
 */
async function typeTimed(page: Page, text: string): Promise<{ echo: number[]; results: number[] }> {
  // In the page, a frame callback runs before the paint, and the message it posts is handled after
  // it, so the time read there includes the paint. The first pass sets the echo; the loop then
  // goes on frame by frame until the marked text equals the field. If the results catch up in the
  // third frame, the echo comes from the first and the results from the third, both counted from
  // the key's own timestamp.
  const echo: number[] = [];
  const results: number[] = [];
  for (const key of text) {
    // Armed first and awaited after: the key must not arrive before the listener.
    await page.evaluate(`window.__keyTime = new Promise((resolve) => {
      addEventListener('keydown', (event) => {
        const start = event.timeStamp;
        const field = event.target;
        const times = {};
        const frame = () => requestAnimationFrame(() => {
          const shown = document.querySelector('[data-results-for]');
          const caughtUp = shown && shown.getAttribute('data-results-for') === field.value;
          const channel = new MessageChannel();
          channel.port1.onmessage = () => {
            const at = performance.now() - start;
            if (times.echo === undefined) times.echo = at;
            if (!caughtUp) return frame();
            times.results = at;
            resolve(times);
          };
          channel.port2.postMessage(null);
        });
        frame();
      }, { once: true, capture: true });
    }); undefined`);
    await page.keyboard.press(key);
    // Settles only when the results have caught up, so the next key never lands on a search still
    // under way.
    const times = (await page.evaluate('window.__keyTime')) as { echo: number; results: number };
    echo.push(times.echo);
    results.push(times.results);
  }
  return { echo, results };
}

/**
 * Empties the field with real keys and waits for a paint, so that this work is not counted in the
 * next round's first key.
 */
async function clearField(page: Page): Promise<void> {
  await page.keyboard.press('Control+A');
  await page.keyboard.press('Backspace');
  await page.evaluate(`(${afterPaint})()`);
}

/**
 * All rounds share one page, so only the first meets it freshly loaded. Every keystroke is a
 * sample of its own, not averaged by round.
 */
async function typing(harness: Harness, library: Library, path: string, field: string) {
  const { context, page } = await newPage(harness, library);
  await page.goto(harness.origin + path);
  // The field may be known by its label or its placeholder; `first` keeps the locator to one
  // element if both match.
  const input = page.getByLabel(field).or(page.getByPlaceholder(field)).first();
  // Gives the field the focus, which the keyboard presses in `typeTimed` and `clearField` rely on.
  await input.click();
  const echo: number[] = [];
  const results: number[] = [];
  for (let round = 0; round < typingRounds; round++) {
    const times = await typeTimed(page, word);
    echo.push(...times.echo);
    results.push(...times.results);
    await clearField(page);
  }
  await context.close();
  return { echo, results };
}

/** From the tap on the home screen's button to the first frame of the page, on a fresh load each time. */
async function opening(harness: Harness, library: Library, button: string, title: string) {
  const times: number[] = [];
  for (let i = 0; i < openRepeats; i++) {
    const { context, page } = await newPage(harness, library);
    await page.goto(harness.origin + '/home');
    await page.getByRole('button', { name: button, exact: true }).first().waitFor();
    // Leaves the home screen time to finish its start-up work, which would otherwise run into the
    // measured tap.
    await page.waitForTimeout(300);
    // Armed before the tap, in the capture phase, so it runs ahead of the app's own handlers. The
    // trailing `undefined` keeps evaluate from waiting for the promise, which can settle only
    // after the click below. The page counts as open when an h1 reads exactly `title`.
    await page.evaluate(`window.__openTime = new Promise((resolve) => {
      addEventListener('click', (event) => {
        const start = event.timeStamp;
        const frame = () => requestAnimationFrame(() => {
          const shown = [...document.querySelectorAll('h1')].some((h) => h.textContent === ${JSON.stringify(title)});
          if (!shown) return frame();
          const channel = new MessageChannel();
          channel.port1.onmessage = () => resolve(performance.now() - start);
          channel.port2.postMessage(null);
        });
        frame();
      }, { once: true, capture: true });
    }); undefined`);
    await page.getByRole('button', { name: button, exact: true }).first().click();
    times.push((await page.evaluate('window.__openTime')) as number);
    await context.close();
  }
  return times;
}

/**
 * Times are in page milliseconds. `match` and `floor` hold one mean per run, and `found` is the
 * number of hymns the query hits.
 */
interface MatchFigures {
  prepareTitles: number;
  prepareLines: number;
  hymns: number;
  rows: { label: string; match: number[]; floor: number[]; found: number }[];
}

/** The bare matching functions against one `includes` pass over the same prepared texts. */
async function matching(harness: Harness, library: Library, script: string): Promise<MatchFigures> {
  const { context, page } = await newPage(harness, library);
  await page.goto(harness.origin + '/home');
  // The bundle sets the global `hymnSearchBench`, so it must be in the page before the evaluation
  // below reads it.
  await page.addScriptTag({ content: script });
  // Fetching and reading the hymns end before the first clock starts, so the preparation figures
  // cover preparation alone. A call of 0.3 ms is repeated 14 times to fill 4 ms, while one that
  // takes longer than that runs once. Search and floor take turns within each run, so a slow spell
  // of the machine weighs on both. The floor must count exactly the hymns the search finds, or the
  // ratio would compare different work; a mismatch throws.
  const figures = (await page.evaluate(`(async () => {
    const s = window.hymnSearchBench;
    // A call of well under a millisecond is lost in the timer's steps: each figure is the mean
    // of as many calls as fill ${batchMs} ms.
    const perCall = (run) => {
      const start = performance.now();
      let calls = 0, now = start;
      do { run(); calls++; now = performance.now(); } while (now - start < ${batchMs});
      return (now - start) / calls;
    };
    const log = { log: () => {} };
    const hymns = [];
    for (const { file, title } of s.hymnBooks) {
      const entries = await (await fetch('/' + s.hymnAssetFolder + file)).json();
      for (const entry of entries) hymns.push(s.readHymnJson(entry, log, title));
    }
    let t = performance.now();
    const prepared = s.PreparedHymns.of(hymns);
    prepared.prepareTitles();
    const prepareTitles = performance.now() - t;
    t = performance.now();
    prepared.prepareLines();
    const prepareLines = performance.now() - t;
    const { titles, numbers, verses, choruses } = prepared;
    const n = prepared.size;
    const cases = [
      ['search page, five letters', ${JSON.stringify(word)}, false],
      ['search page, one letter', 'g', false],
      ['advanced, all scopes, five letters', ${JSON.stringify(word)}, true],
      ['advanced, all scopes, one letter', 'g', true],
    ];
    const rows = [];
    for (const [label, q, advanced] of cases) {
      const match = [], floor = [];
      let found = 0;
      const search = () => (advanced
        ? s.advancedSearch(prepared, q, s.allHymnbooks, s.allScopes)
        : s.quickSearch(prepared, q, s.allBooks)).length;
      const pass = () => {
        let count = 0;
        for (let i = 0; i < n; i++) {
          if (titles[i].includes(q) || numbers[i].includes(q)) count++;
          else if (advanced && (verses[i].includes(q) || (choruses[i] !== undefined && choruses[i].includes(q)))) count++;
        }
        return count;
      };
      for (let r = 0; r < ${matchRuns}; r++) {
        found = search();
        match.push(perCall(search));
        floor.push(perCall(pass));
        if (pass() !== found) throw new Error('the floor and the search disagree for ' + q);
      }
      rows.push({ label, match, floor, found });
    }
    return { prepareTitles, prepareLines, hymns: n, rows };
  })()`)) as MatchFigures;
  await context.close();
  return figures;
}

/**
 * Builds the page-side entry in memory, without the app's Vite configuration and without writing
 * files. The `iife` format puts its exports on one global, which a plain script tag can load.
 */
async function bundledMatchers(): Promise<string> {
  const output = await build({
    configFile: false,
    logLevel: 'silent',
    build: {
      write: false,
      minify: false,
      lib: {
        entry: join(import.meta.dirname, 'search_bench_page.ts'),
        formats: ['iife'],
        name: 'hymnSearchBench',
      },
    },
  });
  // Vite returns an array or a single result, depending on the build; one format is asked for, so
  // the first is enough.
  const chunks = (Array.isArray(output) ? output[0] : output) as {
    output: { type: string; code?: string }[];
  };
  const chunk = chunks.output.find((item) => item.type === 'chunk');
  if (!chunk?.code) throw new Error('The matching functions did not bundle');
  return chunk.code;
}

/**
 * Bundles and reads first, so a failure there costs no measuring time. The section has no name of
 * its own; the runner adds the one it was chosen by.
 */
export async function benchSearch(harness: Harness): Promise<Section> {
  const script = await bundledMatchers();
  const shipped = await shippedLibrary();
  const libraries: [string, Library][] = [
    ['shipped', shipped],
    ['×10', enlarged(shipped, 10)],
  ];
  const section: Section = { title: `Search (${rate}x CPU; median (min–max))`, rows: [] };
  for (const [label, library] of libraries) {
    // The larger library is held to a looser limit: a median of 30 ms misses the goal on the
    // shipped one and meets it on the other.
    const keyLimit = label === 'shipped' ? 16 : 50;
    progress(`search, ${label}: typing`);
    const search = await typing(harness, library, '/search', 'Search by title or number');
    const advanced = await typing(harness, library, '/advanced_search', 'Enter search terms...');
    section.rows.push(
      timeRow(
        `${label} library, search page, keystroke to frame ("${word}" ×${typingRounds})`,
        search.echo,
        keyLimit,
        1,
      ),
      timeRow(`  … to the frame with its results`, search.results, keyLimit, 1),
      timeRow(`${label} library, advanced all scopes, keystroke to frame`, advanced.echo, keyLimit, 1),
      timeRow(`  … to the frame with its results`, advanced.results, keyLimit, 1),
    );
    // Opening is timed on the shipped library only.
    if (label === 'shipped') {
      progress(`search, ${label}: opening`);
      const openSearch = await opening(harness, library, 'Search hymns', 'Search Hymns');
      const openAdvanced = await opening(harness, library, 'Advanced search', 'Advanced Search');
      section.rows.push(
        timeRow(`tap to the search page's first frame (${openRepeats} fresh loads)`, openSearch, 150),
        timeRow(`tap to the advanced search's first frame`, openAdvanced, 150),
      );
    }
    progress(`search, ${label}: matching`);
    const figures = await matching(harness, library, script);
    // No goal here: these figures only explain the others.
    section.rows.push({
      what: `${label} library, ${figures.hymns} hymns: preparing titles, verse lines`,
      figure: `${figures.prepareTitles.toFixed(1)} ms, ${figures.prepareLines.toFixed(1)} ms`,
    });
    for (const row of figures.rows) {
      // Medians keep a single slow run from deciding the verdict. With 0.30 ms for the search and
      // 0.20 ms for the floor the ratio is 1.5, which still meets the goal.
      const ratio = median(row.match) / median(row.floor);
      section.rows.push({
        what: `  bare matching, ${row.label} (${row.found} found): match / floor`,
        figure: `${spread(row.match, 2)} / ${spread(row.floor, 2)} = ${ratio.toFixed(2)}`,
        goal: 'ratio ≤ 1.5',
        met: ratio <= 1.5,
      });
    }
  }
  section.notes = [
    `floor = one includes pass over the same prepared texts; ${matchRuns} runs, each the mean of the calls that fill ${batchMs} ms`,
  ];
  return section;
}
