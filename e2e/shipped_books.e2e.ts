import { expect, test } from './fixtures';

/** The books and their covers, whatever names the build sends them under. */
const bookOrCover = /\/assets\/(hymns\/[^/]+\.json|images\/[^/]*cover[^/]*)$/;

test('a first visit downloads each book and cover once: the offline store keeps the page’s copy', async ({
  app,
  context,
}) => {
  const downloads: { url: string; bytes: number; byWorker: boolean }[] = [];
  context.on('requestfinished', (request) => {
    if (!bookOrCover.test(new URL(request.url()).pathname)) return;
    void request
      .sizes()
      .then((sizes) =>
        downloads.push({
          url: request.url(),
          bytes: sizes.responseBodySize,
          byWorker: !!request.serviceWorker(),
        }),
      );
  });
  await app.underServiceWorker();
  const byPage = () => new Set(downloads.filter((d) => !d.byWorker).map((d) => d.url));
  const byWorker = () => new Set(downloads.filter((d) => d.byWorker).map((d) => d.url));
  // The six books, and the covers the page showed, each also stored by the worker.
  await expect.poll(() => [...byPage()].filter((url) => url.includes('/hymns/')).length).toBe(6);
  await expect.poll(() => [...byPage()].filter((url) => !byWorker().has(url))).toEqual([]);
  const full = new Map<string, number>();
  for (const { url, bytes } of downloads) if (bytes > 0) full.set(url, (full.get(url) ?? 0) + 1);
  expect([...full].filter(([, times]) => times > 1)).toEqual([]);

  // What the worker stored is what the app reads with the network cut.
  await context.setOffline(true);
  await app.page.reload();
  await expect(app.page.getByRole('button', { name: /^Shona Hymns hymnbook, \d+ hymns$/ })).toBeVisible();
  expect((await app.debugLog()).filter((line) => line.startsWith('Error loading '))).toEqual([]);
  app.forgiveFailedLoads(/\/version_config\.json$/);
});
