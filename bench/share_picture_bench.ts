import type { Page } from '@playwright/test';
import { median, spread, type Harness } from './harness';
import { timeRow, type Section } from './report';

const repeats = 7;
const rate = 4;
/** The longest hymn of the shipped library: 80 lines in one verse list. */
const longHymn = { book: 'Ndebele/Zulu Hymns', number: 415 };

interface Run {
  /** From the tap's event to the hand-over to the share facility. */
  total: number;
  /** From the tap to the start of the drawing: the sheet closing, a frame. */
  before: number;
  load: number;
  ready: number;
  layout: number;
  /** Drawing and encoding, in workers. */
  encode: number;
  /** Writing the files and handing them over. */
  after: number;
  files: number;
  bytes: number;
  width: number;
  height: number;
}

/** One "Share Hymn as Image", from the tap to the hand-over: the phases the app marks, and the pictures. */
async function shareOnce(page: Page): Promise<Run> {
  await page.evaluate(() => {
    performance.clearMarks();
    performance.clearMeasures();
    (window as unknown as { __shared: unknown[] }).__shared = [];
  });
  // A phone's bar keeps sharing in its overflow menu.
  await page.getByRole('button', { name: 'More actions', exact: true }).click();
  await page.getByRole('menuitem', { name: 'Share hymn', exact: true }).click();
  await page.getByRole('button', { name: 'Share Hymn as Image' }).click();
  try {
    await page.waitForFunction(
      () => (window as unknown as { __shared: unknown[] }).__shared.length > 0,
      null,
      { timeout: 120_000 },
    );
  } catch (error) {
    const log = await page.evaluate(() => (window as unknown as { __debugLog?: string[] }).__debugLog ?? []);
    throw new Error(`No picture was handed over; the app logged: ${log.join(' | ')}`, { cause: error });
  }
  // A string: tsx would wrap named functions in a helper the page lacks.
  return page.evaluate(`(async () => {
    const { files, at } = window.__shared[0];
    const sizes = await Promise.all(files.map((file) => createImageBitmap(file)));
    const marks = new Map(performance.getEntriesByType('mark').map((e) => [e.name, e.startTime]));
    const between = (from, to) => marks.get(to) - marks.get(from);
    return {
      total: at - window.__tapAt,
      before: marks.get('share-capture-start') - window.__tapAt,
      load: between('share-capture-start', 'share-renderer-loaded'),
      ready: between('share-renderer-loaded', 'share-ready'),
      layout: between('share-ready', 'share-laid-out'),
      encode: between('share-laid-out', 'share-encoded'),
      after: at - marks.get('share-encoded'),
      files: files.length,
      bytes: files.reduce((sum, file) => sum + file.size, 0),
      width: sizes[0].width,
      height: sizes.reduce((sum, size) => sum + size.height, 0),
    };
  })()`);
}

/**
 * Share as picture of a long hymn: time from the tap on "Share Hymn as Image" to the hand-over of
 * the pictures, with the phases between. The pictures are drawn and encoded in workers, which the
 * page's CPU throttling does not slow: the report gives their time apart, and the total as it
 * would be were they slowed as much.
 */
export async function benchSharePicture({ origin, newContext, throttle }: Harness): Promise<Section> {
  const context = await newContext();
  try {
    // Headless Chromium's own Web Share crashes the tab: a recorder takes the hand-over. A string,
    // as tsx would wrap the functions of a script in a naming helper the page lacks.
    // The tap is timed from its own event, which the app's handler runs on.
    await context.addInitScript(`
      window.__shared = [];
      window.__tapAt = 0;
      document.addEventListener('click', (event) => {
        if (event.target.closest && event.target.closest('[role="dialog"]')) window.__tapAt = event.timeStamp;
      }, true);
      Object.defineProperty(navigator, 'canShare', { configurable: true, value: () => true });
      Object.defineProperty(navigator, 'share', {
        configurable: true,
        value: async (data) => void window.__shared.push({ ...data, at: performance.now() }),
      });
    `);
    const page = await context.newPage();
    const query = new URLSearchParams({ book: longHymn.book, number: String(longHymn.number) });
    await page.goto(`${origin}/hymn_detail?${query}`);
    await page.getByRole('button', { name: 'More actions', exact: true }).waitFor();
    await throttle(page, rate);
    const first = await shareOnce(page);
    const runs: Run[] = [];
    for (let i = 0; i < repeats; i++) runs.push(await shareOnce(page));
    const of = (field: keyof Run) => runs.map((run) => run[field]);
    const encodedSlowed = (run: Run) => run.total + (rate - 1) * run.encode;
    return {
      title: `Share as picture of hymn ${longHymn.number} of "${longHymn.book}" (the longest), ${rate}x CPU, tap to hand-over`,
      rows: [
        timeRow('first share', [first.total], 800),
        {
          what: '  of which',
          figure: `drawing code ${first.load.toFixed(0)} ms, fonts ${first.ready.toFixed(0)} ms, workers ${first.encode.toFixed(0)} ms`,
        },
        timeRow(`later shares, median of ${repeats}`, of('total'), 300),
        { what: '  to the drawing (sheet closing, a frame)', figure: spread(of('before')) },
        { what: '  fonts', figure: spread(of('ready')) },
        { what: '  layout', figure: spread(of('layout')) },
        { what: '  drawing and PNG, in workers (not throttled)', figure: spread(of('encode')) },
        { what: '  files, hand-over', figure: spread(of('after')) },
        {
          what: `with the workers slowed ${rate}x too`,
          figure: `first ${encodedSlowed(first).toFixed(0)} ms, later ${median(runs.map(encodedSlowed)).toFixed(0)} ms`,
        },
        {
          what: 'pictures',
          figure: `${first.files} of ${first.width} px wide, ${first.height} px tall in all, ${(median(of('bytes')) / 1024).toFixed(0)} KiB`,
        },
      ],
    };
  } finally {
    await context.close();
  }
}
