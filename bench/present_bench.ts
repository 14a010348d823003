import type { Page } from '@playwright/test';
import type { Harness } from './harness';
import { timeRow, type Section } from './report';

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

async function stepThrough(harness: Harness, viewport: { width: number; height: number }) {
  const context = await harness.browser.newContext({ viewport, serviceWorkers: 'block', bypassCSP: true });
  const page: Page = await context.newPage();
  await page.goto(harness.origin + presentPath(harbour, hymn));
  await page.locator('.present-stage .slide__text').waitFor();
  await harness.throttle(page, throttle);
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
export async function benchPresent(harness: Harness): Promise<Section> {
  const rows: Section['rows'] = [];
  for (const viewport of [
    { width: 1280, height: 720 },
    { width: 1920, height: 1080 },
  ]) {
    const { times, shift } = await stepThrough(harness, viewport);
    const size = `${viewport.width}×${viewport.height}`;
    rows.push(timeRow(`${size}: key to the frame of the next slide`, times, 50));
    rows.push({
      what: `${size}: p90 / slowest`,
      figure: `${percentile(times, 0.9).toFixed(0)} / ${Math.max(...times).toFixed(0)} ms`,
    });
    rows.push({
      what: `${size}: layout shift, all slide changes`,
      figure: shift.toFixed(3),
      goal: '0',
      met: shift === 0,
    });
  }
  return {
    title: `Presentation (${throttle}× CPU; hymn ${hymn} of "${harbour}", ${steps} key presses)`,
    rows,
  };
}
