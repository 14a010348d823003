/*
 * Adds up the response bytes the harness's server records during one first visit and sets the
 * total against a goal. The same records are then grouped by kind of file and searched for paths
 * sent more than once.
 */
import type { Harness } from './harness';
import type { Section } from './report';
const goalKB = 1500;

/**
 * The first matching pattern wins, so order matters: a picture below the hymns folder counts as a
 * picture.
 */
const kinds: [string, RegExp][] = [
  ['fonts', /\.woff2$/],
  ['pictures', /\.(png|webp|jpe?g|avif|svg|ico)$/],
  ['hymnbooks', /\/assets\/hymns\//],
  ['scripts', /\.m?js$/],
  ['styles', /\.css$/],
];

const kindOf = (path: string) => kinds.find(([, pattern]) => pattern.test(path))?.[0] ?? 'other';
const kB = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`;

/**
 * Every byte a new user's phone downloads on the first visit, until the service worker has
 * stored everything the app needs offline: the response bodies as the server wrote them
 * (compressed where it compresses), the page's requests and the worker's alike.
 */
export async function benchBytes({ origin, newContext, served }: Harness): Promise<Section> {
  const context = await newContext();
  // The harness owns this array, so it is emptied in place, before the first request, to drop what
  // earlier visits recorded.
  served.length = 0;
  try {
    const page = await context.newPage();
    await page.goto(`${origin}/home`);
    // Maps the registration to undefined, as only a serialisable result can come back from the
    // page.
    await page.evaluate('navigator.serviceWorker.ready.then(() => undefined)');
    await page.waitForLoadState('networkidle');
  } finally {
    await context.close();
  }
  // A copy, so that later requests to the server can't change the figures.
  const received = [...served];
  const total = received.reduce((sum, item) => sum + item.bytes, 0);
  const byKind = new Map<string, number>();
  for (const item of received)
    byKind.set(kindOf(item.path), (byKind.get(kindOf(item.path)) ?? 0) + item.bytes);
  // Keeps each non-empty response whose path came earlier: for a, b, a only the last counts. These
  // bytes are also part of the total.
  const again = received.filter(
    (item, i) => item.bytes > 0 && received.findIndex((other) => other.path === item.path) < i,
  );
  const againBytes = again.reduce((sum, item) => sum + item.bytes, 0);
  return {
    title: 'Bytes on a first visit, with everything stored for offline use',
    rows: [
      {
        what: `all responses (${received.length})`,
        figure: kB(total),
        goal: `≤ ${goalKB} kB`,
        met: total <= goalKB * 1000,
      },
      ...[...byKind]
        .sort((a, b) => b[1] - a[1])
        .map(([kind, bytes]) => ({ what: `  ${kind}`, figure: kB(bytes) })),
      {
        what: '  sent a second time (the worker storing what the page had)',
        figure: `${again.length} files, ${kB(againBytes)}`,
      },
    ],
    notes: [
      'response bodies as `vite preview` wrote them (gzip where it compresses), headers not counted',
      ...(again.length
        ? [`sent a second time: ${again.map((item) => `${item.path} (${kB(item.bytes)})`).join(', ')}`]
        : []),
    ],
  };
}
