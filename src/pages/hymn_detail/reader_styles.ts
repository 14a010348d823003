import { parseBackground } from '../../providers/theme_provider';
import { argbToCss } from '../../providers/palette';

/** A CSS value: a number (pixels for sizes; plain for line height and weight) or a `var()`. */
export type CssValue = number | string;

/** What the text styles are made from; `fontFamily` is a CSS font-family value. */
export interface ReaderFont {
  fontSize: CssValue;
  fontFamily: string;
  letterSpacing: CssValue;
  lineHeight: CssValue;
  fontWeight: CssValue;
}

/** The reading text preferences as the reader reads them. */
export interface ReadingPreferences {
  fontSize: number;
  fontFamily: string;
  letterSpacing: number;
  lineHeight: number;
  fontWeightIndex: number;
}

/** A text style in CSS terms (line height as a multiple of the size). */
export interface ReaderTextStyle {
  color: string;
  fontSize: CssValue;
  fontWeight: CssValue;
  fontStyle: 'normal' | 'italic';
  letterSpacing: CssValue;
  lineHeight?: CssValue;
  fontFamily: string;
  textShadow?: string;
}

/** Index 0 to 8 gives weight 100 to 900; index 3 is the normal weight. */
export function fontWeightFor(index: number): number {
  return index * 100 + 100;
}

/** The font the preferences describe, in plain numbers. */
export function readerFont(prefs: ReadingPreferences): ReaderFont {
  return {
    fontSize: prefs.fontSize,
    fontFamily: prefs.fontFamily,
    letterSpacing: prefs.letterSpacing,
    lineHeight: prefs.lineHeight,
    fontWeight: fontWeightFor(prefs.fontWeightIndex),
  };
}

/**
 * The same font read from CSS custom properties that `readerFontVariables` sets around the text:
 * styles made from it never change, so a new size restyles the text without drawing it anew.
 */
export const variableReaderFont: ReaderFont = {
  fontSize: 'var(--hymn-font-size)',
  fontFamily: 'var(--hymn-font-family)',
  letterSpacing: 'var(--hymn-letter-spacing)',
  lineHeight: 'var(--hymn-line-height)',
  fontWeight: 'var(--hymn-font-weight)',
};

export function readerFontVariables(prefs: ReadingPreferences): Record<`--hymn-${string}`, string> {
  return {
    '--hymn-font-size': `${prefs.fontSize}px`,
    '--hymn-font-family': prefs.fontFamily,
    '--hymn-letter-spacing': `${prefs.letterSpacing}px`,
    '--hymn-line-height': String(prefs.lineHeight),
    '--hymn-font-weight': String(fontWeightFor(prefs.fontWeightIndex)),
  };
}

/** A size times a factor, also when the size is a `var()`. */
export function scaled(size: CssValue, factor: number): CssValue {
  return typeof size === 'number' ? size * factor : `calc(${size} * ${factor})`;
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
    fontWeight: font.fontWeight,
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
    fontSize: scaled(font.fontSize, 0.875),
    fontWeight: 700,
    fontStyle: 'normal',
    letterSpacing: font.letterSpacing,
    fontFamily: font.fontFamily,
    ...(hasBackground && { textShadow: '0px 1px 2px rgba(0, 0, 0, 0.38)' }),
  };
}

/** The fill and frame of the chorus box and the key and time chips. */
export function readerBoxColors(isDark: boolean, hasBackground: boolean): { fill: string; border: string } {
  if (hasBackground) return { fill: 'rgba(0, 0, 0, 0.28)', border: 'rgba(255, 255, 255, 0.28)' };
  if (isDark) return { fill: 'rgba(255, 255, 255, 0.05)', border: 'rgba(255, 255, 255, 0.16)' };
  return { fill: 'rgba(0, 0, 0, 0.03)', border: 'rgba(0, 0, 0, 0.12)' };
}

/** The dimmed text of the key and time chips. */
export function chipTextColor(isDark: boolean, hasBackground: boolean): string {
  return isDark || hasBackground ? 'rgba(255, 255, 255, 0.78)' : 'rgba(0, 0, 0, 0.64)';
}

export type CssTextAlign = 'left' | 'right' | 'center' | 'justify' | 'start' | 'end';

const alignments: readonly CssTextAlign[] = ['left', 'right', 'center', 'justify', 'start', 'end'];

/** The alignment of a stored code; a code outside 0 to 5 reads as left. */
export function textAlignFor(code: number): CssTextAlign {
  return alignments[code] ?? 'left';
}

/**
 * A line the width wraps continues indented, so its second half does not read as the next line
 * of the hymn. Lines set at the start edge carry it; centred or end-aligned lines would only be
 * pushed off their axis.
 */
export function wrappedLineIndent(align: CssTextAlign): string | undefined {
  return align === 'left' || align === 'justify' || align === 'start'
    ? '1.25em hanging each-line'
    : undefined;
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
      return { kind: 'image', path: background.path, shade: `rgba(0, 0, 0, ${pictureShade(isDark)})` };
  }
}

/** The black a reader picture is darkened with: half in the dark look, 12 % in the light. */
export function pictureShade(isDark: boolean): number {
  return isDark ? 0.5 : 0.12;
}

/** Text is set for a background only when one is actually drawn. */
export function hasBackgroundFlag(value: string | undefined, lowPowerMode: boolean): boolean {
  return readerBackgroundLayer(value, false, lowPowerMode).kind !== 'none';
}
