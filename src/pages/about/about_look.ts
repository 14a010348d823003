import { darker, hexToRgb, rgbToHex } from '../../theme/contrast';
import type { AppScheme } from '../../theme/theme_augment';

/**
 * The About header's gradient in the accent's colours, dark enough for its white title in both
 * looks: the light scheme's primary, the dark scheme's primary container, deepening downwards.
 */
export function aboutHeaderGradient(scheme: AppScheme, isDark: boolean): [string, string] {
  const top = hexToRgb(isDark ? scheme.primaryContainer : scheme.primary);
  return [rgbToHex(top), rgbToHex(darker(top, 0.45))];
}

/**
 * A collection row's check mark, in its book's colour. In the light look the colour itself on a
 * faint disc of it; in the dark look, where those colours sink into the ground, a white mark on
 * a solid disc of the colour.
 */
export function featureCheckColours(colour: string, isDark: boolean): { disc: string; mark: string } {
  return isDark ? { disc: colour, mark: '#ffffff' } : { disc: `${colour}29`, mark: colour };
}
