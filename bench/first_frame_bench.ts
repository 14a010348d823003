import { chromium, type Browser } from '@playwright/test';
import { preview } from 'vite';
// @ts-expect-error a plain ES module shared with the Node scripts
import { findChromium } from '../e2e/chromium.mjs';

const repeats = 9;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
}

/** Where start-up spends its time, as the app marks it (ms since navigation start). */
interface Timeline {
  scriptRuns: number;
  libraryLoaded: number;
  shellFrame: number;
  /** The home screen with its counts and book cards: what a user waits for. */
  homeFrame: number;
}

/** Navigation start to the first painted frame of the shell, with the library loaded. */
async function measure(
  browser: Browser,
  url: string,
  throttle: number,
): Promise<{ first: number; repeat: Timeline; range: [number, number] }> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2.625,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  // Waits without polling, so the measurement takes nothing from the page's main thread.
  const timeline = () =>
    page.evaluate(
      () =>
        new Promise<Timeline>((resolve) => {
          new PerformanceObserver((list, observer) => {
            if (list.getEntriesByName('home-first-frame').length === 0) return;
            observer.disconnect();
            // No helper functions in here: tsx would wrap them in a naming helper the page lacks.
            const marks = new Map(performance.getEntriesByType('mark').map((e) => [e.name, e.startTime]));
            resolve({
              scriptRuns: marks.get('main-start') ?? NaN,
              libraryLoaded: marks.get('library-loaded') ?? NaN,
              shellFrame: marks.get('shell-first-frame') ?? NaN,
              homeFrame: marks.get('home-first-frame') ?? NaN,
            });
          }).observe({ type: 'mark', buffered: true });
        }),
    );

  await page.goto(url);
  const first = (await timeline()).homeFrame;
  // Repeat visits are what users see every day: served by the service worker's cache.
  await page.evaluate(() => navigator.serviceWorker.ready);
  const runs: Timeline[] = [];
  for (let i = 0; i < repeats; i++) {
    await page.goto(url);
    runs.push(await timeline());
  }
  await context.close();
  const of = (field: keyof Timeline) => median(runs.map((run) => run[field]));
  const homeFrames = runs.map((run) => run.homeFrame);
  return {
    first,
    range: [Math.min(...homeFrames), Math.max(...homeFrames)],
    repeat: {
      scriptRuns: of('scriptRuns'),
      libraryLoaded: of('libraryLoaded'),
      shellFrame: of('shellFrame'),
      homeFrame: of('homeFrame'),
    },
  };
}

export async function benchFirstFrame(): Promise<string[]> {
  const executablePath = findChromium() as string | undefined;
  if (!executablePath) throw new Error('No Chromium found: set CHROME_PATH or install chromium.');
  const server = await preview({
    preview: { host: '127.0.0.1', port: 0, strictPort: false },
    logLevel: 'silent',
  });
  const address = server.httpServer.address();
  if (!address || typeof address === 'string') throw new Error('The preview server has no port');
  const url = `http://127.0.0.1:${address.port}/home`;
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-dev-shm-usage', '--disable-background-networking'],
  });
  try {
    const lines = [
      'First frame of the home screen (counts and book cards) with the library loaded (Chromium, phone viewport, median of ' +
        repeats +
        ' repeat visits, min–max):',
    ];
    for (const throttle of [1, 4]) {
      const { first, repeat, range } = await measure(browser, url, throttle);
      const label = throttle === 1 ? 'no throttling' : `${throttle}x CPU throttling`;
      const ms = (value: number) => `${value.toFixed(0).padStart(5)} ms`;
      lines.push(
        `  ${label.padEnd(20)} first visit ${ms(first)}   repeat visit ${ms(repeat.homeFrame)} (${range[0].toFixed(0)}–${range[1].toFixed(0)})`,
      );
      lines.push(
        `  ${''.padEnd(20)} repeat visit: script runs at ${ms(repeat.scriptRuns)}, library loaded at ${ms(repeat.libraryLoaded)}, shell frame at ${ms(repeat.shellFrame)}`,
      );
    }
    lines.push('  target at 4x throttling: repeat visit within 300 ms (median), first visit within 900 ms');
    return lines;
  } finally {
    await browser.close();
    await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
  }
}
