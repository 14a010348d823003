import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { execSync } from 'node:child_process';
import type { ServerResponse } from 'node:http';
import { loadavg } from 'node:os';
import { preview, type Plugin, type PreviewServer } from 'vite';
// @ts-expect-error a plain ES module shared with the Node scripts
import { findChromium } from '../e2e/chromium.mjs';

/** A mid-range phone: the viewport and pixel density every page benchmark runs at. */
export const phone = { viewport: { width: 412, height: 915 }, deviceScaleFactor: 2.625 } as const;

/**
 * What every benchmark shares: the build in `dist/`, served by one preview server, and one
 * Chromium. Each benchmark opens its own contexts, so none sees another's storage.
 */
export interface Harness {
  origin: string;
  browser: Browser;
  /** A fresh profile at the phone's size; extra options as Playwright takes them. */
  newContext(options?: Parameters<Browser['newContext']>[0]): Promise<BrowserContext>;
  /** Slows the page's main thread `rate` times, as a slower phone's would be. */
  throttle(page: Page, rate: number): Promise<void>;
  /**
   * Every response the server has sent, with the bytes it wrote (compressed where it
   * compresses): what crossed the wire, whatever the browser's caches did. Empty it to start.
   */
  served: { path: string; status: number; bytes: number }[];
}

/** Counts the bytes of each response as they leave the server, below its compression. */
function countServed(served: Harness['served']): Plugin {
  return {
    name: 'bench-count-served',
    configurePreviewServer(server) {
      server.middlewares.use((request, response, next) => {
        let bytes = 0;
        const write = response.write.bind(response) as (...args: unknown[]) => boolean;
        const end = response.end.bind(response) as (...args: unknown[]) => ServerResponse;
        const count = (chunk: unknown) => {
          if (typeof chunk === 'string') bytes += Buffer.byteLength(chunk);
          else if (chunk instanceof Uint8Array) bytes += chunk.byteLength;
        };
        response.write = ((chunk: unknown, ...rest: unknown[]) => {
          count(chunk);
          return write(chunk, ...rest);
        }) as typeof response.write;
        response.end = ((chunk?: unknown, ...rest: unknown[]) => {
          if (typeof chunk !== 'function') count(chunk);
          return end(chunk, ...rest);
        }) as typeof response.end;
        response.on('finish', () =>
          served.push({ path: (request.url ?? '').split('?')[0]!, status: response.statusCode, bytes }),
        );
        next();
      });
    },
  };
}

/**
 * When the page set the performance mark `name`, in milliseconds from its navigation: waits for
 * the mark without polling, so the wait takes nothing from the page's main thread. A string
 * script: tsx would wrap a function handed to the page in a helper the page lacks.
 */
export async function markTime(page: Page, name: string): Promise<number> {
  return (await page.evaluate(`new Promise((resolve) => {
    new PerformanceObserver((list, observer) => {
      const mark = list.getEntriesByName(${JSON.stringify(name)})[0];
      if (!mark) return;
      observer.disconnect();
      resolve(mark.startTime);
    }).observe({ type: 'mark', buffered: true });
  })`)) as number;
}

export function build(): void {
  execSync('npx vite build --logLevel warn', { stdio: 'inherit' });
}

export async function openHarness(): Promise<Harness & { close(): Promise<void> }> {
  const executablePath = findChromium() as string | undefined;
  if (!executablePath) throw new Error('No Chromium found: set CHROME_PATH or install chromium.');
  const served: Harness['served'] = [];
  const server: PreviewServer = await preview({
    preview: { host: '127.0.0.1', port: 0, strictPort: false },
    logLevel: 'silent',
    plugins: [countServed(served)],
  });
  const address = server.httpServer.address();
  if (!address || typeof address === 'string') throw new Error('The preview server has no port');
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-dev-shm-usage', '--disable-background-networking'],
  });
  const sessions = new WeakMap<Page, Awaited<ReturnType<BrowserContext['newCDPSession']>>>();
  return {
    origin: `http://127.0.0.1:${address.port}`,
    browser,
    served,
    // The benchmarks inject their own probes into the page, which the app's policy would refuse.
    newContext: (options) => browser.newContext({ ...phone, bypassCSP: true, ...options }),
    async throttle(page, rate) {
      let cdp = sessions.get(page);
      if (!cdp) {
        cdp = await page.context().newCDPSession(page);
        sessions.set(page, cdp);
      }
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    },
    async close() {
      await browser.close();
      await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
    },
  };
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
}

/** The median with the range beside it: "123 ms (98–170)". */
export function spread(values: number[], digits = 0): string {
  if (values.length === 0) return 'no runs';
  const fixed = (value: number) => value.toFixed(digits);
  return `${fixed(median(values))} ms (${fixed(Math.min(...values))}–${fixed(Math.max(...values))})`;
}

export const loadAverage = (): string =>
  loadavg()
    .map((load) => load.toFixed(1))
    .join(' ');

export function commit(): string {
  try {
    const hash = execSync('git rev-parse --short HEAD', { encoding: 'utf8' }).trim();
    const dirty = execSync('git status --porcelain --untracked-files=no', { encoding: 'utf8' }).trim();
    return dirty ? `${hash} with uncommitted changes` : hash;
  } catch {
    return 'unknown';
  }
}

/** Where a benchmark is, on stderr, since the figures print only at the end. */
export const progress = (stage: string): void => void process.stderr.write(`bench: ${stage}\n`);
