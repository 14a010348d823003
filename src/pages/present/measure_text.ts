import type { MeasureText } from './fit_text';

let context: CanvasRenderingContext2D | null | undefined;
/** Widths by font, then by text: a presentation measures the same words on slide after slide. */
const caches = new Map<string, Map<string, number>>();

/**
 * The width of texts in a font at size 1, from the browser's own metrics, each text measured
 * once. Texts are measured at 100 px, where the rounding of a small size does not show.
 */
export function browserMeasure(
  fontFamily: string,
  fontWeight: number,
  italic = false,
  generation = 0,
): MeasureText {
  context ??= document.createElement('canvas').getContext('2d');
  const font = `${italic ? 'italic ' : ''}${fontWeight} 100px ${fontFamily}`;
  // A new generation (a web font finished loading) measures afresh.
  const cacheKey = `${generation}|${font}`;
  let widths = caches.get(cacheKey);
  if (!widths) caches.set(cacheKey, (widths = new Map()));
  const known = widths;
  return (text) => {
    let width = known.get(text);
    if (width === undefined) {
      // Without a canvas (a test's DOM), an average width per character keeps the fit working.
      if (!context) width = text.length * 0.55;
      else {
        context.font = font;
        width = context.measureText(text).width / 100;
      }
      known.set(text, width);
    }
    return width;
  };
}
