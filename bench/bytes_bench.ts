import type { Request } from '@playwright/test';
import type { Harness } from './harness';
import type { Section } from './report';

const goalKB = 1500;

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
 * stored everything the app needs offline: the page's own requests and the worker's, as they
 * came over the wire (compressed where the server compresses).
 */
export async function benchBytes({ origin, newContext }: Harness): Promise<Section> {
  const context = await newContext();
  const received: { path: string; bytes: number; worker: boolean }[] = [];
  const pending: Promise<void>[] = [];
  const record = (request: Request) =>
    pending.push(
      request.sizes().then(
        (sizes) =>
          void received.push({
            path: new URL(request.url()).pathname,
            bytes: sizes.responseBodySize + sizes.responseHeadersSize,
            worker: request.serviceWorker() !== null,
          }),
      ),
    );
  context.on('requestfinished', record);
  try {
    const page = await context.newPage();
    await page.goto(`${origin}/home`);
    await page.evaluate('navigator.serviceWorker.ready.then(() => undefined)');
    await page.waitForLoadState('networkidle');
    await Promise.all(pending);
  } finally {
    await context.close();
  }
  const total = received.reduce((sum, item) => sum + item.bytes, 0);
  const byKind = new Map<string, number>();
  for (const item of received)
    byKind.set(kindOf(item.path), (byKind.get(kindOf(item.path)) ?? 0) + item.bytes);
  const seen = new Map<string, number>();
  for (const item of received) seen.set(item.path, (seen.get(item.path) ?? 0) + 1);
  const twice = received.filter((item) => (seen.get(item.path) ?? 0) > 1);
  const twiceBytes = twice.reduce((sum, item) => sum + item.bytes, 0) / 2;
  return {
    title: 'Bytes on a first visit, with everything stored for offline use',
    rows: [
      {
        what: `all requests (${received.length}, ${received.filter((r) => r.worker).length} by the service worker)`,
        figure: kB(total),
        goal: `≤ ${goalKB} kB`,
        met: total <= goalKB * 1000,
      },
      ...[...byKind]
        .sort((a, b) => b[1] - a[1])
        .map(([kind, bytes]) => ({ what: `  ${kind}`, figure: kB(bytes) })),
      {
        what: '  fetched twice (by the page, then by the worker)',
        figure: `${new Set(twice.map((item) => item.path)).size} files, about ${kB(twiceBytes)} the second time`,
      },
    ],
    notes: ['bodies as sent by `vite preview` (gzip where it compresses), plus response headers'],
  };
}
