/*
 * Times the hymn reader on a slowed CPU and gathers the figures as rows of one section. Two
 * contexts run in turn, the first on the built books and the second with a generated book routed
 * in place of a shipped one. In the first the order matters: the tap runs begin and end on the
 * home page, the ten steps load the reader from there, and the slider sweep uses the reader they
 * leave open. Figures are collected in globals on `window`, which a full page load clears.
 */
import type { BrowserContext, Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import type { Harness } from './harness';
import { timeRow, type Section } from './report';

const rate = 4;
const repeats = 9;
const harbour = 'Songs of the Quiet Harbour';
const generatedSize = 10_000;

const readerPath = (book: string, number: number) =>
  `/hymn_detail?book=${encodeURIComponent(book)}&number=${number}`;

/** The shipped harbour book grown to 10,000 hymns by repeating its hymns under new numbers. */
function generatedBook(): string {
  const shipped = JSON.parse(readFileSync('public/assets/hymns/english_hymns.json', 'utf8')) as object[];
  // `number` comes after the spread, so it replaces the shipped one: index 0 becomes hymn 1 and
  // index 9,999 hymn 10,000, with no gaps or duplicates.
  return JSON.stringify(
    Array.from({ length: generatedSize }, (_, i) => ({ ...shipped[i % shipped.length], number: i + 1 })),
  );
}

async function openContext(
  { origin, newContext, throttle }: Harness,
  book?: string,
): Promise<{ context: BrowserContext; page: Page }> {
  // No service worker, so a test book can stand in for a shipped one.
  const context = await newContext({ serviceWorkers: 'block' });
  // Routed before the first navigation, so a request made while the app loads already gets this
  // body.
  if (book)
    // The book is sent under a name that carries its contents' hash: any such name is the book.
    await context.route('**/assets/hymns/english_hymns*.json', (route) =>
      route.fulfill({ body: book, contentType: 'application/json' }),
    );
  const page = await context.newPage();
  await page.goto(`${origin}/home`);
  await page.getByRole('navigation', { name: 'Main' }).waitFor();
  // Slowed only once the home page shows, so start-up runs at full speed.
  await throttle(page, rate);
  return { context, page };
}

/**
 * A tap on a test page's link to the hymn, to the reader's first frame. The link navigates inside
 * the app, as a tap on a list tile does; the time runs from the tap's event to the frame the
 * reader marks as it first shows.
 */
async function tapToFirstFrame(page: Page, book: string, number: number): Promise<number[]> {
  const times: number[] = [];
  for (let run = 0; run < repeats; run++) {
    // The old mark is cleared first, or the buffered observer below could resolve with the
    // previous run's mark, which lies before this tap. `pushState` fires no `popstate` itself, so
    // one is dispatched by hand to announce the new address. The button removes itself, leaving
    // its id free for the next run.
    await page.evaluate(`(() => {
      performance.clearMarks('reader-first-frame');
      const link = document.createElement('button');
      link.id = 'bench-open-hymn';
      link.textContent = 'Open';
      link.style.cssText = 'position:fixed;top:0;left:0;z-index:99999';
      link.addEventListener('click', (event) => {
        window.__tapAt = event.timeStamp;
        const idx = (history.state?.idx ?? 0) + 1;
        history.pushState({ usr: null, key: 'bench' + idx, idx }, '', ${JSON.stringify(readerPath(book, number))});
        dispatchEvent(new PopStateEvent('popstate'));
        link.remove();
      });
      document.body.appendChild(link);
    })()`);
    await page.click('#bench-open-hymn');
    // `buffered` also delivers a mark set before this script arrives. Both times count from the
    // page's own time origin, so the round trip to Node stays out of the figure: a tap at 5000 and
    // a mark at 5080 give 80 ms.
    const elapsed = await page.evaluate(`new Promise((resolve) => {
      new PerformanceObserver((list, observer) => {
        const mark = list.getEntriesByName('reader-first-frame')[0];
        if (!mark) return;
        observer.disconnect();
        resolve(mark.startTime - window.__tapAt);
      }).observe({ type: 'mark', buffered: true });
    })`);
    times.push(elapsed as number);
    await page.goBack();
    await page.getByRole('navigation', { name: 'Main' }).waitFor();
    // The next run must not start while the old reader is still in the document.
    await page.locator('.hymn-detail-page').waitFor({ state: 'detached' });
  }
  return times;
}

/** Starts recording the long animation frames (50 ms and more), split into script and rendering. */
const recordSlowFrames = `(() => {
  window.__slowFrames = [];
  if (window.__slowFramesObserved) return;
  window.__slowFramesObserved = true;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      const script = e.scripts.reduce((sum, s) => sum + s.duration, 0);
      const rendering = e.startTime + e.duration - e.renderStart;
      window.__slowFrames.push({
        duration: Math.round(e.duration),
        script: Math.round(script),
        rendering: Math.round(rendering),
        by: [...new Set(e.scripts.map((s) => s.invoker))].join(', '),
      });
    }
  }).observe({ type: 'long-animation-frame' });
})()`;

interface SlowFrame {
  duration: number;
  script: number;
  /**
   * From the start of rendering to the end of the frame: a frame that starts at 1000, lasts 120
   * and begins rendering at 1070 gives 50. Scripts run while rendering count in `script` too, so
   * the two can add up to more than `duration`.
   */
  rendering: number;
  by: string;
}

const describeSlowFrames = (frames: SlowFrame[]) =>
  frames.length === 0
    ? 'no frame of 50 ms or more'
    : frames
        .map(
          (f) =>
            `${f.duration} ms (script ${f.script}, style/layout/paint ${f.rendering}; ${f.by || 'no script'})`,
        )
        .join('; ');

/** Ten next-hymn steps, one after another; the long tasks the page reports meanwhile. */
async function tenSteps(page: Page, from: number): Promise<{ tasks: number[]; frames: SlowFrame[] }> {
  // Needs the page to be on `/home`, since any other address would pass through the replacement
  // unchanged. This is a full load, so globals and observers set earlier are gone.
  await page.goto(page.url().replace(/\/home.*$/, readerPath(harbour, from)));
  await page.locator('.reader-app-bar h1').waitFor();
  // Installed after the heading shows and without `buffered`, so long tasks of the page load are
  // left out.
  await page.evaluate(`(() => {
    window.__longTasks = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.__longTasks.push(entry.duration);
    }).observe({ type: 'longtask' });
  })()`);
  // Each call empties the list but only the first on a page adds an observer, so the sweep can
  // call it again without counting frames twice.
  await page.evaluate(recordSlowFrames);
  for (let i = 1; i <= 10; i++) {
    await page.getByRole('button', { name: 'Next Hymn', exact: true }).click();
    // Waiting for each title keeps the clicks from running together: from 900, the first step
    // waits for "Hymn 901" and the last for "Hymn 910".
    await page.locator('.reader-app-bar h1', { hasText: `Hymn ${from + i}` }).waitFor();
  }
  // One more frame, so a task that ran after the last step is reported too.
  await page.evaluate('new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 100)))');
  return {
    tasks: (await page.evaluate('window.__longTasks')) as number[],
    frames: (await page.evaluate('window.__slowFrames')) as SlowFrame[],
  };
}

/** A finger-paced drag of the Size thumb from 12 to 30; the gaps between frames meanwhile. */
async function sizeSweep(page: Page): Promise<{ gaps: number[]; frames: SlowFrame[] }> {
  await page.getByRole('button', { name: 'Text settings', exact: true }).click();
  const slider = page.getByRole('dialog', { name: 'Text Settings' }).locator('.setting-slider').first();
  await slider.waitFor();
  await page.getByRole('slider', { name: 'Size' }).focus();
  // Puts the thumb at its minimum, so the press near the left edge lands on it.
  await page.keyboard.press('Home');
  const box = (await slider.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + 1, y);
  await page.mouse.down();
  await page.evaluate(recordSlowFrames);
  await page.evaluate(`(() => {
    window.__frames = [];
    let last = performance.now();
    const tick = (now) => {
      window.__frames.push(now - last);
      last = now;
      if (!window.__stopFrames) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  })()`);
  const moves = 45;
  for (let i = 1; i <= moves; i++) {
    // Runs from one pixel inside the left edge to one inside the right: at a width of 302, each of
    // the 45 moves covers about 6.7 pixels.
    await page.mouse.move(box.x + 1 + ((box.width - 2) * i) / moves, y);
    await page.waitForTimeout(20);
  }
  await page.mouse.up();
  // Frames are recorded for 100 ms after the release, then the flag ends the loop.
  await page.evaluate(
    'new Promise((resolve) => setTimeout(() => { window.__stopFrames = true; resolve(); }, 100))',
  );
  const value = await page.getByRole('slider', { name: 'Size' }).getAttribute('aria-valuenow');
  // A drag that missed the thumb or stopped short would otherwise report gaps for a smaller
  // change.
  if (value !== '30') throw new Error(`The sweep ended at size ${value}, not 30`);
  // The first gap runs from the recorder's start, not from a frame.
  return {
    gaps: ((await page.evaluate('window.__frames')) as number[]).slice(1),
    frames: (await page.evaluate('window.__slowFrames')) as SlowFrame[],
  };
}

export async function benchReader(harness: Harness): Promise<Section> {
  const section: Section = {
    title: `Reader (${rate}x CPU; medians of ${repeats} with min–max)`,
    rows: [],
  };
  {
    const { context, page } = await openContext(harness);
    try {
      const times = await tapToFirstFrame(page, harbour, 900);
      section.rows.push(timeRow(`tap to first frame, hymn 900 of "${harbour}"`, times, 100));
      const steps = await tenSteps(page, 900);
      // `Math.max` of nothing is -Infinity, so a run without long tasks is given 0.
      const worst = steps.tasks.length ? Math.max(...steps.tasks) : 0;
      section.rows.push({
        what: 'ten next-hymn steps: long tasks',
        figure: `${steps.tasks.length}, longest ${worst.toFixed(0)} ms`,
        goal: 'none over 50 ms',
        met: worst <= 50,
      });
      section.rows.push({ what: '  slow frames', figure: describeSlowFrames(steps.frames) });
      const sweep = await sizeSweep(page);
      // At 60 Hz a single missed frame makes a gap of about 33.3 ms, which already counts.
      const slow = sweep.gaps.filter((gap) => gap > 33).length;
      section.rows.push({
        what: 'Size slider sweep 12 → 30: frames over 33 ms',
        figure: `${slow} of ${sweep.gaps.length}, longest ${Math.max(...sweep.gaps).toFixed(0)} ms`,
        goal: 'none over 33 ms',
        met: slow === 0,
      });
      section.rows.push({ what: '  slow frames', figure: describeSlowFrames(sweep.frames) });
    } finally {
      await context.close();
    }
  }
  {
    // A context of its own, because the route that swaps the book lasts as long as its context.
    const { context, page } = await openContext(harness, generatedBook());
    try {
      const times = await tapToFirstFrame(page, harbour, 9_000);
      section.rows.push(
        timeRow(`tap to first frame, hymn 9000 of a generated book of ${generatedSize}`, times, 150),
      );
    } finally {
      await context.close();
    }
  }
  return section;
}
