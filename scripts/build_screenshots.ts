/**
 * Takes the install sheet's pictures from the app just built, with the shipped books, so they
 * show the app as it is; then names them in the built manifest. The build runs it last
 * (`installScreenshots` in vite.config.ts); `BUILD_SCREENSHOTS=0` leaves it out.
 *
 * Without a Chromium the build goes on without pictures: the manifest then names none, and the
 * install sheet shows the plain one. The app itself does not depend on them.
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { preview, type Plugin } from 'vite';
// @ts-expect-error a plain ES module shared with the Node scripts
import { findChromium } from '../e2e/chromium.mjs';
import { screenshotEntry, screenshotShots, screenshotsDir } from './web_manifest.ts';

async function takeScreenshots(root: string, dist: string): Promise<void> {
  const manifestPath = join(dist, 'manifest.webmanifest');
  const executablePath = findChromium() as string | undefined;
  if (!executablePath) {
    console.log('No Chromium found: this build carries no install screenshots.');
    return;
  }
  const server = await preview({
    root,
    configFile: false,
    build: { outDir: dist },
    preview: { host: '127.0.0.1', port: 0, strictPort: false },
    logLevel: 'silent',
  });
  const address = server.httpServer.address();
  if (!address || typeof address === 'string') throw new Error('The preview server has no port');
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-dev-shm-usage', '--disable-background-networking'],
  });
  try {
    mkdirSync(join(dist, screenshotsDir), { recursive: true });
    for (const shot of screenshotShots) {
      const { width, height, scale } = shot.viewport;
      const context = await browser.newContext({
        viewport: { width, height },
        deviceScaleFactor: scale,
        serviceWorkers: 'block',
        reducedMotion: 'reduce',
      });
      const page = await context.newPage();
      // The update check has nothing to say in a picture.
      await page.route('**/version_config.json', (route) =>
        route.fulfill({ json: { latestVersion: '0.0.0' } }),
      );
      await page.goto(`http://127.0.0.1:${address.port}${shot.path}`);
      await page.getByRole('navigation', { name: 'Main' }).waitFor();
      await page.evaluate(() => document.fonts.ready.then(() => undefined));
      // Lists and pictures settle in the next frames.
      await page.waitForTimeout(600);
      await page.screenshot({ path: join(dist, screenshotsDir, shot.file) });
      await context.close();
    }
  } finally {
    await browser.close();
    await new Promise<void>((done) => server.httpServer.close(() => done()));
  }
  const manifest = JSON.parse(readFileSync(manifestPath, 'utf8')) as Record<string, unknown>;
  manifest.screenshots = screenshotShots.map(screenshotEntry);
  writeFileSync(manifestPath, JSON.stringify(manifest));
  console.log(`Install screenshots: ${screenshotShots.length} in ${screenshotsDir}/`);
}

/** Takes the screenshots once the build has written everything else, the manifest included. */
export function installScreenshots(): Plugin {
  let root = '';
  let outDir = '';
  return {
    name: 'install-screenshots',
    apply: 'build',
    configResolved(config) {
      root = config.root;
      outDir = join(config.root, config.build.outDir);
    },
    closeBundle: {
      order: 'post',
      sequential: true,
      async handler() {
        if (process.env.BUILD_SCREENSHOTS === '0') return;
        try {
          await takeScreenshots(root, outDir);
        } catch (error) {
          // The app works without them; the browser tests say when a build lacks them.
          console.warn(
            `Install screenshots not taken: ${error instanceof Error ? error.message : String(error)}`,
          );
        }
      },
    },
  };
}
