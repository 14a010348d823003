import type { Page } from '@playwright/test';
import { expect, test, type AppPage } from './fixtures';
import { harbour, ReaderPage } from './reader_page';

test('after a first visit the app starts and navigates with the network cut', async ({ app, context }) => {
  // The worker must have taken control and filled its cache before the network goes.
  await app.underServiceWorker();

  // The app fetches the other pages' code when idle; cutting the network mid-way would fail those.
  await app.page.waitForLoadState('networkidle');
  await context.setOffline(true);
  await app.page.reload();
  await app.shell();
  await app.destination('Favorites').click();
  await expect(app.title()).toHaveText('Favorites');
  await app.open('/settings');
  await expect(app.title()).toHaveText('Settings');
  for (const [path, title] of [
    ['/support', 'Support'],
    ['/about', 'About'],
    ['/search', 'Search Hymns'],
  ]) {
    await app.open(path!);
    await expect(app.title()).toHaveText(title!);
  }
  // About's logo.
  for (const url of await app.page.evaluate(() => [...document.images].map((image) => image.src)))
    expect(await pictureLoads(app.page, url), url).toBe(true);
  // Home's own pictures: the covers and the default wallpaper.
  await app.open('/home');
  const wallpaper = await app.page
    .getByTestId('home-backdrop')
    .evaluate((element) => /url\("?([^")]+)"?\)/.exec(getComputedStyle(element).backgroundImage)?.[1] ?? '');
  expect(wallpaper).toMatch(/default_wallpaper/);
  for (const url of [
    wallpaper,
    ...(await app.page.evaluate(() => [...document.images].map((image) => image.src))),
  ])
    expect(await pictureLoads(app.page, url), url).toBe(true);
  await new ReaderPage(app.page).open(harbour, 3);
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
  // The app fetches the other pages' code when idle; cutting the network mid-way would fail those.
  await app.page.waitForLoadState('networkidle');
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
  // The app fetches the other pages' code when idle; cutting the network mid-way would fail those.
  await app.page.waitForLoadState('networkidle');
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

  // The app fetches the other pages' code when idle; cutting the network mid-way would fail those.
  await app.page.waitForLoadState('networkidle');
  await context.setOffline(true);
  await app.page.reload();
  await app.shell();
  expect(await loadFace(app.page, '400 16px "Roboto Variable"', 'Roboto Variable', 'Ő')).toBe(true);
  app.forgiveFailedLoads(/\/version_config\.json$/);
});

/** Whether the picture at `url` can be drawn now, through the service worker as the app's are. */
function pictureLoads(page: Page, url: string): Promise<boolean> {
  return page.evaluate(
    (src) =>
      new Promise<boolean>((resolve) => {
        const image = new Image();
        image.onload = () => resolve(image.naturalWidth > 0);
        image.onerror = () => resolve(false);
        image.src = src;
      }),
    url,
  );
}

const card = (app: AppPage, title: string) => app.page.getByRole('button', { name: new RegExp(`^${title}`) });
const tile = (app: AppPage, name: string) =>
  app.page.getByRole('group', { name: 'Wallpapers' }).getByRole('button', { name, exact: true });
const tiles = ['Default wallpaper', ...Array.from({ length: 9 }, (_, i) => `Wallpaper ${i + 1}`)];

test('pictures chosen with the network on show with it cut; the choosers show every preview', async ({
  app,
  context,
}) => {
  await app.underServiceWorker('/settings');
  await card(app, 'Wallpaper Background').click();
  await tile(app, 'Wallpaper 7').click();
  await app.page.getByRole('button', { name: 'Set as Wallpaper' }).click();
  await expect(app.page.getByText('Wallpaper applied')).toBeVisible();
  await card(app, 'Section Backgrounds').click();
  await tile(app, 'Wallpaper 2').click();
  await expect(app.page.getByText('Active for List: Wallpaper')).toBeVisible();

  // The app fetches the other pages' code when idle; cutting the network mid-way would fail those.
  await app.page.waitForLoadState('networkidle');
  await context.setOffline(true);
  await app.open('/home');
  await expect(app.page.getByTestId('home-backdrop')).toHaveAttribute(
    'data-wallpaper',
    'assets/images/wallpaper7.webp',
  );
  for (const name of ['wallpaper7', 'wallpaper2'])
    expect(await pictureLoads(app.page, `/assets/images/${name}.webp`), name).toBe(true);
  // A full picture nobody chose is not stored: the choosers show its preview instead.
  expect(await pictureLoads(app.page, '/assets/images/wallpaper5.webp')).toBe(false);
  await app.open('/settings');
  await card(app, 'Wallpaper Background').click();
  for (const name of tiles) {
    const src = await tile(app, name)
      .or(tile(app, `${name}, active`))
      .locator('img')
      .getAttribute('src');
    expect(src, name).toMatch(/\/wallpaper_previews\//);
    expect(await pictureLoads(app.page, src!), name).toBe(true);
  }
  app.forgiveFailedLoads(/\/version_config\.json$|\/wallpaper5\.webp$/);
});

test('offline, a picture never stored is refused with a message, and the old choice stays', async ({
  app,
  context,
}) => {
  await app.underServiceWorker('/settings');
  // The app fetches the other pages' code when idle; cutting the network mid-way would fail those.
  await app.page.waitForLoadState('networkidle');
  await context.setOffline(true);
  await app.page.reload();
  await app.shell();
  await card(app, 'Wallpaper Background').click();
  await tile(app, 'Wallpaper 5').click();
  await app.page.getByRole('button', { name: 'Set as Wallpaper' }).click();
  await expect(app.page.getByText('Could not download this wallpaper.', { exact: false })).toBeVisible();
  await expect(app.page.getByRole('heading', { name: 'Choose Wallpaper' })).toBeVisible();
  await expect(tile(app, 'Default wallpaper, active')).toBeVisible();
  expect(await app.storedPreference('wallpaperPath')).toBeNull();

  await app.page.goBack();
  await card(app, 'Section Backgrounds').click();
  await tile(app, 'Wallpaper 5').click();
  await expect(app.page.getByText('Could not download this background.', { exact: false })).toBeVisible();
  await expect(app.page.getByText(/^Active for /)).toHaveCount(0);
  expect(await app.storedPreference('listBackground')).toBeNull();
  app.forgiveFailedLoads(/\/version_config\.json$|\/wallpaper5\.webp$/);
});
