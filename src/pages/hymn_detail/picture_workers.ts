import type { FontSource } from './font_sources';
import type { CardPage } from './share_card_layout';
import type { CardLook } from './share_card_look';

/** One picture for a worker to draw and encode. */
export interface PictureJob {
  page: CardPage;
  look: CardLook;
  scale: number;
  pixelWidth: number;
  pixelHeight: number;
  /** The page's faces of the card's families, and the canvas fonts the card uses. */
  fonts: FontSource[];
  faces: string[];
  characters: string;
  pictureUrl?: string;
}

interface Waiting {
  resolve(blob: Blob | null): void;
  reject(error: Error): void;
}

/** Two workers, so the pictures of a long hymn are made side by side. */
const poolSize = 2;
let pool: Worker[] | null | undefined;
let nextId = 0;
let turn = 0;
const waiting = new Map<number, Waiting>();

function stop(reason: string): void {
  for (const worker of pool ?? []) worker.terminate();
  pool = null;
  for (const entry of waiting.values()) entry.reject(new Error(reason));
  waiting.clear();
}

/** The workers, started on first use; null where the browser has none that can draw. */
function workers(): Worker[] | null {
  if (pool !== undefined) return pool;
  if (typeof Worker !== 'function' || typeof OffscreenCanvas !== 'function') return (pool = null);
  try {
    pool = Array.from({ length: poolSize }, () => {
      const worker = new Worker(new URL('./share_picture.worker.ts', import.meta.url), { type: 'module' });
      worker.onmessage = (event: MessageEvent<{ id: number; blob?: Blob; error?: string }>) => {
        const { id, blob, error } = event.data;
        const entry = waiting.get(id);
        waiting.delete(id);
        if (error !== undefined) entry?.reject(new Error(error));
        else entry?.resolve(blob ?? null);
      };
      // A worker that cannot start (a policy, a failed load) is given up for this session.
      worker.onerror = () => stop('The picture worker stopped');
      return worker;
    });
  } catch {
    pool = null;
  }
  return pool;
}

/** Whether pictures can be made in workers here. */
export function canUseWorkers(): boolean {
  return workers() !== null;
}

/** What a worker loads ahead of a picture: the faces of the reader's fonts. */
export type FontWarmUp = Pick<PictureJob, 'fonts' | 'faces' | 'characters'>;

/** Has every worker load the fonts now, so that the picture asked for next need not wait for them. */
export function warmWorkers(warm: FontWarmUp): void {
  for (const worker of workers() ?? []) worker.postMessage({ warm });
}

/** Draws and encodes one picture in a worker. */
export function drawInWorker(job: PictureJob): Promise<Blob | null> {
  const pool = workers();
  if (!pool) return Promise.reject(new Error('No picture worker'));
  const id = nextId++;
  const worker = pool[turn++ % pool.length]!;
  return new Promise<Blob | null>((resolve, reject) => {
    waiting.set(id, { resolve, reject });
    worker.postMessage({ id, job });
  });
}
