import { cssFontFamily } from './font_families';

/** The weights the interface sets its own texts in. */
const interfaceWeights = [400, 500, 600, 700, 800];
/** A font that is slow to come (a broken file, a cold cache) never holds up the first frame longer. */
const fontWaitMs = 1500;

/**
 * Loads the faces of the reading font family, which is the interface's font too, once their rules
 * (`fonts.ts`) are in the page. The first frame waits for them, so no text is drawn in a fallback
 * and then moves when the font arrives.
 */
export function prepareFonts(family: string | undefined): Promise<void> {
  const fonts = typeof document === 'undefined' ? undefined : document.fonts;
  if (!fonts?.load) return Promise.resolve();
  const stack = cssFontFamily(family ?? 'Roboto');
  const loads = Promise.all(interfaceWeights.map((weight) => fonts.load(`${weight} 16px ${stack}`))).then(
    () => undefined,
    () => undefined,
  );
  return Promise.race([loads, new Promise<void>((resolve) => setTimeout(resolve, fontWaitMs))]);
}
