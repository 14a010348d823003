import { assetUrl } from './reader_background';
import { cardMeasure, drawCardPage, type CardPicture, type Context2D } from './share_card_draw';
import { layOutCard, type CardContent } from './share_card_layout';
import { cardLook, type CardLook, type ReaderLook } from './share_card_look';
import { encodePng, type PictureCanvas } from './png_encoder';

/** Pixels per logical pixel of a shared picture, whatever the screen's own density. */
export const captureScale = 3;
/** No side of a picture is longer: messaging apps keep pictures up to this size unscaled. */
export const maxPictureSide = 4096;

export interface PictureRequest {
  content: CardContent;
  look: ReaderLook;
  /** The reader body's width in logical pixels; the card is as wide. */
  bodyWidth: number;
  appName: string;
}

function makeCanvas(width: number, height: number): PictureCanvas {
  if (typeof OffscreenCanvas === 'function') return new OffscreenCanvas(width, height);
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  return canvas;
}

function context2d(canvas: PictureCanvas): Context2D {
  const context = canvas.getContext('2d') as Context2D | null;
  if (!context) throw new Error('This browser cannot draw pictures');
  return context;
}

/** Every character the card shows, so the font files for all of them are fetched. */
function charactersOf(content: CardContent, foot: string): string {
  const texts = [content.title, content.subtitle, foot, ...content.metadata];
  for (const block of content.blocks) texts.push(block.heading, 'text' in block ? block.text : '');
  return [...new Set(texts.join(''))].join('');
}

/** The fonts of the card, loaded from the app's own files if the reader has not used them yet. */
async function loadFonts(look: CardLook, characters: string): Promise<void> {
  const fonts = typeof document === 'undefined' ? undefined : document.fonts;
  if (!fonts) return;
  const faces = new Set(Object.values(look.text).map((style) => style.font));
  // A face that fails to load leaves the text in the family's fallback, as on the screen.
  await Promise.all([...faces].map((font) => fonts.load(font, characters).catch(() => [])));
}

/** Wallpapers decoded once: a later share draws the same picture at once. */
const pictures = new Map<string, Promise<CardPicture | undefined>>();

function loadPicture(look: CardLook): Promise<CardPicture | undefined> {
  const background = look.background;
  if (background.kind !== 'image') return Promise.resolve(undefined);
  const url = assetUrl(background.path);
  let loading = pictures.get(url);
  if (!loading) {
    const image = new Image();
    image.src = url;
    loading = image.decode().then(
      () => ({ source: image, width: image.naturalWidth, height: image.naturalHeight }),
      () => {
        // A missing picture draws as the reader does, as no picture; a later share tries again.
        pictures.delete(url);
        return undefined;
      },
    );
    pictures.set(url, loading);
  }
  return loading;
}

/**
 * Draws the card of a share and encodes each of its pictures as PNG, in order. The phases are
 * marked on the performance timeline, where the picture benchmark reads where the time goes.
 */
export async function renderSharePictures(request: PictureRequest): Promise<(Blob | null)[]> {
  const look = cardLook(request.look);
  const [picture] = await Promise.all([
    loadPicture(look),
    loadFonts(look, charactersOf(request.content, request.appName)),
  ]);
  performance.mark('share-ready');
  const width = Math.min(request.bodyWidth, maxPictureSide / captureScale);
  const layout = layOutCard(request.content, {
    width,
    maxHeight: maxPictureSide / captureScale,
    fonts: look.fonts,
    align: look.align,
    measure: cardMeasure(context2d(makeCanvas(1, 1)), look),
    foot: request.appName,
  });
  performance.mark('share-laid-out');
  const pixelWidth = Math.min(maxPictureSide, Math.floor(width * captureScale));
  // Each picture goes to its encoder as soon as it is drawn, while the next one is drawn.
  const encoded = layout.pages.map((page) => {
    const height = Math.min(maxPictureSide, Math.ceil(page.height * captureScale));
    const canvas = makeCanvas(pixelWidth, height);
    drawCardPage(context2d(canvas), page, look, picture, captureScale);
    return encodePng(canvas);
  });
  performance.mark('share-drawn');
  return Promise.all(encoded);
}
