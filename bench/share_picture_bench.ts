import { chromium, type Page } from '@playwright/test';
import { preview } from 'vite';
// @ts-expect-error a plain ES module shared with the Node scripts
import { findChromium } from '../e2e/chromium.mjs';

const repeats = 7;
/** The longest hymn of the shipped library: 80 lines in one verse list. */
const longHymn = { book: 'Ndebele/Zulu Hymns', number: 415 };

interface Run {
  total: number;
  load: number;
  render: number;
  encode: number;
  bytes: number;
  width: number;
  height: number;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
}

const spread = (values: number[]) =>
  `${median(values).toFixed(0)} ms (${Math.min(...values).toFixed(0)}–${Math.max(...values).toFixed(0)})`;

/** One "Share Hymn as Image": the phases the app marks, and the picture it handed over. */
async function shareOnce(page: Page): Promise<Run> {
  await page.evaluate(() => {
    performance.clearMarks();
    performance.clearMeasures();
    (window as unknown as { __shared: unknown[] }).__shared = [];
  });
  await page.getByRole('button', { name: 'Share hymn', exact: true }).click();
  await page.getByRole('button', { name: 'Share Hymn as Image' }).click();
  try {
    await page.waitForFunction('window.__shared.length > 0', null, { timeout: 120_000 });
  } catch (error) {
    const log = await page.evaluate(() => (window as unknown as { __debugLog?: string[] }).__debugLog ?? []);
    throw new Error(`No picture was handed over; the app logged: ${log.join(' | ')}`, { cause: error });
  }
  // A string: tsx would wrap named functions in a helper the page lacks.
  return page.evaluate(`(async () => {
    const file = window.__shared[0].files[0];
    const bitmap = await createImageBitmap(file);
    const marks = new Map(performance.getEntriesByType('mark').map((e) => [e.name, e.startTime]));
    const total = performance.getEntriesByName('share-capture')[0].duration;
    return {
      total,
      load: marks.get('share-renderer-loaded') - marks.get('share-capture-start'),
      render: marks.get('share-rendered') - marks.get('share-renderer-loaded'),
      encode: marks.get('share-capture-start') + total - marks.get('share-rendered'),
      bytes: file.size,
      width: bitmap.width,
      height: bitmap.height,
    };
  })()`);
}

/** Share as picture of a long hymn: time from the start of the capture to the PNG blob. */
export async function benchSharePicture(): Promise<string[]> {
  const executablePath = findChromium() as string | undefined;
  if (!executablePath) throw new Error('No Chromium found: set CHROME_PATH or install chromium.');
  const server = await preview({
    preview: { host: '127.0.0.1', port: 0, strictPort: false },
    logLevel: 'silent',
  });
  const address = server.httpServer.address();
  if (!address || typeof address === 'string') throw new Error('The preview server has no port');
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-dev-shm-usage', '--disable-background-networking'],
  });
  try {
    const context = await browser.newContext({
      viewport: { width: 412, height: 915 },
      deviceScaleFactor: 2.625,
    });
    // Headless Chromium's own Web Share crashes the tab: a recorder takes the hand-over. A string,
    // as tsx would wrap the functions of a script in a naming helper the page lacks.
    await context.addInitScript(`
      window.__shared = [];
      Object.defineProperty(navigator, 'canShare', { configurable: true, value: () => true });
      Object.defineProperty(navigator, 'share', {
        configurable: true,
        value: async (data) => void window.__shared.push(data),
      });
    `);
    const page = await context.newPage();
    const query = new URLSearchParams({ book: longHymn.book, number: String(longHymn.number) });
    await page.goto(`http://127.0.0.1:${address.port}/hymn_detail?${query}`);
    await page.getByRole('button', { name: 'Share hymn', exact: true }).waitFor();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const first = await shareOnce(page);
    const runs: Run[] = [];
    for (let i = 0; i < repeats; i++) runs.push(await shareOnce(page));
    await context.close();
    const of = (field: keyof Run) => runs.map((run) => run[field]);
    return [
      `Share as picture of a long hymn (hymn ${longHymn.number} of "${longHymn.book}", phone viewport, 4x CPU throttling):`,
      `  first share        ${first.total.toFixed(0)} ms (loading the renderer ${first.load.toFixed(0)} ms)`,
      `  later shares       ${spread(of('total'))}, median of ${repeats}`,
      `    rendering        ${spread(of('render'))}`,
      `    PNG encoding     ${spread(of('encode'))}`,
      `  picture            ${first.width}×${first.height} px, ${(median(of('bytes')) / 1024).toFixed(0)} KiB`,
    ];
  } finally {
    await browser.close();
    await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
  }
}
