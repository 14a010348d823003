import { expect, test } from './fixtures';

test('after a first visit the app starts and navigates with the network cut', async ({ app, context }) => {
  // Intercepted requests bypass the service worker; this test needs the real path through it.
  await app.page.unrouteAll();
  await app.open('/home');
  // The worker must have taken control and filled its cache before the network goes.
  await app.page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller) {
      await new Promise<void>((resolve) =>
        navigator.serviceWorker.addEventListener('controllerchange', () => resolve(), { once: true }),
      );
    }
    return registration.active?.state;
  });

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
