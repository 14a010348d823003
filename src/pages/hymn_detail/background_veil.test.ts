/*
 * Checks that the black veil over a picture is strong enough for the dimmest text yet hardly
 * stronger than needed, and that the colour it is computed from is a fair sample of the picture's
 * bright end. Contrast is worked out here separately from the veil code.
 */
import { describe, expect, it } from 'vitest';
import { contrastRatio, type Rgb } from '../../theme/contrast';
import { brightEnd, veilOpacity } from './background_veil';

const white: Rgb = [1, 1, 1];
const black: Rgb = [0, 0, 0];

/** Headings are white at 70 % over the veiled ground. */
function headingContrast(ground: Rgb, veil: number): number {
  // Black at `veil` scales each channel by 1 - veil; a 0.5 grey under a 0.2 veil becomes 0.4, and
  // text on it 0.7 + 0.3 * 0.4 = 0.82.
  const veiled = ground.map((c) => c * (1 - veil)) as unknown as Rgb;
  return contrastRatio(veiled.map((c) => 0.7 + 0.3 * c) as unknown as Rgb, veiled);
}

describe('the veil over a reader picture', () => {
  it('measures contrast as WCAG does', () => {
    expect(contrastRatio(white, black)).toBeCloseTo(21, 5);
    expect(contrastRatio(black, white)).toBeCloseTo(21, 5);
    expect(contrastRatio([0.5, 0.5, 0.5], [0.5, 0.5, 0.5])).toBe(1);
  });

  it.each<[string, Rgb]>([
    ['white (the light look shades it by 12 %)', [0.88, 0.88, 0.88]],
    ['a pale sky', [0.7, 0.8, 0.88]],
    ['a warm sand', [0.85, 0.75, 0.55]],
    ['a mid grey', [0.5, 0.5, 0.5]],
  ])('over %s it is just enough for the dimmest text to keep 4.5:1', (_, ground) => {
    const veil = veilOpacity(ground);
    expect(veil).toBeGreaterThan(0);
    expect(headingContrast(ground, veil)).toBeGreaterThanOrEqual(4.5);
    // The veil is rounded up to a hundredth, so stepping back by 0.02 surely falls below the
    // threshold.
    expect(headingContrast(ground, veil - 0.02)).toBeLessThan(4.5);
  });

  it('a ground dark enough already takes no veil', () => {
    expect(veilOpacity([0.1, 0.12, 0.15])).toBe(0);
    expect(veilOpacity(black)).toBe(0);
  });

  it('takes the bright end of a picture, not its single brightest pixel', () => {
    const pixels: number[] = [];
    // With 1000 pixels the sample sits near index 995 of the sorted list, still grey; the lone
    // white one is last.
    for (let i = 0; i < 999; i++) pixels.push(40, 40, 40, 255);
    pixels.push(255, 255, 255, 255);
    expect(brightEnd(pixels)).toEqual([40 / 255, 40 / 255, 40 / 255]);
    // Of 100 pixels, index floor(99.5) = 99 is taken, well inside the bright half.
    const half = [...Array(50).fill([20, 20, 20, 255]), ...Array(50).fill([200, 210, 220, 255])].flat();
    expect(brightEnd(half)).toEqual([200 / 255, 210 / 255, 220 / 255]);
    expect(brightEnd([])).toEqual(black);
  });
});
