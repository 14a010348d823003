import { test as base, expect, type Page } from '@playwright/test';

/** Transitions and animations off, so nothing waits on a fixed sleep. */
const noAnimations = `
  *, *::before, *::after {
    transition-duration: 0s !important; transition-delay: 0s !important;
    animation-duration: 0s !important; animation-delay: 0s !important;
  }`;

export class AppPage {
  readonly consoleErrors: string[] = [];
  readonly failedRequests: string[] = [];
  constructor(readonly page: Page) {}

  /** Opens a location and waits until the shell with the library loaded is on screen. */
  async open(path = '/home'): Promise<void> {
    await this.page.goto(path);
    await this.shell();
  }

  /**
   * Opens a location through the real network path (no test routes, which bypass the worker) and
   * waits until the service worker controls the page with its cache filled.
   */
  async underServiceWorker(path = '/home'): Promise<void> {
    await this.page.unrouteAll();
    await this.open(path);
    await this.page.evaluate(async () => {
      await navigator.serviceWorker.ready;
      if (!navigator.serviceWorker.controller) {
        await new Promise<void>((resolve) =>
          navigator.serviceWorker.addEventListener('controllerchange', () => resolve(), { once: true }),
        );
      }
    });
  }

  async shell(): Promise<void> {
    await expect(this.page.getByRole('navigation', { name: 'Main' })).toBeVisible();
  }

  destination(name: string) {
    return this.page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name });
  }

  async destinationLabels(): Promise<string[]> {
    return this.page.getByRole('navigation', { name: 'Main' }).getByRole('button').allInnerTexts();
  }

  title() {
    return this.page.getByRole('heading', { level: 1 });
  }

  /** The raw JSON text the app stored under a preference key, or null. */
  async storedPreference(key: string): Promise<string | null> {
    return this.page.evaluate((k) => window.localStorage.getItem(k), key);
  }

  /** Stores preferences before the app's first script runs. */
  async seedPreferences(values: Record<string, unknown>): Promise<void> {
    await this.page.addInitScript((entries) => {
      if (sessionStorage.getItem('__seeded')) return;
      sessionStorage.setItem('__seeded', '1');
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, JSON.stringify(value));
    }, values);
  }

  /**
   * The browser reports every failed fetch on the console. Where a test cuts the network on
   * purpose, those reports are expected, but only for the addresses the test names.
   */
  forgiveFailedLoads(only: RegExp): void {
    expect(
      this.failedRequests.filter((url) => !only.test(url)),
      'no other request failed',
    ).toEqual([]);
    const kept = this.consoleErrors.filter((line) => !line.startsWith('Failed to load resource:'));
    this.consoleErrors.splice(0, this.consoleErrors.length, ...kept);
  }

  async debugLog(): Promise<string[]> {
    return this.page.evaluate(() => (window as unknown as { __debugLog?: string[] }).__debugLog ?? []);
  }
}

export const test = base.extend<{ app: AppPage }>({
  app: async ({ page }, use) => {
    const app = new AppPage(page);
    page.on('console', (message) => {
      if (message.type() === 'error') app.consoleErrors.push(message.text());
    });
    page.on('pageerror', (error) => app.consoleErrors.push(String(error)));
    page.on('requestfailed', (request) => app.failedRequests.push(request.url()));
    await page.addInitScript((css) => {
      const add = () => {
        const style = document.createElement('style');
        style.textContent = css;
        document.head.appendChild(style);
      };
      if (document.head) add();
      else document.addEventListener('DOMContentLoaded', add);
    }, noAnimations);
    // The published version document is not reachable from tests: answer "same version" by default.
    await page.route('**/version_config.json', (route) =>
      route.fulfill({ json: { latestVersion: '0.0.0' } }),
    );
    await use(app);
    expect(app.consoleErrors, 'the console shows no errors').toEqual([]);
  },
});

export { expect };
