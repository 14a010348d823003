/*
 * Checks that files handed to the app from outside come out in order and only once. The inbox
 * tests fill a Map-backed cache, and `takeInboxFiles` reads and deletes through it, so what
 * remains in the Map shows what was consumed. The launch tests pass in a hand-made queue.
 */
import { describe, expect, it } from 'vitest';
import { shareInboxCache, takeInboxFiles, takeLaunchFiles } from './share_inbox';

/** Just enough of the Cache Storage the service worker fills. */
function fakeCaches(entries: [string, Response][]) {
  // Keys are absolute because `Request.url` is; a bare path would never match in `match` or
  // `delete`.
  const store = new Map(entries.map(([url, response]) => [`https://app.test${url}`, response]));
  const opened: string[] = [];
  const cache = {
    keys: async () => [...store.keys()].map((url) => new Request(url)),
    // A response body can be read only once, so a clone is handed out and the stored one stays
    // unread.
    match: async (request: Request) => store.get(request.url)?.clone(),
    delete: async (request: Request) => store.delete(request.url),
  };
  return {
    storage: { open: async (name: string) => (opened.push(name), cache) } as unknown as CacheStorage,
    store,
    opened,
  };
}

const kept = (text: string, name: string, type: string) =>
  new Response(text, { headers: { 'content-type': type, 'x-file-name': encodeURIComponent(name) } });

describe('share inbox', () => {
  it('gives the shared files back in their order, with names and types, once', async () => {
    // Inserted as 10, 2, 0: sorting the paths as text would give 0, 10, 2, while sorting by the
    // trailing number gives 0, 2, 10.
    const caches = fakeCaches([
      ['/shared-hymnbook-file/10', kept('third', 'c.txt', 'text/plain')],
      ['/shared-hymnbook-file/2', kept('second', 'Nziyo dzeKristu.xml', 'application/xml')],
      ['/shared-hymnbook-file/0', kept('[]', 'book.json', 'application/json')],
    ]);
    const files = await takeInboxFiles(caches.storage);
    expect(caches.opened).toEqual([shareInboxCache]);
    expect(files.map((file) => [file.name, file.type])).toEqual([
      ['book.json', 'application/json'],
      ['Nziyo dzeKristu.xml', 'application/xml'],
      ['c.txt', 'text/plain'],
    ]);
    expect(await files[1]!.text()).toBe('second');
    expect(caches.store.size).toBe(0);
    expect(await takeInboxFiles(caches.storage)).toEqual([]);
  });

  it('is empty where the browser has no cache storage', async () => {
    expect(await takeInboxFiles(undefined)).toEqual([]);
  });
});

describe('launch files', () => {
  it('takes the files a file-handler launch hands over', async () => {
    const file = new File(['[]'], 'book.json', { type: 'application/json' });
    const queue = {
      setConsumer: (consume: (p: object) => void) => consume({ files: [{ getFile: async () => file }] }),
    };
    expect(await takeLaunchFiles(queue)).toEqual([file]);
  });

  it.each([
    ['no launch queue', undefined],
    ['a queue that never calls', { setConsumer: () => {} }],
  ])('gives nothing with %s', async (_, queue) => {
    // The silent queue resolves through the timer, cut here from 300 ms to 5.
    expect(await takeLaunchFiles(queue, 5)).toEqual([]);
  });
});
