import { parseBackground } from '../../providers/theme_provider';
import { argbToCss } from '../../providers/palette';

/** The reading text preferences the styles are made from; `fontFamily` is already a CSS value. */
export interface ReaderFont {
  fontSize: number;
  fontFamily: string;
  letterSpacing: number;
  lineHeight: number;
  fontWeightIndex: number;
}

/** A text style in CSS terms (sizes in pixels, line height as a multiple of the size). */
export interface ReaderTextStyle {
  color: string;
  fontSize: number;
  fontWeight: number;
  fontStyle: 'normal' | 'italic';
  letterSpacing: number;
  lineHeight?: number;
  fontFamily: string;
  textShadow?: string;
}

/** Index 0 to 8 gives weight 100 to 900; index 3 is the normal weight. */
export function fontWeightFor(index: number): number {
  return index * 100 + 100;
}

export function _getTextStyle(
  font: ReaderFont,
  isDark: boolean,
  hasBackground: boolean,
  isChorus = false,
): ReaderTextStyle {
  return {
    color: isDark || hasBackground ? '#ffffff' : 'rgba(0, 0, 0, 0.87)',
    fontSize: font.fontSize,
    fontWeight: fontWeightFor(font.fontWeightIndex),
    fontStyle: isChorus ? 'italic' : 'normal',
    letterSpacing: font.letterSpacing,
    lineHeight: font.lineHeight,
    fontFamily: font.fontFamily,
    ...(hasBackground && { textShadow: '0px 1px 2px rgba(0, 0, 0, 0.54)' }),
  };
}

export function _getVerseHeadingStyle(
  font: ReaderFont,
  isDark: boolean,
  hasBackground: boolean,
): ReaderTextStyle {
  return {
    // 60 % rather than 54 %: on the light look's warm ground 54 % falls just short of 4.5:1.
    color: isDark || hasBackground ? 'rgba(255, 255, 255, 0.7)' : 'rgba(0, 0, 0, 0.6)',
    fontSize: font.fontSize * 0.875,
    fontWeight: 700,
    fontStyle: 'normal',
    letterSpacing: font.letterSpacing,
    fontFamily: font.fontFamily,
    ...(hasBackground && { textShadow: '0px 1px 2px rgba(0, 0, 0, 0.38)' }),
  };
}

export type CssTextAlign = 'left' | 'right' | 'center' | 'justify' | 'start' | 'end';

const alignments: readonly CssTextAlign[] = ['left', 'right', 'center', 'justify', 'start', 'end'];

/** The alignment of a stored code; a code outside 0 to 5 reads as left. */
export function textAlignFor(code: number): CssTextAlign {
  return alignments[code] ?? 'left';
}

export type BackgroundLayer =
  { kind: 'none' } | { kind: 'color'; color: string } | { kind: 'image'; path: string; shade: string };

/**
 * What the reader draws behind its pages: nothing in low-power mode or without a value, a solid
 * colour for "#AARRGGBB", else the picture darkened (half black in the dark look, 12 % in the light).
 */
export function readerBackgroundLayer(
  value: string | undefined,
  isDark: boolean,
  lowPowerMode: boolean,
): BackgroundLayer {
  if (lowPowerMode) return { kind: 'none' };
  const background = parseBackground(value);
  switch (background.kind) {
    case 'none':
      return background;
    case 'color':
      return { kind: 'color', color: argbToCss(background.argb) };
    case 'image':
      return { kind: 'image', path: background.path, shade: `rgba(0, 0, 0, ${isDark ? 0.5 : 0.12})` };
  }
}

/** Text is set for a background only when one is actually drawn. */
export function hasBackgroundFlag(value: string | undefined, lowPowerMode: boolean): boolean {
  return readerBackgroundLayer(value, false, lowPowerMode).kind !== 'none';
}
