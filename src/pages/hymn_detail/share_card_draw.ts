import type { CardItem, CardPage, CardTextRole } from './share_card_layout';
import type { CardLook, CardTextStyle } from './share_card_look';

export type Context2D = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

/** A decoded picture and its own size. */
export interface CardPicture {
  source: CanvasImageSource;
  width: number;
  height: number;
}

function setText(context: Context2D, style: CardTextStyle): void {
  context.font = style.font;
  context.letterSpacing = `${style.letterSpacing}px`;
}

/**
 * Measures text as the card draws it, in logical pixels. Widths are kept, since the layout asks
 * for the same line again as it grows word by word.
 */
export function cardMeasure(
  context: Context2D,
  look: CardLook,
): (text: string, role: CardTextRole) => number {
  const widths = new Map<string, number>();
  let current: CardTextRole | undefined;
  return (text, role) => {
    const key = `${role}\u0000${text}`;
    let width = widths.get(key);
    if (width === undefined) {
      if (current !== role) setText(context, look.text[role]);
      current = role;
      width = context.measureText(text).width;
      widths.set(key, width);
    }
    return width;
  };
}

/** The picture scaled to cover the area and centred, as the reader's background is. */
function drawCover(context: Context2D, picture: CardPicture, width: number, height: number): void {
  const scale = Math.max(width / picture.width, height / picture.height);
  const w = picture.width * scale;
  const h = picture.height * scale;
  context.drawImage(picture.source, (width - w) / 2, (height - h) / 2, w, h);
}

function drawBox(context: Context2D, item: Extract<CardItem, { kind: 'box' }>, look: CardLook): void {
  const colours = look.boxes[item.style];
  context.beginPath();
  context.roundRect(item.x + 0.5, item.y + 0.5, item.width - 1, item.height - 1, item.radius);
  context.fillStyle = colours.fill;
  context.fill();
  context.lineWidth = 1;
  context.strokeStyle = colours.border;
  context.stroke();
}

/**
 * Draws one picture of a card at `scale` device pixels per logical pixel: the reader's ground,
 * its background (a colour, or the picture darkened), the boxes, then the text.
 */
export function drawCardPage(
  context: Context2D,
  page: CardPage,
  look: CardLook,
  picture: CardPicture | undefined,
  scale: number,
): void {
  context.setTransform(scale, 0, 0, scale, 0, 0);
  // The ground covers every pixel, also the part of one that a fractional height leaves.
  const area = { width: context.canvas.width / scale, height: context.canvas.height / scale };
  context.fillStyle = look.ground;
  context.fillRect(0, 0, area.width, area.height);
  const background = look.background;
  if (background.kind === 'color') {
    context.fillStyle = background.color;
    context.fillRect(0, 0, area.width, area.height);
  } else if (background.kind === 'image' && picture) {
    drawCover(context, picture, area.width, area.height);
    for (const shade of [background.shade, look.veil]) {
      if (shade === undefined) continue;
      context.fillStyle = shade;
      context.fillRect(0, 0, area.width, area.height);
    }
  }

  for (const item of page.items) if (item.kind === 'box') drawBox(context, item, look);

  // Baselines sit where CSS puts them: the font's ascent and descent centred in the line box.
  const ascents = new Map<CardTextRole, { ascent: number; descent: number }>();
  let current: CardTextRole | undefined;
  for (const item of page.items) {
    if (item.kind !== 'text' || item.text === '') continue;
    const style = look.text[item.role];
    if (current !== item.role) {
      setText(context, style);
      context.fillStyle = style.color;
      const shadow = style.shadow;
      // Shadows are not scaled with the drawing: they are given in device pixels.
      context.shadowColor = shadow?.color ?? 'transparent';
      context.shadowOffsetX = (shadow?.x ?? 0) * scale;
      context.shadowOffsetY = (shadow?.y ?? 0) * scale;
      context.shadowBlur = (shadow?.blur ?? 0) * scale;
      current = item.role;
    }
    let metrics = ascents.get(item.role);
    if (!metrics) {
      const probe = context.measureText('Hg');
      metrics = { ascent: probe.fontBoundingBoxAscent, descent: probe.fontBoundingBoxDescent };
      ascents.set(item.role, metrics);
    }
    const baseline = item.y + (item.height - metrics.ascent - metrics.descent) / 2 + metrics.ascent;
    if (item.justifyTo === undefined) context.fillText(item.text, item.x, baseline);
    else drawJustified(context, item.text, item.x, baseline, item.justifyTo);
  }
  context.setTransform(1, 0, 0, 1, 0, 0);
}

/** A line spread to `width` by widening the spaces between its words. */
function drawJustified(context: Context2D, text: string, x: number, baseline: number, width: number): void {
  const words = text.split(' ');
  const widths = words.map((word) => context.measureText(word).width);
  const space = (width - widths.reduce((sum, w) => sum + w, 0)) / (words.length - 1);
  let at = x;
  words.forEach((word, i) => {
    context.fillText(word, at, baseline);
    at += widths[i]! + space;
  });
}
