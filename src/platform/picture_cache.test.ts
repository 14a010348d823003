/*
 * Runs `BrowserPictureCache.keep` against a faked Cache Storage and network, and checks its answer
 * along with what got stored, what was fetched and which cache was opened. `stub` builds that
 * world from a case's options and returns the set and lists its fakes write to, which the
 * assertions read afterwards. The fakes replace globals that `keep` looks up when called, so
 * `stub` has to run first, and the globals are restored after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserPictureCache, chosenPicturesCache } from './picture_cache';

afterEach(() => vi.unstubAllGlobals());

/** A Cache Storage of one cache, and a network that answers with `status` or fails. */
function stub(options: { stored?: string[]; status?: number; storage?: boolean }) {
  const stored = new Set(options.stored ?? []);
  const opened: string[] = [];
  const fetched: string[] = [];
  vi.stubGlobal('fetch', async (url: string) => {
    fetched.push(url);
    // No `status` stands for no network: like the real `fetch`, this rejects, and `keep` turns
    // that into false.
    if (options.status === undefined) throw new TypeError('Failed to fetch');
    return new Response('picture', { status: options.status });
  });
  if (options.storage !== false)
    vi.stubGlobal('caches', {
      open: async (name: string) => {
        opened.push(name);
        return {
          match: async (url: string) => (stored.has(url) ? new Response('picture') : undefined),
          put: async (url: string) => void stored.add(url),
        };
      },
    });
  else vi.stubGlobal('caches', undefined);
  return { stored, opened, fetched };
}

const url = '/assets/images/wallpaper3.webp';
type World = Parameters<typeof stub>[0];

describe('keeping a chosen picture in the browser', () => {
  it.each([
    ['stored before: not fetched again', { stored: [url] }, true, [url], []],
    ['fetched and stored', { status: 200 }, true, [url], [url]],
    ['a missing file is not stored', { status: 404 }, false, [], [url]],
    ['no network', {}, false, [], [url]],
    ['without a Cache Storage it only has to load', { status: 200, storage: false }, true, [], [url]],
  ] as [string, World, boolean, string[], string[]][])('%s', async (_, options, kept, stored, fetched) => {
    const world = stub(options);
    expect(await new BrowserPictureCache().keep(url)).toBe(kept);
    expect([...world.stored]).toEqual(stored);
    expect(world.fetched).toEqual(fetched);
    if (options.storage !== false) expect(world.opened).toEqual([chosenPicturesCache]);
  });
});
