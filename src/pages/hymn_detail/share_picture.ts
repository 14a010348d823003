import { assetUrl, pictureBrightEnd } from './reader_background';
import { readerBackgroundLayer } from './reader_styles';
import { cardMeasure, drawCardPage, type CardPicture, type Context2D } from './share_card_draw';
import { layOutCard, type CardContent, type CardTextRole } from './share_card_layout';
import { cardLook, type CardLook, type ReaderLook } from './share_card_look';
import { fontSourcesFor } from './font_sources';
import { canUseWorkers, drawInWorker, warmWorkers, type PictureJob } from './picture_workers';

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

type PictureCanvas = OffscreenCanvas | HTMLCanvasElement;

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

/** The kinds of text a card shows: a font not among them is not fetched for it. */
function rolesOf(content: CardContent): CardTextRole[] {
  const roles: CardTextRole[] = ['title', 'subtitle', 'heading', 'foot'];
  if (content.metadata.length > 0) roles.push('chip');
  if (content.blocks.some((block) => block.kind === 'verse')) roles.push('verse');
  if (content.blocks.some((block) => block.kind === 'chorus')) roles.push('chorus');
  return roles;
}

/** The fonts of the card, loaded from the app's own files if the reader has not used them yet. */
async function loadFonts(look: CardLook, roles: CardTextRole[], characters: string): Promise<void> {
  const fonts = typeof document === 'undefined' ? undefined : document.fonts;
  if (!fonts) return;
  const faces = new Set(roles.map((role) => look.text[role].font));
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

/** Letters, figures and marks of the hymns' languages, for fonts loaded ahead of a share. */
const commonCharacters =
  'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789 .,;:!?\'’‘“”"()-–—·/';

/**
 * Gets the pictures of a share ready while the user is still choosing what to share: the
 * workers start and load the reader's fonts, which a first picture would otherwise wait for.
 */
export function prepareSharePictures(readerLook: ReaderLook): void {
  if (!canUseWorkers()) return;
  const look = cardLook(readerLook);
  warmWorkers({
    fonts: fontSourcesFor(readerLook.fontFamily),
    faces: [...new Set(Object.values(look.text).map((style) => style.font))],
    characters: commonCharacters,
  });
}

function encodeHere(canvas: PictureCanvas): Promise<Blob | null> {
  if ('convertToBlob' in canvas) return canvas.convertToBlob({ type: 'image/png' });
  return new Promise((resolve) => canvas.toBlob(resolve, 'image/png'));
}

/** A picture drawn and encoded on this thread, where no worker can do it. */
async function drawHere(job: PictureJob): Promise<Blob | null> {
  const picture = await loadPicture(job.look);
  const canvas = makeCanvas(job.pixelWidth, job.pixelHeight);
  drawCardPage(context2d(canvas), job.page, job.look, picture, job.scale);
  return encodeHere(canvas);
}

/**
 * Lays out the card of a share, then has each of its pictures drawn and encoded as PNG, in
 * workers where the browser has them, side by side. The text is measured here, in the page's
 * fonts; the workers load the same faces to draw it. The phases are marked on the performance
 * timeline, where the picture benchmark reads where the time goes.
 */
export async function renderSharePictures(request: PictureRequest): Promise<(Blob | null)[]> {
  const { detailBackground, isDark, lowPowerMode } = request.look;
  const layer = readerBackgroundLayer(detailBackground, isDark, lowPowerMode);
  // The reader has sampled its picture already; the card darkens it just as much.
  const bright = layer.kind === 'image' ? await pictureBrightEnd(assetUrl(layer.path)) : undefined;
  const look = cardLook(request.look, bright);
  const roles = rolesOf(request.content);
  const characters = charactersOf(request.content, request.appName);
  const inWorkers = canUseWorkers();
  // The page needs the background itself only when it draws the pictures.
  await Promise.all([loadFonts(look, roles, characters), inWorkers ? undefined : loadPicture(look)]);
  performance.mark('share-ready');
  const width = Math.min(request.bodyWidth, maxPictureSide / captureScale);
  const layout = layOutCard(request.content, {
    width,
    maxHeight: maxPictureSide / captureScale,
    fonts: look.fonts,
    align: look.align,
    wrapIndent: look.wrapIndent,
    measure: cardMeasure(context2d(makeCanvas(1, 1)), look),
    foot: request.appName,
  });
  performance.mark('share-laid-out');
  const background = look.background;
  const shared = {
    look,
    scale: captureScale,
    pixelWidth: Math.min(maxPictureSide, Math.floor(width * captureScale)),
    fonts: inWorkers ? fontSourcesFor(request.look.fontFamily) : [],
    faces: [...new Set(roles.map((role) => look.text[role].font))],
    characters,
    pictureUrl:
      background.kind === 'image' ? new URL(assetUrl(background.path), document.baseURI).href : undefined,
  };
  return Promise.all(
    layout.pages.map((page) => {
      const job: PictureJob = {
        ...shared,
        page,
        pixelHeight: Math.min(maxPictureSide, Math.ceil(page.height * captureScale)),
      };
      // A worker that fails leaves the picture to this thread.
      return inWorkers ? drawInWorker(job).catch(() => drawHere(job)) : drawHere(job);
    }),
  );
}
