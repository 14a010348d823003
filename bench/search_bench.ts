import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { build, preview } from 'vite';
// @ts-expect-error a plain ES module shared with the Node scripts
import { findChromium } from '../e2e/chromium.mjs';
import { hymnAssetFolder, hymnBooks } from '../src/repositories/hymn_repository';

const throttle = 4;
const typingRounds = 5;
const openRepeats = 7;
const matchRuns = 21;
const word = 'grace';
const shippedFolder = join(import.meta.dirname, '..', 'public', hymnAssetFolder);

/** Where the benchmark is, on stderr, since its figures print only at the end. */
const progress = (stage: string) => process.stderr.write(`search benchmark: ${stage}\n`);

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
}

const spread = (values: number[], digits = 1) =>
  `${median(values).toFixed(digits).padStart(6)} ms (${Math.min(...values).toFixed(digits)}–${Math.max(...values).toFixed(digits)})`;

type Library = Map<string, unknown[]>;

async function shippedLibrary(): Promise<Library> {
  const library: Library = new Map();
  for (const { file } of hymnBooks)
    library.set(file, JSON.parse(await readFile(join(shippedFolder, file), 'utf8')) as unknown[]);
  return library;
}

/** Each book's hymns `times` over, the copies numbered after the originals. */
function enlarged(library: Library, times: number): Library {
  const bigger: Library = new Map();
  for (const [file, hymns] of library) {
    const records = hymns as Record<string, unknown>[];
    const span = records.reduce((max, hymn) => Math.max(max, Number(hymn['number']) || 0), 0);
    const copies: unknown[] = [];
    for (let k = 0; k < times; k++)
      for (const hymn of records) {
        const number = Number(hymn['number']);
        copies.push({ ...hymn, number: Number.isInteger(number) ? number + k * span : hymn['number'] });
      }
    bigger.set(file, copies);
  }
  return bigger;
}

async function newPage(browser: Browser, library: Library): Promise<{ context: BrowserContext; page: Page }> {
  // No service worker: the page must fetch the library the benchmark hands it.
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2.625,
    serviceWorkers: 'block',
  });
  await context.route('**/version_config.json', (route) =>
    route.fulfill({ json: { latestVersion: '0.0.0' } }),
  );
  await context.route('**/assets/hymns/*.json', (route) => {
    const file = new URL(route.request().url()).pathname.split('/').pop()!;
    return route.fulfill({ json: library.get(file) ?? [] });
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  return { context, page };
}

// Page-side helpers as text: tsx would wrap functions written here in a helper the page lacks.
const afterPaint = `() => new Promise((resolve) => requestAnimationFrame(() => {
  const channel = new MessageChannel();
  channel.port1.onmessage = () => resolve(performance.now());
  channel.port2.postMessage(null);
}))`;

/** From the key going down to the frame that shows what it changed, for each key of `text`. */
async function typeTimed(page: Page, text: string): Promise<number[]> {
  const times: number[] = [];
  for (const key of text) {
    // Armed first and awaited after: the key must not arrive before the listener.
    await page.evaluate(`window.__keyTime = new Promise((resolve) => {
      addEventListener('keydown', (event) => {
        const start = event.timeStamp;
        (${afterPaint})().then((end) => resolve(end - start));
      }, { once: true, capture: true });
    }); undefined`);
    await page.keyboard.press(key);
    times.push((await page.evaluate('window.__keyTime')) as number);
  }
  return times;
}

async function clearField(page: Page): Promise<void> {
  await page.keyboard.press('Control+A');
  await page.keyboard.press('Backspace');
  await page.evaluate(`(${afterPaint})()`);
}

async function typing(browser: Browser, origin: string, library: Library, path: string, field: string) {
  const { context, page } = await newPage(browser, library);
  await page.goto(origin + path);
  const input = page.getByLabel(field).or(page.getByPlaceholder(field)).first();
  await input.click();
  const times: number[] = [];
  for (let round = 0; round < typingRounds; round++) {
    times.push(...(await typeTimed(page, word)));
    await clearField(page);
  }
  await context.close();
  return times;
}

/** From the tap on the home screen's button to the first frame of the page, on a fresh load each time. */
async function opening(browser: Browser, origin: string, library: Library, button: string, title: string) {
  const times: number[] = [];
  for (let i = 0; i < openRepeats; i++) {
    const { context, page } = await newPage(browser, library);
    await page.goto(origin + '/home');
    await page.getByRole('button', { name: button, exact: true }).first().waitFor();
    await page.waitForTimeout(300);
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

interface MatchFigures {
  prepareTitles: number;
  prepareLines: number;
  hymns: number;
  rows: { label: string; match: number[]; floor: number[]; found: number }[];
}

/** The bare matching functions against one `includes` pass over the same prepared texts. */
async function matching(
  browser: Browser,
  origin: string,
  library: Library,
  script: string,
): Promise<MatchFigures> {
  const { context, page } = await newPage(browser, library);
  await page.goto(origin + '/home');
  await page.addScriptTag({ content: script });
  const figures = (await page.evaluate(`(async () => {
    const s = window.hymnSearchBench;
    const log = { log: () => {} };
    const hymns = [];
    for (const { file, title } of s.hymnBooks) {
      const entries = await (await fetch('/' + s.hymnAssetFolder + file)).json();
      for (const entry of entries) hymns.push(s.readHymnJson(entry, log, title));
    }
    let t = performance.now();
    const prepared = s.PreparedHymns.of(hymns);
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
      for (let r = 0; r < ${matchRuns}; r++) {
        let start = performance.now();
        found = (advanced
          ? s.advancedSearch(prepared, q, s.allHymnbooks, s.allScopes)
          : s.quickSearch(prepared, q, s.allBooks)).length;
        match.push(performance.now() - start);
        start = performance.now();
        let count = 0;
        for (let i = 0; i < n; i++) {
          if (titles[i].includes(q) || numbers[i].includes(q)) count++;
          else if (advanced && (verses[i].includes(q) || (choruses[i] !== undefined && choruses[i].includes(q)))) count++;
        }
        floor.push(performance.now() - start);
        if (count !== found) throw new Error('the floor and the search disagree for ' + q);
      }
      rows.push({ label, match, floor, found });
    }
    return { prepareTitles, prepareLines, hymns: n, rows };
  })()`)) as MatchFigures;
  await context.close();
  return figures;
}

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
  const chunks = (Array.isArray(output) ? output[0] : output) as {
    output: { type: string; code?: string }[];
  };
  const chunk = chunks.output.find((item) => item.type === 'chunk');
  if (!chunk?.code) throw new Error('The matching functions did not bundle');
  return chunk.code;
}

export async function benchSearch(): Promise<string[]> {
  const executablePath = findChromium() as string | undefined;
  if (!executablePath) throw new Error('No Chromium found: set CHROME_PATH or install chromium.');
  const script = await bundledMatchers();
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
  const shipped = await shippedLibrary();
  const libraries: [string, Library][] = [
    ['shipped', shipped],
    ['×10', enlarged(shipped, 10)],
  ];
  const lines = [`Search (Chromium, phone viewport, ${throttle}x CPU throttling; median (min–max)):`];
  try {
    for (const [label, library] of libraries) {
      progress(`${label}: typing`);
      const search = await typing(browser, origin, library, '/search', 'Search by title or number');
      const advanced = await typing(browser, origin, library, '/advanced_search', 'Enter search terms...');
      lines.push(`  ${label} library, keystroke to painted frame, typing "${word}" ${typingRounds} times:`);
      lines.push(
        `    search page              ${spread(search)}   target ${label === 'shipped' ? 16 : 50} ms`,
      );
      lines.push(
        `    advanced, all scopes     ${spread(advanced)}   target ${label === 'shipped' ? 16 : 50} ms`,
      );
      if (label === 'shipped') {
        progress(`${label}: opening`);
        const openSearch = await opening(browser, origin, library, 'Search hymns', 'Search Hymns');
        const openAdvanced = await opening(browser, origin, library, 'Advanced search', 'Advanced Search');
        lines.push(`  shipped library, tap to first frame with preparation, ${openRepeats} fresh loads:`);
        lines.push(`    search page              ${spread(openSearch, 0)}   target 150 ms`);
        lines.push(`    advanced search          ${spread(openAdvanced, 0)}   target 150 ms`);
      }
      progress(`${label}: matching`);
      const figures = await matching(browser, origin, library, script);
      lines.push(
        `  ${label} library, bare matching over ${figures.hymns} hymns (${matchRuns} runs; floor = one includes pass over the same texts):`,
      );
      lines.push(
        `    preparing: titles and numbers ${figures.prepareTitles.toFixed(1)} ms, verse and chorus lines ${figures.prepareLines.toFixed(1)} ms`,
      );
      for (const row of figures.rows) {
        lines.push(
          `    ${row.label.padEnd(36)} ${spread(row.match, 2)}   floor ${spread(row.floor, 2)}   ratio ${(median(row.match) / median(row.floor)).toFixed(2)}   (${row.found} found)`,
        );
      }
    }
    lines.push('  target: ratio within 1.5');
    return lines;
  } finally {
    await browser.close();
    await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
  }
}
