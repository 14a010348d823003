import type { Page } from '@playwright/test';
import { median, type Harness } from './harness';
import { timeRow, type Section } from './report';
import { busyUntil, type TraceEvent } from './trace';

// BENCH_RUNS=1 checks the benchmark works without waiting for figures.
const runs = Number(process.env.BENCH_RUNS ?? 9);

/** Where start-up spends its time, as the app marks it (ms since navigation start). */
interface Timeline {
  scriptRuns: number;
  libraryLoaded: number;
  shellFrame: number;
  /** The snapshot of the last home screen, painted by the page before the app runs (NaN without one). */
  snapshotFrame: number;
  /** The live home screen with its counts and book cards: the app is ready. */
  homeFrame: number;
  /** Rules Emotion has inserted by then: each one is work in the first render. */
  emotionRules: number;
}

// Page scripts are strings: tsx would wrap functions handed to the page in a helper it lacks.
// Waits without polling, so the measurement takes nothing from the page's main thread.
const timeline = `new Promise((resolve) => {
  new PerformanceObserver((list, observer) => {
    if (list.getEntriesByName('home-first-frame').length === 0) return;
    observer.disconnect();
    const marks = new Map(performance.getEntriesByType('mark').map((e) => [e.name, e.startTime]));
    let emotionRules = 0;
    for (const style of document.querySelectorAll('style[data-emotion]')) emotionRules += style.sheet ? style.sheet.cssRules.length : 0;
    resolve({
      scriptRuns: marks.get('main-start') ?? NaN,
      libraryLoaded: marks.get('library-loaded') ?? NaN,
      shellFrame: marks.get('shell-first-frame') ?? NaN,
      snapshotFrame: marks.get('home-snapshot-frame') ?? NaN,
      homeFrame: marks.get('home-first-frame') ?? NaN,
      emotionRules,
    });
  }).observe({ type: 'mark', buffered: true });
})`;

/**
 * On a visit flagged in session storage, taps the first book card in the first frame it is in the
 * page, and notes when the app has answered (left the home screen): how soon a user's tap counts.
 */
const tapScript = `(() => {
  if (sessionStorage.getItem('bench-tap') !== '1') return;
  sessionStorage.removeItem('bench-tap');
  const look = () => {
    if (location.pathname !== '/home') {
      performance.mark('bench-tap-handled');
      return;
    }
    const card = document.querySelector('[aria-label="Hymnbooks"] [role="listitem"] button, [aria-label="Hymnbooks"] [role="listitem"] [role="button"]');
    if (card && !window.__benchTapped) {
      window.__benchTapped = true;
      performance.mark('bench-tap');
      card.click();
    }
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
})()`;

/** The page thread's CPU time from the navigation to the home screen's first frame. */
function busyToHomeFrame(events: TraceEvent[]): number {
  const mark = events.find((e) => e.name === 'home-first-frame');
  if (!mark) return NaN;
  const navigation = events
    .filter((e) => e.name === 'navigationStart' && e.pid === mark.pid && e.ts <= mark.ts)
    .sort((a, b) => b.ts - a.ts)[0];
  return busyUntil(events, mark, navigation?.ts ?? 0);
}

async function visit(page: Page, url: string): Promise<Timeline> {
  await page.goto(url);
  return (await page.evaluate(timeline)) as Timeline;
}

interface Visits {
  first: Timeline;
  second: Timeline;
  third: Timeline;
  thirdBusy: number;
  tapHandled: number;
}

/**
 * A new user's visits in one profile: the first (the network, the service worker installing), the
 * second (from the service worker's cache, before the browser has cached compiled code) and the
 * third (what a returning user sees every day), then a fourth with a tap on a book card. The third
 * and fourth start once the visit before has settled, as a user's next day's visit does.
 */
async function visits({ origin, newContext, throttle, browser }: Harness, rate: number): Promise<Visits> {
  const context = await newContext();
  try {
    await context.addInitScript(tapScript);
    await context.route('**/version_config.json', (route) =>
      route.fulfill({ json: { latestVersion: '0.0.0' } }),
    );
    const page = await context.newPage();
    await throttle(page, rate);
    const url = `${origin}/home`;
    const first = await visit(page, url);
    await page.evaluate('navigator.serviceWorker.ready.then(() => undefined)');
    const second = await visit(page, url);
    // A returning user comes back long after the last visit has settled: its prefetches answered
    // and its compiled code stored. Leaving at once would measure the worker still busy with those.
    await page.waitForLoadState('networkidle');
    await browser.startTracing(page, {
      categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink.user_timing'],
    });
    const third = await visit(page, url);
    const trace = JSON.parse((await browser.stopTracing()).toString('utf8')) as { traceEvents: TraceEvent[] };
    await page.waitForLoadState('networkidle');
    await page.evaluate(`sessionStorage.setItem('bench-tap', '1')`);
    await page.goto(url);
    const tapHandled = (await page.evaluate(`new Promise((resolve) => {
      new PerformanceObserver((list, observer) => {
        const mark = list.getEntriesByName('bench-tap-handled')[0];
        if (!mark) return;
        observer.disconnect();
        resolve(mark.startTime);
      }).observe({ type: 'mark', buffered: true });
    })`)) as number;
    return { first, second, third, thirdBusy: busyToHomeFrame(trace.traceEvents), tapHandled };
  } finally {
    await context.close();
  }
}

export async function benchFirstFrame(harness: Harness): Promise<Section> {
  const results = new Map<number, Visits[]>([
    [1, []],
    [4, []],
  ]);
  // Interleaved, so drift in the machine's speed falls on both rates alike.
  for (let run = 0; run < runs; run++)
    for (const [rate, list] of results) list.push(await visits(harness, rate));
  const at = (rate: number) => results.get(rate)!;
  type Visit = 'first' | 'second' | 'third';
  // The home screen is painted by whichever comes first: the snapshot or the live screen.
  const painted = (rate: number, which: Visit) =>
    at(rate).map((v) => Math.min(v[which].homeFrame, v[which].snapshotFrame || Infinity));
  const live = (rate: number, which: Visit) => at(rate).map((v) => v[which].homeFrame);
  const snapshots = (rate: number, which: Visit) =>
    `${at(rate).filter((v) => !Number.isNaN(v[which].snapshotFrame)).length} of ${runs}`;
  const phase = (rate: number, field: keyof Timeline) => median(at(rate).map((v) => v.third[field]));
  const phases = (rate: number) =>
    `script runs ${phase(rate, 'scriptRuns').toFixed(0)}, library loaded ${phase(rate, 'libraryLoaded').toFixed(0)}, ` +
    `snapshot frame ${phase(rate, 'snapshotFrame').toFixed(0)}, shell frame ${phase(rate, 'shellFrame').toFixed(0)}, ` +
    `live home frame ${phase(rate, 'homeFrame').toFixed(0)} ms`;
  const busy = (rate: number) => median(at(rate).map((v) => v.thirdBusy)).toFixed(0);
  return {
    title: `Start-up to the home screen painted (counts and book cards), median of ${runs} new profiles (min–max)`,
    rows: [
      timeRow('returning visit (3rd), 1x CPU, home painted', painted(1, 'third'), 100),
      timeRow('  live home screen drawn (app ready)', live(1, 'third')),
      { what: '  page thread busy until the live home', figure: `${busy(1)} ms` },
      { what: '  painted from the snapshot', figure: snapshots(1, 'third') },
      { what: '  marks', figure: phases(1) },
      timeRow('returning visit (3rd), 4x CPU, home painted', painted(4, 'third'), 300),
      timeRow('  live home screen drawn (app ready)', live(4, 'third')),
      { what: '  page thread busy until the live home', figure: `${busy(4)} ms` },
      { what: '  painted from the snapshot', figure: snapshots(4, 'third') },
      { what: '  marks', figure: phases(4) },
      timeRow(
        'returning visit, 4x CPU, a tap on a book card handled',
        at(4).map((v) => v.tapHandled),
        500,
      ),
      timeRow(
        'returning visit (2nd, before the code cache), 4x CPU, home painted',
        painted(4, 'second'),
        500,
      ),
      timeRow('  live home screen drawn (app ready)', live(4, 'second')),
      timeRow('first visit, 4x CPU, home painted', painted(4, 'first'), 900),
      {
        what: 'Emotion rules by the home screen’s first frame',
        figure: String(phase(4, 'emotionRules')),
      },
    ],
    notes: [
      'times from navigation start; "home painted" is the first frame showing the home screen, from the snapshot the page keeps or drawn by the app',
      'the tap is made in the first frame with a card in the page (on the snapshot, it is replayed once the app is ready)',
    ],
  };
}
