/// <reference lib="webworker" />
import { drawCardPage, type CardPicture } from './share_card_draw';
import type { FontWarmUp, PictureJob } from './picture_workers';

/**
 * Draws and encodes pictures away from the interface thread, where drawing and encoding a tall
 * picture would hold up every frame for as long as they take.
 */
const scope = self as unknown as DedicatedWorkerGlobalScope;

const faces = new Set<string>();
const pictures = new Map<string, Promise<CardPicture | undefined>>();

/** The page's faces, added once; those the text needs are loaded before drawing. */
async function loadFonts(job: FontWarmUp): Promise<void> {
  for (const source of job.fonts) {
    const key = `${source.family}\u0000${source.source}\u0000${source.descriptors.style}`;
    if (faces.has(key)) continue;
    faces.add(key);
    scope.fonts.add(new FontFace(source.family, source.source, source.descriptors));
  }
  await Promise.all(job.faces.map((font) => scope.fonts.load(font, job.characters).catch(() => [])));
}

function loadPicture(url: string | undefined): Promise<CardPicture | undefined> {
  if (url === undefined) return Promise.resolve(undefined);
  let loading = pictures.get(url);
  if (!loading) {
    loading = fetch(url)
      .then((response) => (response.ok ? response.blob() : Promise.reject(new Error(response.statusText))))
      .then((blob) => createImageBitmap(blob))
      .then(
        (bitmap) => ({ source: bitmap, width: bitmap.width, height: bitmap.height }),
        () => {
          // Drawn as the reader draws a missing picture, as none; a later share tries again.
          pictures.delete(url);
          return undefined;
        },
      );
    pictures.set(url, loading);
  }
  return loading;
}

type Message = { warm: FontWarmUp } | { id: number; job: PictureJob };

scope.onmessage = async (event: MessageEvent<Message>) => {
  if ('warm' in event.data) {
    await loadFonts(event.data.warm);
    return;
  }
  const { id, job } = event.data;
  try {
    const [picture] = await Promise.all([loadPicture(job.pictureUrl), loadFonts(job)]);
    const canvas = new OffscreenCanvas(job.pixelWidth, job.pixelHeight);
    drawCardPage(canvas.getContext('2d')!, job.page, job.look, picture, job.scale);
    scope.postMessage({ id, blob: await canvas.convertToBlob({ type: 'image/png' }) });
  } catch (error) {
    scope.postMessage({ id, error: String(error) });
  }
};
