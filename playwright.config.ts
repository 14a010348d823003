import { defineConfig } from '@playwright/test';
// @ts-expect-error a plain ES module shared with the Node scripts
import { findChromium } from './e2e/chromium.mjs';

const port = Number(process.env.E2E_PORT ?? 4317);
const chromium = findChromium() as string | undefined;
if (!chromium)
  throw new Error('No Chromium found: set CHROME_PATH or install it with `apt-get install -y chromium`.');

const launchOptions = {
  executablePath: chromium,
  args: ['--disable-dev-shm-usage', '--disable-background-networking'],
};

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  forbidOnly: !!process.env.CI,
  retries: process.env.CI ? 1 : 0,
  workers: process.env.CI ? 4 : undefined,
  reporter: process.env.CI ? [['list']] : [['list']],
  timeout: 30_000,
  expect: { timeout: 7_000 },
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    serviceWorkers: 'allow',
    trace: 'retain-on-failure',
    launchOptions,
  },
  projects: [
    {
      name: 'phone',
      use: {
        viewport: { width: 412, height: 915 },
        deviceScaleFactor: 2.625,
        isMobile: true,
        hasTouch: true,
      },
    },
    { name: 'tablet', use: { viewport: { width: 1280, height: 800 }, deviceScaleFactor: 1, hasTouch: true } },
  ],
  webServer: {
    // The built app, as `npm start` serves it; the test run stops it when it ends. Vite refuses a
    // second preview of the project without --bypass-lock, and `npm start` may well be running.
    command: `npx vite preview --host 127.0.0.1 --port ${port} --strictPort --bypass-lock`,
    url: `http://127.0.0.1:${port}/home`,
    // Never a server this run did not start: on a shared machine it may be another checkout's build.
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
