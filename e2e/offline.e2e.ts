import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

test('after a first visit the app starts and navigates with the network cut', async ({ app, context }) => {
  // The worker must have taken control and filled its cache before the network goes.
  await app.underServiceWorker();

  await context.setOffline(true);
  await app.page.reload();
  await app.shell();
  await app.destination('Favorites').click();
  await expect(app.title()).toHaveText('Favorites');
  await app.open('/settings');
  await expect(app.title()).toHaveText('Settings');
  const log = await app.debugLog();
  expect(log.filter((line) => line.startsWith('Error loading '))).toEqual([]);
  // The update check is the only thing that needs the network: it fails quietly, into the log.
  expect(log.some((line) => line.startsWith('Error checking for update: '))).toBe(true);
  app.forgiveFailedLoads(/\/version_config\.json$/);
});

test('the app can be installed: a manifest with icons, start location and standalone display', async ({
  app,
}) => {
  await app.open('/home');
  const href = await app.page.locator('link[rel="manifest"]').getAttribute('href');
  expect(href).toBeTruthy();
  const manifest = await (await app.page.request.get(href!)).json();
  expect(manifest).toMatchObject({
    name: 'Tavari Ruvuv Uzorivavar',
    start_url: '/home',
    display: 'standalone',
  });
  const sizes = manifest.icons.map(
    (icon: { sizes: string; purpose?: string }) => `${icon.sizes} ${icon.purpose ?? 'any'}`,
  );
  expect(sizes).toEqual(expect.arrayContaining(['192x192 any', '512x512 any', '512x512 maskable']));
  for (const icon of manifest.icons) expect((await app.page.request.get(icon.src)).ok()).toBe(true);
});

test('the install sheet: Chromium finds nothing wrong, and every screenshot is there at its size', async ({
  app,
}) => {
  await app.open('/home');
  const cdp = await app.page.context().newCDPSession(app.page);
  const { installabilityErrors } = (await cdp.send('Page.getInstallabilityErrors')) as {
    installabilityErrors: { errorId: string }[];
  };
  // Test browsers are private windows, where nothing installs: that one is the browser's, not the app's.
  expect(installabilityErrors.map((e) => e.errorId).filter((id) => id !== 'in-incognito')).toEqual([]);
  const { errors } = (await cdp.send('Page.getAppManifest')) as { errors: { message: string }[] };
  expect(errors.map((e) => e.message)).toEqual([]);
  const href = await app.page.locator('link[rel="manifest"]').getAttribute('href');
  const manifest = (await (await app.page.request.get(href!)).json()) as {
    screenshots: { src: string; sizes: string; form_factor: string }[];
  };
  expect(new Set(manifest.screenshots.map((s) => s.form_factor))).toEqual(new Set(['narrow', 'wide']));
  for (const shot of manifest.screenshots) {
    const size = await app.page.evaluate(
      (src) =>
        new Promise<string>((resolve, reject) => {
          const image = new Image();
          image.onload = () => resolve(`${image.naturalWidth}x${image.naturalHeight}`);
          image.onerror = () => reject(new Error(`no picture at ${src}`));
          image.src = src;
        }),
      shot.src,
    );
    expect(size, shot.src).toBe(shot.sizes);
  }
});

test('each shortcut of the installed app opens its screen with the network cut', async ({ app, context }) => {
  await app.seedPreferences({ lastReadHymn: 'Valley Trumpet::12' });
  await app.underServiceWorker();
  await context.setOffline(true);
  const href = await app.page.locator('link[rel="manifest"]').getAttribute('href');
  const shortcuts = (
    await app.page.evaluate(
      (url) => fetch(url).then((r) => r.json() as Promise<{ shortcuts: { name: string; url: string }[] }>),
      href!,
    )
  ).shortcuts;
  const expected: Record<string, RegExp> = {
    'Search hymns': /^Search Hymns$/,
    Favorites: /^Favorites$/,
    'Continue reading': /^Hymn 12$/,
  };
  expect(shortcuts.map((s) => s.name)).toEqual(Object.keys(expected));
  for (const shortcut of shortcuts) {
    await app.open(shortcut.url);
    await expect(app.title(), shortcut.name).toHaveText(expected[shortcut.name]!);
    // The app fetches the other pages' code when idle; leaving mid-way would cut those requests.
    await app.page.waitForLoadState('networkidle');
  }
  expect(new URL(app.page.url()).pathname).toBe('/hymn_detail');
  app.forgiveFailedLoads(/\/version_config\.json$/);
});

/** Whether a face of `family` that covers `char` has been loaded by the page, after asking for it. */
function loadFace(page: Page, font: string, family: string, char: string): Promise<boolean> {
  return page.evaluate(
    async ({ font, family, char }) => {
      await document.fonts.load(font, char);
      const code = char.codePointAt(0)!;
      const covers = (range: string) =>
        range.split(',').some((part) => {
          const [low, high = low] = part.trim().replace(/^U\+/i, '').split('-');
          return parseInt(low!, 16) <= code && code <= parseInt(high!, 16);
        });
      return [...document.fonts].some(
        (face) =>
          face.family.replace(/"/g, '') === family && face.status === 'loaded' && covers(face.unicodeRange),
      );
    },
    { font, family, char },
  );
}

test('every reading family and weight draws with the network cut', async ({ app, context }) => {
  await app.underServiceWorker();
  await context.setOffline(true);
  await app.page.reload();
  await app.shell();
  const faces: [font: string, family: string][] = [
    ['100 16px "Roboto Variable"', 'Roboto Variable'],
    ['900 16px "Roboto Variable"', 'Roboto Variable'],
    ['100 16px "Lato"', 'Lato'],
    ['900 16px "Lato"', 'Lato'],
    ['400 16px "Open Sans Variable"', 'Open Sans Variable'],
    ['400 16px "Montserrat Variable"', 'Montserrat Variable'],
    ['100 16px "Poppins"', 'Poppins'],
    ['900 16px "Poppins"', 'Poppins'],
    ['700 16px "Playfair Display Variable"', 'Playfair Display Variable'],
    ['300 16px "Merriweather Variable"', 'Merriweather Variable'],
  ];
  for (const [font, family] of faces) {
    // A letter of the hymns, and one of the Ndebele and Shona labels' punctuation.
    for (const char of ['g', '’'])
      expect(await loadFace(app.page, font, family, char), `${font} ${char}`).toBe(true);
  }
  app.forgiveFailedLoads(/\/version_config\.json$/);
});

test('a character the shipped fonts leave out is drawn in the chosen font, and offline once it was', async ({
  app,
  context,
}) => {
  const fullFonts: string[] = [];
  app.page.on('request', (request) => {
    if (/\.woff2$/.test(request.url()) && !/\/subset-/.test(request.url())) fullFonts.push(request.url());
  });
  await app.underServiceWorker();
  await app.page.waitForLoadState('networkidle');
  expect(fullFonts, 'the shipped texts need no full font file').toEqual([]);
  // "Ő" is in no shipped book or label, so it is in the package's full Latin Extended face.
  expect(await loadFace(app.page, '400 16px "Roboto Variable"', 'Roboto Variable', 'Ő')).toBe(true);
  expect(fullFonts).toEqual([expect.stringMatching(/\/roboto-latin-ext-wght-normal-[\w-]+\.woff2$/)]);

  await context.setOffline(true);
  await app.page.reload();
  await app.shell();
  expect(await loadFace(app.page, '400 16px "Roboto Variable"', 'Roboto Variable', 'Ő')).toBe(true);
  app.forgiveFailedLoads(/\/version_config\.json$/);
});
