/*
 * Drives the running app in a browser to check the frame around its pages: start-up, navigation,
 * layout, back, message bars, accessibility and theme. Tests put what start-up depends on in place
 * before app.open: stored preferences, window size, colour scheme or a network answer. They then
 * read the result from roles, labels and computed styles. Changes to the language and new message
 * bars go in through the __tavariDebug object on the window, so the app reacts while it runs, with
 * no reload.
 */
import { axeAudit } from './axe';
import { expect, test } from './fixtures';

test.describe('start-up', () => {
  test('an empty store starts in English and stores the language', async ({ app }) => {
    await app.open('/');
    await expect(app.page).toHaveURL(/\/home$/);
    expect(await app.destinationLabels()).toEqual(['Library', 'Favorites', 'Support', 'Settings', 'About']);
    // Preferences are stored as JSON, so the expected text includes the quotation marks. The check
    // polls because the write may land after the labels are on screen.
    await expect.poll(() => app.storedPreference('selectedLanguage')).toBe('"English"');
    await expect(app.page).toHaveTitle('Tavari Ruvuv Uzorivavar');
  });

  test('garbage in every preference still starts the app', async ({ app }) => {
    await app.page.addInitScript(() => {
      for (const key of [
        'selectedLanguage',
        'themeMode',
        'primarySwatch',
        'fontSize',
        'favoriteHymns',
        'hymnsData',
      ]) {
        // Both values make JSON.parse throw: one is a string with no closing quote, the other an
        // object cut short. The init script runs before the app's own scripts, so start-up already
        // meets them.
        localStorage.setItem(key, key === 'themeMode' ? '"dark' : '{not json');
      }
    });
    await app.open('/home');
    await expect(app.title()).toHaveText('Tavari Ruvuv Uzorivavar');
  });

  test('a language stored as Zulu labels the destinations in Zulu, and a new language relabels them at once', async ({
    app,
  }) => {
    await app.seedPreferences({ selectedLanguage: 'Zulu' });
    await app.open('/home');
    const labels = await app.destinationLabels();
    expect(labels[0]).toBe('Umtapo');
    // The fifth label is the same word under Zulu as in the English list, so the first label is
    // the one that proves the translation.
    expect(labels[4]).toBe('About');
    await app.page.evaluate(() =>
      (window as unknown as { __tavariDebug: { setLanguage(l: string): void } }).__tavariDebug.setLanguage(
        'Chishona',
      ),
    );
    await expect(app.destination('Raibhurari')).toBeVisible();
  });
});

test.describe('locations', () => {
  // Each row holds a path, its title and the index of the destination marked current. The two
  // search pages have no destination of their own and expect index 0, Library.
  const pages: [string, string, number][] = [
    ['/home', 'Tavari Ruvuv Uzorivavar', 0],
    ['/favorites', 'Favorites', 1],
    ['/support', 'Support', 2],
    ['/settings', 'Settings', 3],
    ['/about', 'About', 4],
    ['/search', 'Search Hymns', 0],
    ['/advanced_search', 'Advanced Search', 0],
  ];
  for (const [path, title, selected] of pages) {
    test(`${path} opens inside the shell`, async ({ app }) => {
      await app.open(path);
      await expect(app.title()).toHaveText(title);
      const current = app.page.getByRole('navigation', { name: 'Main' }).locator('[aria-current="page"]');
      // Exactly one marked button, together with the index check below, rules out a second
      // destination staying marked beside the right one.
      await expect(current).toHaveCount(1);
      expect(
        await app.page
          .getByRole('navigation', { name: 'Main' })
          .getByRole('button')
          .nth(selected)
          .getAttribute('aria-current'),
      ).toBe('page');
    });
  }

  for (const path of ['/hymn_list', '/hymn_detail', '/no_such_page']) {
    test(`${path} visited without what it needs goes to the library`, async ({ app }) => {
      await app.open(path);
      await expect(app.page).toHaveURL(/\/home$/);
      await expect(app.title()).toHaveText('Tavari Ruvuv Uzorivavar');
    });
  }

  test('destinations navigate and browser back returns', async ({ app }) => {
    await app.open('/home');
    await app.destination('Settings').click();
    await expect(app.title()).toHaveText('Settings');
    await app.destination('About').click();
    await expect(app.page).toHaveURL(/\/about$/);
    await app.page.goBack();
    await expect(app.title()).toHaveText('Settings');
  });
});

test.describe('layout by width', () => {
  // The two widths sit on either side of the switch: 800 is the last width with a bar, 801 the
  // first with a rail.
  for (const [width, layout] of [
    [800, 'bar'],
    [801, 'rail'],
  ] as const) {
    test(`at ${width} px the destinations are in a ${layout}`, async ({ app }) => {
      await app.page.setViewportSize({ width, height: 900 });
      await app.open('/home');
      const box = await app.page.getByRole('navigation', { name: 'Main' }).boundingBox();
      expect(box).not.toBeNull();
      if (layout === 'bar') {
        expect(box!.width).toBe(width);
        // The bar must end at the bottom of the 900 px window; with a height of 76 its top is at
        // 824.
        expect(box!.y + box!.height).toBe(900);
        expect(box!.height).toBe(76);
      } else {
        expect(box!.x).toBe(0);
        expect(box!.width).toBeLessThan(120);
        expect(box!.height).toBe(900);
      }
    });
  }
});

test.describe('back action', () => {
  test('closes a dialog before it leaves the page', async ({ app }) => {
    // The promise runs its callback at once, so answer is assigned before anything can call it;
    // the exclamation mark tells TypeScript so.
    let answer!: () => void;
    const answered = new Promise<void>((resolve) => (answer = resolve));
    await app.page.unroute('**/version_config.json');
    await app.page.route('**/version_config.json', async (route) => {
      // The version request is held open until the test calls answer, which decides the page the
      // dialog appears over.
      await answered;
      await route.fulfill({ json: { latestVersion: '99.0.0', forceUpdate: false } });
    });
    await app.open('/home');
    await app.destination('Favorites').click();
    await expect(app.title()).toHaveText('Favorites');
    // Released once Favorites is showing, so the dialog opens there with the library one step
    // behind in the history.
    answer();
    const dialog = app.page.getByRole('dialog', { name: 'New Update Available' });
    await expect(dialog).toBeVisible();

    // The first back must be used up by the dialog and leave the address alone; the second one
    // leaves the page.
    await app.page.goBack();
    await expect(dialog).toBeHidden();
    await expect(app.page).toHaveURL(/\/favorites$/);

    await app.page.goBack();
    await expect(app.page).toHaveURL(/\/home$/);
  });
});

test.describe('message bars', () => {
  test('a second bar waits behind a first one that carries an action', async ({ app }) => {
    await app.open('/home');
    await app.page.evaluate(() => {
      const debug = (window as unknown as { __tavariDebug: { showMessage(bar: unknown): void } })
        .__tavariDebug;
      // The bars are built inside the page because onPressed is a function, which evaluate cannot
      // take as an argument.
      debug.showMessage({
        message: 'Removed from favorites',
        action: { label: 'UNDO', onPressed: () => {} },
      });
      debug.showMessage({ message: 'Second message' });
    });
    await expect(app.page.getByText('Removed from favorites')).toBeVisible();
    await expect(app.page.getByText('Second message')).toBeHidden();
    // It floats above the destinations, never over them.
    const bar = await app.page.getByText('Removed from favorites').boundingBox();
    const nav = await app.page.getByRole('navigation', { name: 'Main' }).boundingBox();
    // A navigation wider than 200 px is the bottom bar; the rail stands at the side, where this
    // comparison would mean nothing.
    if (nav!.width > 200) expect(bar!.y + bar!.height).toBeLessThanOrEqual(nav!.y);
    await app.page.getByRole('button', { name: 'UNDO' }).click();
    await expect(app.page.getByText('Second message')).toBeVisible();
    await expect(app.page.getByText('Removed from favorites')).toBeHidden();
  });
});

test.describe('accessibility', () => {
  for (const [mode, name] of [
    [1, 'light'],
    [2, 'dark'],
  ] as const) {
    test(`the shell has no axe violations in the ${name} theme`, async ({ app }) => {
      await app.seedPreferences({ themeMode: mode });
      await app.open('/home');
      const results = await axeAudit(app.page).analyze();
      // Each violation becomes its rule id and the elements it hit, so a failure prints what to
      // mend instead of a bare count.
      expect(results.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target).join(', ')}`)).toEqual(
        [],
      );
    });
  }
});

test.describe('theme mode', () => {
  test('with the system mode the app follows the platform appearance as it changes', async ({ app }) => {
    await app.page.emulateMedia({ colorScheme: 'light' });
    await app.open('/home');
    // A function rather than a value, so that each poll reads the colour afresh while the theme
    // changes.
    const background = () => app.page.evaluate(() => getComputedStyle(document.body).backgroundColor);
    await expect.poll(background).toBe('rgb(244, 242, 236)');
    await app.page.emulateMedia({ colorScheme: 'dark' });
    await expect.poll(background).toBe('rgb(19, 23, 32)');
  });

  test('a stored accent and reading font style the destinations from the first frame', async ({ app }) => {
    await app.page.emulateMedia({ colorScheme: 'light' });
    await app.seedPreferences({ primarySwatch: 0, fontFamily: 'Lato' });
    await app.open('/home');
    // The selector matches the end of the whole class attribute, so the label's class must come
    // last in it.
    const label = app.page.getByRole('button', { name: 'Library' }).locator('[class$="__label"]');
    const style = await label.evaluate((element) => {
      const computed = getComputedStyle(element);
      return { color: computed.color, font: computed.fontFamily };
    });
    // The default blue accent's primary is rgb(54, 97, 142).
    expect(style.color).not.toBe('rgb(54, 97, 142)');
    // Guards the check above, which an empty value or another colour notation would also pass.
    expect(style.color).toMatch(/^rgb\(/);
    expect(style.font).toContain('Lato');
  });

  test('a stored dark mode opens dark, with no light frame to wait through', async ({ app }) => {
    // The platform asks for light, so a dark background can come only from the stored mode.
    await app.page.emulateMedia({ colorScheme: 'light' });
    await app.seedPreferences({ themeMode: 2 });
    await app.open('/home');
    // Read once, without polling: a background still light when open returns fails the test.
    expect(await app.page.evaluate(() => getComputedStyle(document.body).backgroundColor)).toBe(
      'rgb(19, 23, 32)',
    );
  });
});
