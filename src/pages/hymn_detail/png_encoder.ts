export type PictureCanvas = OffscreenCanvas | HTMLCanvasElement;

interface Waiting {
  resolve(blob: Blob | null): void;
  reject(error: Error): void;
}

/** Two encoders, so the pictures of a long hymn are encoded side by side. */
const poolSize = 2;
let pool: Worker[] | null | undefined;
let nextId = 0;
let turn = 0;
const waiting = new Map<number, Waiting>();

function encoders(): Worker[] | null {
  if (pool !== undefined) return pool;
  if (typeof Worker !== 'function' || typeof OffscreenCanvas !== 'function') return (pool = null);
  try {
    pool = Array.from({ length: poolSize }, () => {
      const worker = new Worker(new URL('./png_encoder.worker.ts', import.meta.url), { type: 'module' });
      worker.onmessage = (event: MessageEvent<{ id: number; blob?: Blob; error?: string }>) => {
        const { id, blob, error } = event.data;
        const entry = waiting.get(id);
        waiting.delete(id);
        if (error !== undefined) entry?.reject(new Error(error));
        else entry?.resolve(blob ?? null);
      };
      // A worker that cannot start fails what it was given; those are encoded here instead.
      worker.onerror = () => {
        pool = null;
        for (const entry of waiting.values()) entry.reject(new Error('The picture encoder stopped'));
        waiting.clear();
      };
      return worker;
    });
  } catch {
    pool = null;
  }
  return pool;
}

function encodeHere(canvas: PictureCanvas): Promise<Blob | null> {
  if ('convertToBlob' in canvas) return canvas.convertToBlob({ type: 'image/png' });
  return new Promise((resolve) => canvas.toBlob(resolve, 'image/png'));
}

/** The canvas as PNG, encoded in a worker where the browser has them, else on this thread. */
export async function encodePng(canvas: PictureCanvas): Promise<Blob | null> {
  const workers = encoders();
  if (workers) {
    try {
      const bitmap = await createImageBitmap(canvas);
      const id = nextId++;
      const worker = workers[turn++ % workers.length]!;
      return await new Promise<Blob | null>((resolve, reject) => {
        waiting.set(id, { resolve, reject });
        worker.postMessage({ id, bitmap }, [bitmap]);
      });
    } catch {
      // Encoded here below.
    }
  }
  return encodeHere(canvas);
}
