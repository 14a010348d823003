import { chromium, type Browser, type Page } from '@playwright/test';
import { preview } from 'vite';
// @ts-expect-error a plain ES module shared with the Node scripts
import { findChromium } from '../e2e/chromium.mjs';

const throttle = 4;
const harbour = 'Songs of the Quiet Harbour';
/** Hymn 617: an eight-line verse and the longest chorus of the books (14 lines), so every step refits. */
const hymn = 617;
const steps = 20;

const presentPath = (book: string, number: number) =>
  `/present?book=${encodeURIComponent(book)}&number=${number}`;

function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * p))] ?? NaN;
}

/**
 * Times each key press from the key's event to the first frame after the new slide is in the
 * page: a keydown listener takes the event's time, an observer of the stage sees the slide
 * replaced, and the frame after it is the one that shows it. Layout shifts are summed all along,
 * those right after the key included (a score that leaves them out would hide every one).
 */
const recorder = `(() => {
  window.__slideTimes = [];
  window.__shift = 0;
  let pressedAt;
  addEventListener('keydown', (event) => { pressedAt = event.timeStamp; }, { capture: true });
  new MutationObserver(() => {
    if (pressedAt === undefined) return;
    const from = pressedAt;
    pressedAt = undefined;
    requestAnimationFrame(() => setTimeout(() => window.__slideTimes.push(performance.now() - from), 0));
  }).observe(document.querySelector('.present-stage'), { childList: true, subtree: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__shift += entry.value;
  }).observe({ type: 'layout-shift' });
})()`;

async function stepThrough(browser: Browser, origin: string, viewport: { width: number; height: number }) {
  const context = await browser.newContext({ viewport, serviceWorkers: 'block' });
  const page: Page = await context.newPage();
  await page.goto(origin + presentPath(harbour, hymn));
  await page.locator('.present-stage .slide__text').waitFor();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  await page.evaluate(recorder);
  for (let i = 0; i < steps; i++) {
    // Between the verse and the chorus, so every press changes the slide and refits its text.
    await page.keyboard.press(i % 2 === 0 ? 'ArrowRight' : 'ArrowLeft');
    await page.waitForFunction(
      (count) => (window as unknown as { __slideTimes: number[] }).__slideTimes.length >= count,
      i + 1,
    );
  }
  const times = (await page.evaluate('window.__slideTimes')) as number[];
  const shift = (await page.evaluate('window.__shift')) as number;
  await context.close();
  return { times, shift };
}

/** Next slide on a key, at two wall sizes; the figure users feel is the slow end, so p90 and max are shown. */
export async function benchPresent(): Promise<string[]> {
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
  const lines = [
    `Presentation (Chromium, ${throttle}x CPU throttling; hymn ${hymn} of "${harbour}", ${steps} key presses):`,
  ];
  try {
    for (const viewport of [
      { width: 1280, height: 720 },
      { width: 1920, height: 1080 },
    ]) {
      const { times, shift } = await stepThrough(browser, origin, viewport);
      lines.push(
        `  ${viewport.width}×${viewport.height}: key to next slide median ${percentile(times, 0.5).toFixed(0)} ms, ` +
          `p90 ${percentile(times, 0.9).toFixed(0)} ms, max ${Math.max(...times).toFixed(0)} ms   target ≤ 50 ms; ` +
          `layout shift ${shift.toFixed(3)}   target 0`,
      );
    }
    return lines;
  } finally {
    await browser.close();
    await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
  }
}
