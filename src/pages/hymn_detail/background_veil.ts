import { contrastRatio, darker, relativeLuminance, type Rgb } from '../../theme/contrast';

/** What text over a picture must keep against the picture beneath it (WCAG AA for body text). */
export const pictureTextContrast = 4.5;
/** The dimmest text the reader sets over a background: its verse headings, white at 70 %. */
export const dimmestTextAlpha = 0.7;

/** White at `alpha` over a ground, as the browser blends it. */
function whiteOver(ground: Rgb, alpha: number): Rgb {
  return ground.map((c) => alpha + c * (1 - alpha)) as unknown as Rgb;
}

/**
 * The least extra black veil over a ground (already shaded as the look shades it) that lets
 * white text at `textAlpha` keep the contrast asked for; 0 when it already does.
 */
export function veilOpacity(ground: Rgb, textAlpha = dimmestTextAlpha, target = pictureTextContrast): number {
  const enough = (opacity: number) => {
    const veiled = darker(ground, opacity);
    return contrastRatio(whiteOver(veiled, textAlpha), veiled) >= target;
  };
  if (enough(0)) return 0;
  let low = 0;
  let high = 1;
  for (let i = 0; i < 16; i++) {
    const middle = (low + high) / 2;
    if (enough(middle)) high = middle;
    else low = middle;
  }
  return Math.ceil(high * 100) / 100;
}

/**
 * The bright end of a picture, from its pixels (RGBA bytes, as a canvas gives them): the colour
 * below which `share` of the pixels lie by luminance. The brightest few pixels are left out, so
 * a single highlight does not darken the whole picture.
 */
export function brightEnd(pixels: ArrayLike<number>, share = 0.995): Rgb {
  const colours: { colour: Rgb; luminance: number }[] = [];
  for (let i = 0; i + 3 < pixels.length; i += 4) {
    const colour: Rgb = [pixels[i]! / 255, pixels[i + 1]! / 255, pixels[i + 2]! / 255];
    colours.push({ colour, luminance: relativeLuminance(colour) });
  }
  if (colours.length === 0) return [0, 0, 0];
  colours.sort((a, b) => a.luminance - b.luminance);
  return colours[Math.min(colours.length - 1, Math.floor(share * colours.length))]!.colour;
}
