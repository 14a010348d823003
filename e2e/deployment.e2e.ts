import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { extname, join, normalize } from 'node:path';
import { build } from 'vite';
import { sourceMapsFolder } from '../scripts/source_maps_aside';
import { expect, test } from './fixtures';

const repoRoot = new URL('..', import.meta.url).pathname;
const book = 'assets/hymns/shona_hymns.json';

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.txt': 'text/plain; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
};

/**
 * A static host of one build folder at a fixed address, as a web host serves a deployment: files
 * as they are, and the page for any location that is not a file. `root` may be switched to
 * another folder, which is what a new deployment looks like to a returning visitor.
 */
class StaticHost {
  root = '';
  private readonly server: Server = createServer((request, response) => {
    const path = normalize(decodeURIComponent(new URL(request.url ?? '/', 'http://host').pathname));
    let file = join(this.root, path);
    let body: Buffer;
    try {
      body = readFileSync(file);
    } catch {
      if (extname(path)) {
        response.writeHead(404).end();
        return;
      }
      file = join(this.root, 'index.html');
      body = readFileSync(file);
    }
    response.writeHead(200, { 'content-type': types[extname(file)] ?? 'application/octet-stream' });
    response.end(body);
  });

  async start(): Promise<string> {
    await new Promise<void>((resolve) => this.server.listen(0, '127.0.0.1', resolve));
    return `http://127.0.0.1:${(this.server.address() as AddressInfo).port}`;
  }

  stop(): Promise<void> {
    return new Promise((resolve) => this.server.close(() => resolve()));
  }
}

async function buildInto(outDir: string, publicDir: string): Promise<void> {
  // The install pictures are nothing these builds are compared on.
  process.env.BUILD_SCREENSHOTS = '0';
  await build({
    configFile: join(repoRoot, 'vite.config.ts'),
    root: repoRoot,
    publicDir,
    logLevel: 'silent',
    build: { outDir, emptyOutDir: true },
  });
}

/** The precache list of a build's service worker: address and revision of each entry. */
function precacheList(outDir: string): Map<string, string | null> {
  const worker = readFileSync(join(outDir, 'sw.js'), 'utf8');
  const entries = [...worker.matchAll(/\{url:"([^"]+)",revision:(null|"([0-9a-f]+)")\}/g)];
  return new Map(entries.map(([, url, , revision]) => [url!, revision ?? null]));
}

test.describe('a new deployment', () => {
  // Both tests read the same two builds: one worker makes them once.
  test.describe.configure({ mode: 'default' });
  let folder = '';
  const first = () => join(folder, 'first');
  const second = () => join(folder, 'second');
  const changedTitle = 'Glory, glory everlasting (corrected)';

  test.beforeAll(async () => {
    test.skip(test.info().project.name !== 'phone', 'the update path does not depend on the screen size');
    test.info().setTimeout(120_000);
    folder = mkdtempSync(join(tmpdir(), 'tavari-deploy-'));
    const changedPublic = join(folder, 'public');
    cpSync(join(repoRoot, 'public'), changedPublic, { recursive: true });
    const hymns = JSON.parse(readFileSync(join(changedPublic, book), 'utf8')) as { title: string }[];
    hymns[0]!.title = changedTitle;
    writeFileSync(join(changedPublic, book), JSON.stringify(hymns));
    await buildInto(first(), join(repoRoot, 'public'));
    await buildInto(second(), changedPublic);
  });

  test.afterAll(() => {
    if (folder) rmSync(folder, { recursive: true, force: true });
  });

  test('every precached file without a hash in its name carries a revision from its content', () => {
    const before = precacheList(first());
    const after = precacheList(second());
    const unrevised = [...before].filter(([, revision]) => revision === null).map(([url]) => url);
    expect(unrevised.length).toBeGreaterThan(0);
    // Only files whose names change with their content go without a revision: the bundler's
    // output, and the books and covers sent under their contents' names.
    for (const url of unrevised)
      expect(url).toMatch(
        /^assets\/([^/]+-[\w-]{8}\.(js|css|woff2|webp)|(hymns|images)\/[^/]+\.[0-9a-f]{10}\.(json|webp))$/,
      );
    const named = (list: Map<string, string | null>, stem: string) =>
      [...list.keys()].filter((url) => url.startsWith(`assets/hymns/${stem}.`));
    expect(named(before, 'shona_hymns')).toHaveLength(1);
    expect(named(after, 'shona_hymns')).not.toEqual(named(before, 'shona_hymns'));
    expect(named(after, 'english_hymns')).toEqual(named(before, 'english_hymns'));
    // Nothing asks for a book under the table's name, so none is stored under it.
    expect(before.has(book)).toBe(false);
    const urls = [...before.keys()];
    expect(urls.filter((url) => url.endsWith('.map') || url === 'robots.txt')).toEqual([]);
    expect(urls).toEqual(expect.arrayContaining(['index.html', 'assets/CREDITS.txt']));
  });

  test('a corrected hymnbook reaches a returning visitor, whose favourites and corrections stay', async ({
    app,
  }) => {
    test.setTimeout(60_000);
    const host = new StaticHost();
    host.root = first();
    const origin = await host.start();
    try {
      const { page } = app;
      // Intercepted requests bypass the service worker; this test needs the real path through it.
      await page.unrouteAll();
      await page.addInitScript(() => {
        navigator.serviceWorker.addEventListener('controllerchange', () => {
          (window as { __workerChanged?: boolean }).__workerChanged = true;
        });
      });
      const workerChanged = (message: string) =>
        expect
          .poll(() => page.evaluate(() => !!(window as { __workerChanged?: boolean }).__workerChanged), {
            message,
            timeout: 15_000,
          })
          .toBe(true);
      const favourites = ['{"number":1,"hymnBook":"Shona Hymns"}'];
      const corrections = JSON.stringify({
        'Shona Hymns::2': { number: 2, title: 'Kept on this device', verses: [['A line']] },
      });
      await app.seedPreferences({ favoriteHymns: favourites, hymnsData: corrections });
      const loadedTitle = () =>
        page.evaluate(async () => {
          // The file this build's page reads the book from.
          const url = document.querySelector<HTMLLinkElement>(
            'link[rel="preload"][href*="shona_hymns"]',
          )!.href;
          // Packed: the first element is the book's index, which holds every hymn's title.
          const [index] = (await (await fetch(url)).json()) as { titles: string[] }[];
          return { title: index!.titles[0], throughWorker: !!navigator.serviceWorker.controller };
        });

      await app.open(`${origin}/home`);
      await workerChanged('the first visit installs the service worker');
      expect(await loadedTitle()).toEqual({ title: 'Glory, glory everlasting.', throughWorker: true });

      host.root = second();
      // This launch still runs the installed build; it finds the new worker, which takes over.
      await page.reload();
      await app.shell();
      await workerChanged('the new deployment brings a new service worker');
      await page.reload();
      await app.shell();
      expect(await loadedTitle()).toEqual({ title: changedTitle, throughWorker: true });

      expect(await app.storedPreference('favoriteHymns')).toBe(JSON.stringify(favourites));
      expect(await app.storedPreference('hymnsData')).toBe(JSON.stringify(corrections));
      const log = await app.debugLog();
      expect(log.filter((line) => line.startsWith('Error'))).toEqual([]);
    } finally {
      await host.stop();
    }
  });
});

/** Width and height of a PNG, or of the PNG inside an icon file, from its header. */
function imageSize(data: Buffer): string {
  const png =
    data.readUInt16LE(0) === 0 && data.readUInt16LE(2) === 1 ? data.subarray(data.readUInt32LE(18)) : data;
  return `${png.readUInt32BE(16)}x${png.readUInt32BE(20)}`;
}

test.describe('what the build serves beside the app', () => {
  test('robots.txt is a file, from the server and from the service worker alike', async ({ app }) => {
    const robots = await app.page.request.get('/robots.txt');
    expect(robots.headers()['content-type']).toMatch(/^text\/plain/);
    expect(await robots.text()).toMatch(/^User-agent: \*/m);

    await app.page.unrouteAll();
    await app.open('/home');
    await app.page.evaluate(async () => {
      await navigator.serviceWorker.ready;
      if (navigator.serviceWorker.controller) return;
      await new Promise((resolve) =>
        navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }),
      );
    });
    await app.page.goto('/robots.txt');
    await expect(app.page.locator('body')).toContainText('User-agent: *');
    await expect(app.page.locator('#root')).toHaveCount(0);
  });

  test('no source map is served and nothing deployed names the build machine’s folders', async ({ app }) => {
    await app.open('/home');
    const src = await app.page.locator('script[type="module"][src]').first().getAttribute('src');
    const script = await (await app.page.request.get(src!)).text();
    expect(script, 'the script names no source map').not.toMatch(/sourceMappingURL/);

    const deployed = join(repoRoot, 'dist');
    const files = (readdirSync(deployed, { recursive: true }) as string[]).filter((file) => extname(file));
    expect(files.filter((file) => file.endsWith('.map'))).toEqual([]);
    // The maps stay beside the deployed folder, to read a stack trace with.
    const map = JSON.parse(
      readFileSync(join(sourceMapsFolder(deployed), `${src!.slice(1)}.map`), 'utf8'),
    ) as {
      sources: string[];
    };
    expect(map.sources).toEqual(expect.arrayContaining([expect.stringMatching(/src\/main\.tsx$/)]));

    const texts = files.filter((file) => /\.(js|css|html|json|webmanifest|txt|svg)$/.test(file));
    expect(texts.length).toBeGreaterThan(10);
    const naming = texts.filter((file) => {
      const text = readFileSync(join(deployed, file), 'utf8');
      return text.includes(repoRoot) || text.includes(`${tmpdir()}/`);
    });
    expect(naming, 'files that name a folder of the build machine').toEqual([]);
  });

  test('each icon of the page is drawn at the size it is shown', async ({ app }) => {
    await app.page.goto('/home');
    const declared = await app.page
      .locator('link[rel~="icon"][sizes], link[rel="apple-touch-icon"]')
      .evaluateAll((links) =>
        links.map((link) => ({ href: link.getAttribute('href') ?? '', sizes: link.getAttribute('sizes') })),
      );
    expect(declared.map(({ sizes }) => sizes).sort()).toEqual(['180x180', '32x32']);
    for (const { href, sizes } of declared) {
      expect(imageSize(await (await app.page.request.get(href)).body()), href).toBe(sizes);
    }
  });
});
