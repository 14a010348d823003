/**
 * The files shared to the installed app, as the service worker kept them (`share_target_sw.js`),
 * and the files a file handler launch hands over. Each is given out once.
 */
export const shareInboxCache = 'shared-hymnbook-files';

interface LaunchParams {
  files?: readonly { getFile(): Promise<File> }[];
}
interface LaunchQueue {
  setConsumer(consumer: (params: LaunchParams) => void): void;
}

/** Files waiting in the share inbox, in the order they were shared; the inbox is empty after. */
export async function takeInboxFiles(storage: CacheStorage | undefined = globalThis.caches): Promise<File[]> {
  if (!storage) return [];
  const cache = await storage.open(shareInboxCache);
  const requests = [...(await cache.keys())].sort((a, b) => indexOf(a) - indexOf(b));
  const files: File[] = [];
  for (const request of requests) {
    const response = await cache.match(request);
    await cache.delete(request);
    if (!response) continue;
    const name = decodeURIComponent(response.headers.get('x-file-name') ?? 'shared file');
    const type = response.headers.get('content-type') ?? '';
    files.push(new File([await response.blob()], name, { type }));
  }
  return files;
}

function indexOf(request: Request): number {
  return Number(new URL(request.url).pathname.split('/').pop());
}

/**
 * Files the app was opened with as a file handler (where the browser offers one): the launch queue
 * hands them to the first consumer, so this waits briefly for it and gives up quietly.
 */
export function takeLaunchFiles(
  queue: LaunchQueue | undefined = (globalThis as { launchQueue?: LaunchQueue }).launchQueue,
  waitMs = 300,
): Promise<File[]> {
  if (!queue) return Promise.resolve([]);
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve([]), waitMs);
    queue.setConsumer((params) => {
      clearTimeout(timer);
      Promise.all((params.files ?? []).map((handle) => handle.getFile())).then(resolve, () => resolve([]));
    });
  });
}
