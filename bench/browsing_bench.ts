import type { BrowserContext, Page } from '@playwright/test';
import { writeFileSync } from 'node:fs';
import { median, type Harness } from './harness';
import { busyUntil, type TraceEvent } from './trace';
import { timeRow, type Section } from './report';

const throttle = Number(process.env.BENCH_THROTTLE ?? 4);
const repeats = 5;
const bigBook = 'english_hymns';
const bigBookTitle = 'Songs of the Quiet Harbour';

const ms = (value: number) => `${value.toFixed(1)} ms`;

/** A book of `count` hymns with titles of ordinary length, so filtering does real work. */
function generatedBook(count: number): string {
  const words = ['lord', 'grace', 'holy', 'glory', 'shepherd', 'river', 'morning', 'light', 'praise', 'home'];
  const hymns = Array.from({ length: count }, (_, i) => ({
    number: i + 1,
    title: `${words[i % 10]} ${words[(i * 7) % 10]} of the ${words[(i * 3) % 10]} ${i % 97}`,
    verses: [['A line of the verse', 'Another line']],
  }));
  return JSON.stringify(hymns);
}

// Page scripts are strings: tsx would wrap functions handed to the page in a helper it lacks.

/**
 * Waits in the page for the next event of `type`, then for the first frame painted once each of
 * `readies` holds, from that event on: the probe runs in the page from the event itself, so a
 * slow round trip from the test never makes it see a later frame than the one that showed the
 * change. Marks the frame in which each holds (`bench-ready-<i>`, set in the frame's own
 * callbacks) and the first task after it (`bench-painted-<i>`); `painted` gives the times from
 * the event to the latter.
 */
const armed = (type: string, readies: string[]) => `void (window.__benchPainted = new Promise((resolve) => {
  document.addEventListener('${type}', (event) => {
    const start = event.timeStamp;
    const walls = [];
    const readies = [${readies.map((ready) => `() => (${ready})`).join(', ')}];
    let next = 0;
    const check = () => {
      // Checked in a frame's callbacks: what holds now is drawn by this very frame.
      while (next < readies.length && readies[next]()) {
        const i = next++;
        performance.mark('bench-ready-' + i);
        const channel = new MessageChannel();
        channel.port1.onmessage = () => {
          performance.mark('bench-painted-' + i);
          walls[i] = performance.now() - start;
          if (walls.filter((w) => w !== undefined).length === readies.length) resolve(walls);
        };
        channel.port2.postMessage(0);
      }
      if (next < readies.length) requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  }, { capture: true, once: true });
}))`;

const painted = 'window.__benchPainted';

/** Wall time from the event to the painted frame, and the renderer's busy time in between. */
interface Timing {
  wall: number;
  /**
   * The CPU time the page's main thread spent from the event to the end of the frame that showed
   * the change, less what the benchmark's probe and the test tool ran in the page meanwhile: what
   * the wall time would be on an idle machine, less the wait for the display's next frame. Other
   * processes on a busy machine stretch the wall time, not this.
   */
  busy: number;
  /**
   * As measured before: up to the probe's task after the frame, the probe's own script and the
   * tasks that slipped in before it (a key's release, sent with its press) included.
   */
  former: number;
}

/** The timing of the first frame in which each of `readies` holds, after the event of `type` that `act` causes. */
async function timed(
  page: Page,
  type: string,
  readies: string[],
  act: () => Promise<void>,
): Promise<Timing[]> {
  const browser = page.context().browser()!;
  await browser.startTracing(page, {
    categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink.user_timing'],
  });
  await page.evaluate(armed(type, readies));
  await act();
  const walls = (await page.evaluate(painted)) as number[];
  const buffer = await browser.stopTracing();
  // To see where the time went: BENCH_TRACE=file keeps the last trace, for chrome://tracing.
  if (process.env.BENCH_TRACE) writeFileSync(process.env.BENCH_TRACE, buffer);
  const trace = JSON.parse(buffer.toString('utf8')) as { traceEvents: TraceEvent[] };
  const origin = new URL(page.url()).origin;
  return walls.map((wall, i) => ({ wall, ...busyTime(trace.traceEvents, type, i, origin) }));
}

/** The page thread's longest task by CPU time, and how many took longer than two frames. */
function longTasks(events: TraceEvent[]): { longest: number; over33: number } {
  const threads = new Map<string, number>();
  for (const e of events)
    if (e.name === 'RunTask' && e.dur)
      threads.set(`${e.pid}:${e.tid}`, (threads.get(`${e.pid}:${e.tid}`) ?? 0) + e.dur);
  // The page thread is the busiest one while the list scrolls.
  const main = [...threads].sort((a, b) => b[1] - a[1])[0]?.[0];
  const busy = events
    .filter((e) => e.name === 'RunTask' && `${e.pid}:${e.tid}` === main)
    .map((e) => (e.tdur ?? e.dur ?? 0) / 1000);
  return { longest: Math.max(0, ...busy), over33: busy.filter((t) => t > 33.4).length };
}

/** A trace event that runs script, with the address of the script it entered. */
type ScriptEvent = TraceEvent & { args?: { data?: { url?: string } } };

/**
 * The CPU time (ms) of script entered on the thread of `on` between `from` and `to` (µs) whose
 * code is not the page's own (from `origin`): the benchmark's probe and the test tool's hit
 * checks, which a user's tap or key never runs. Only calls entered from the browser count, not
 * those nested in another.
 */
function foreignScript(
  events: readonly TraceEvent[],
  on: TraceEvent,
  from: number,
  to: number,
  origin: string,
) {
  const calls = (events as ScriptEvent[])
    .filter((e) => e.pid === on.pid && e.tid === on.tid && e.name === 'FunctionCall' && e.ph === 'X' && e.dur)
    .sort((a, b) => a.ts - b.ts);
  let busy = 0;
  let nestedUntil = -Infinity;
  for (const call of calls) {
    if (call.ts < nestedUntil) continue;
    nestedUntil = call.ts + call.dur!;
    if (call.args?.data?.url?.startsWith(origin)) continue;
    const start = Math.max(call.ts, from);
    const end = Math.min(call.ts + call.dur!, to);
    if (end > start) busy += ((call.tdur ?? call.dur!) * (end - start)) / call.dur!;
  }
  return busy / 1000;
}

function busyTime(
  events: TraceEvent[],
  type: string,
  i: number,
  origin: string,
): { busy: number; former: number } {
  const ready = events.find((e) => e.name === `bench-ready-${i}`);
  const painted = events.find((e) => e.name === `bench-painted-${i}`);
  if (!ready || !painted) return { busy: NaN, former: NaN };
  const onThread = (e: TraceEvent) => e.pid === ready.pid && e.tid === ready.tid;
  const start = events.find(
    (e) => onThread(e) && e.name === 'EventDispatch' && e.args?.data?.type === type,
  )?.ts;
  // The task that ran the frame's callbacks goes on to paint it.
  const frame = events.find(
    (e) =>
      onThread(e) &&
      e.name === 'RunTask' &&
      e.ph === 'X' &&
      e.ts <= ready.ts &&
      e.ts + (e.dur ?? 0) >= ready.ts,
  );
  if (start === undefined || !frame) return { busy: NaN, former: NaN };
  const end = frame.ts + frame.dur!;
  return {
    busy: busyUntil(events, { ...ready, ts: end }, start) - foreignScript(events, ready, start, end, origin),
    former: busyUntil(events, painted, start),
  };
}

const listRowsShown = `document.querySelector('[role="list"][aria-label="Hymns"] [role="listitem"]') !== null`;
const favoriteCardsShown = `document.querySelector('[aria-label="Favorite hymns"] [role="listitem"]') !== null`;

/**
 * A browser profile kept across visits, as a returning user's is: the pages' code comes from the
 * cache and is compiled from the cache, after two warming visits.
 */
async function openContext(
  { origin: base, newContext, throttle: slow }: Harness,
  options: { book?: string; favorites?: string[] } = {},
): Promise<{ context: BrowserContext; page: Page; visit: () => Promise<void> }> {
  // Requests stay visible to the routes below.
  const context = await newContext({ serviceWorkers: 'block' });
  if (options.book) {
    const body = options.book;
    // The book is sent under a name that carries its contents' hash: any such name is the book.
    await context.route(`**/assets/hymns/${bigBook}*.json`, (route) =>
      route.fulfill({ body, contentType: 'application/json' }),
    );
  }
  await context.route('**/version_config.json', (route) =>
    route.fulfill({ json: { latestVersion: '0.0.0' } }),
  );
  if (options.favorites) {
    await context.addInitScript(
      `localStorage.setItem('favoriteHymns', ${JSON.stringify(JSON.stringify(options.favorites))})`,
    );
  }
  const page = await context.newPage();
  const visit = async () => {
    await slow(page, 1);
    await page.goto(base + '/home');
    await page.getByRole('list', { name: 'Hymnbooks' }).waitFor();
    // A user taps after the pages' code has arrived in idle time; measure what that user sees.
    // A function, not a string: the page's Content-Security-Policy refuses evaluated strings.
    await page.waitForFunction(() =>
      ['hymn_list_page', 'favorites_page'].every((name) =>
        performance.getEntriesByType('resource').some((entry) => entry.name.includes('/' + name + '-')),
      ),
    );
    await page.evaluate('new Promise((resolve) => requestIdleCallback(() => resolve(0)))');
    await slow(page, throttle);
  };
  for (let i = 0; i < 2; i++) await visit();
  return { context, page, visit };
}

/** Tap on the book's card to the first painted frame with rows. */
async function tapToList(page: Page): Promise<Timing> {
  const [timing] = await timed(page, 'pointerdown', [listRowsShown], () =>
    page.getByRole('button', { name: new RegExp(`^${bigBookTitle} hymnbook`) }).click(),
  );
  return timing!;
}

/** Every row drawn in the list holds the text (in its title or number): the rows follow the search. */
const rowsMatch = (text: string) =>
  `[...document.querySelectorAll('[role="list"][aria-label="Hymns"] [role="listitem"]')].every((row) => row.textContent.toLowerCase().includes(${JSON.stringify(text)}))`;

/**
 * Each keystroke of a word typed into the list's search field: to the next painted frame (the
 * field showing the key), and to the first frame whose rows match the text typed so far.
 */
async function keystrokes(page: Page, word: string): Promise<{ key: Timing; rows: Timing }[]> {
  const toggle = page.getByRole('button', { name: 'Search', exact: true });
  if (await toggle.isVisible()) await toggle.click();
  const field = page.getByRole('textbox', { name: 'Search hymns' });
  await field.click();
  const times: { key: Timing; rows: Timing }[] = [];
  for (let i = 0; i < word.length; i++) {
    const [key, rows] = await timed(page, 'keydown', ['true', rowsMatch(word.slice(0, i + 1))], () =>
      page.keyboard.press(word[i]!),
    );
    times.push({ key: key!, rows: rows! });
  }
  return times;
}

/**
 * Scrolls from top to bottom by 1,000 px a frame (far faster than a thumb flings); the gaps between
 * frames, and the frames whose visible part of the list held no row (each one a failure, however
 * quick: a blank list is the worst frame there is).
 */
async function fling(
  page: Page,
): Promise<{ frames: number; longest: number; over33: number; emptyFrames: number }> {
  return (await page.evaluate(`new Promise((resolve) => {
    const element = document.querySelector('[data-testid="hymn-list-scroll"]');
    const gaps = [];
    let last = 0;
    let emptyFrames = 0;
    const rowsInView = () => {
      const view = element.getBoundingClientRect();
      for (const row of element.querySelectorAll('[role="listitem"]')) {
        const r = row.getBoundingClientRect();
        if (r.bottom > view.top && r.top < view.bottom) return true;
      }
      return false;
    };
    const step = (now) => {
      if (last) gaps.push(now - last);
      last = now;
      // The scroll of the previous frame has been handled by now: its rows must be in the view.
      if (!rowsInView()) emptyFrames++;
      const end = element.scrollHeight - element.clientHeight;
      if (element.scrollTop >= end - 1) {
        resolve({ frames: gaps.length, longest: Math.max(...gaps), over33: gaps.filter((g) => g > 33.4).length, emptyFrames });
        return;
      }
      element.scrollTop = Math.min(end, element.scrollTop + 1000);
      requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  })`)) as { frames: number; longest: number; over33: number; emptyFrames: number };
}

async function openFavorites(page: Page): Promise<Timing> {
  const [timing] = await timed(page, 'pointerdown', [favoriteCardsShown], () =>
    page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Favorites' }).click(),
  );
  return timing!;
}

export async function benchBrowsing(harness: Harness): Promise<Section> {
  const big = generatedBook(10_000);
  const section: Section = {
    title: `Browsing (${throttle}x CPU, median of ${repeats} runs; wall is event to painted frame, busy the page thread's CPU time in it)`,
    rows: [],
  };
  const report = (what: string, timings: Timing[], limit: number | undefined, slowest = false) => {
    const busy = timings.map((t) => t.busy);
    const wall = timings.map((t) => t.wall);
    section.rows.push(timeRow(`${what}, busy`, busy, limit, 1));
    const tail = slowest ? `; slowest ${ms(Math.max(...wall))}` : '';
    // BENCH_FORMER=1 shows the measure before the probe's own work was left out, beside the new one.
    const former = process.env.BENCH_FORMER
      ? `; former busy ${ms(median(timings.map((t) => t.former)))}`
      : '';
    section.rows.push({ what: `  wall`, figure: `${ms(median(wall))}${tail}${former}` });
  };
  for (const [label, book, tapLimit, keyLimit] of [
    ['shipped library', undefined, 100, 16],
    ['10,000-hymn book', big, 200, 50],
  ] as const) {
    const taps: Timing[] = [];
    const keys: Timing[] = [];
    const rows: Timing[] = [];
    const { context, page, visit } = await openContext(harness, { book });
    try {
      for (let i = 0; i < repeats; i++) {
        await visit();
        taps.push(await tapToList(page));
        for (const typed of await keystrokes(page, 'lord')) {
          keys.push(typed.key);
          rows.push(typed.rows);
        }
      }
    } finally {
      await context.close();
    }
    report(`${label}, tap on a card to the list's first frame`, taps, tapLimit);
    report(`${label}, keystroke in the list's search to the next frame`, keys, keyLimit, true);
    // What the rows cost, beside the key's own frame; no goal of its own.
    report(`${label}, keystroke to the first frame with the matching rows`, rows, undefined, true);
  }
  {
    const { context, page, visit } = await openContext(harness, { book: big });
    try {
      await visit();
      await tapToList(page);
      const { browser } = harness;
      await browser.startTracing(page, { categories: ['disabled-by-default-devtools.timeline'] });
      const result = await fling(page);
      const trace = JSON.parse((await browser.stopTracing()).toString('utf8')) as {
        traceEvents: TraceEvent[];
      };
      const tasks = longTasks(trace.traceEvents);
      section.rows.push({
        what: '10,000-hymn book, fling to the end: frames with an empty list',
        figure: `${result.emptyFrames} of ${result.frames + 1}`,
        goal: 'none',
        met: result.emptyFrames === 0,
      });
      section.rows.push({
        what: '  frame gaps and tasks',
        figure:
          `longest gap ${ms(result.longest)}, ${result.over33} gaps over 33 ms; ` +
          `longest task busy ${ms(tasks.longest)}, ${tasks.over33} tasks over 33 ms`,
      });
      // A blank list is the worst frame there is: the run fails however quick it was.
      if (result.emptyFrames > 0) process.exitCode = 1;
    } finally {
      await context.close();
    }
  }
  {
    const favorites = Array.from({ length: 500 }, (_, i) =>
      JSON.stringify({ number: (i % 450) + 1, hymnBook: i < 450 ? 'Shona Hymns' : 'Valley Trumpet' }),
    );
    const opens: Timing[] = [];
    const { context, page, visit } = await openContext(harness, { favorites });
    try {
      for (let i = 0; i < repeats; i++) {
        await visit();
        opens.push(await openFavorites(page));
      }
    } finally {
      await context.close();
    }
    report('500 favourites, tap on "Favorites" to the first frame of cards', opens, 100);
  }
  return section;
}
