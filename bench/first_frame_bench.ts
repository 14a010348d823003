import { chromium, type Browser } from '@playwright/test';
import { preview } from 'vite';
// @ts-expect-error a plain ES module shared with the Node scripts
import { findChromium } from '../e2e/chromium.mjs';

const repeats = 9;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
}

/** Navigation start to the first painted frame of the shell, with the library loaded. */
async function measure(
  browser: Browser,
  url: string,
  throttle: number,
): Promise<{ first: number; repeat: number }> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2.625,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  // Waits without polling, so the measurement takes nothing from the page's main thread.
  const frameTime = () =>
    page.evaluate(
      () =>
        new Promise<number>((resolve) => {
          new PerformanceObserver((list, observer) => {
            const entry = list.getEntriesByName('shell-first-frame')[0];
            if (!entry) return;
            observer.disconnect();
            resolve(entry.startTime);
          }).observe({ type: 'mark', buffered: true });
        }),
    );

  await page.goto(url);
  const first = await frameTime();
  // Repeat visits are what users see every day: served by the service worker's cache.
  await page.evaluate(() => navigator.serviceWorker.ready);
  const times: number[] = [];
  for (let i = 0; i < repeats; i++) {
    await page.goto(url);
    times.push(await frameTime());
  }
  await context.close();
  return { first, repeat: median(times) };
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
      'First frame of the shell with the library loaded (Chromium, phone viewport, median of ' +
        repeats +
        ' repeat visits):',
    ];
    for (const throttle of [1, 4]) {
      const { first, repeat } = await measure(browser, url, throttle);
      const label = throttle === 1 ? 'no throttling' : `${throttle}x CPU throttling`;
      lines.push(
        `  ${label.padEnd(20)} first visit ${first.toFixed(0).padStart(5)} ms   repeat visit ${repeat.toFixed(0).padStart(5)} ms`,
      );
    }
    lines.push('  target: repeat visit within 300 ms at 4x throttling');
    return lines;
  } finally {
    await browser.close();
    await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
  }
}
