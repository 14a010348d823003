import type { Rgb } from '../../theme/contrast';
import { veilOpacity } from './background_veil';
import type { CardAlign, CardFontMetrics, CardTextRole } from './share_card_layout';
import {
  _getTextStyle,
  _getVerseHeadingStyle,
  chipTextColor,
  hasBackgroundFlag,
  readerBackgroundLayer,
  readerBoxColors,
  readerFont,
  pictureShade,
  textAlignFor,
  wrappedLineIndent,
  type BackgroundLayer,
  type ReaderTextStyle,
  type ReadingPreferences,
} from './reader_styles';

/** What the reader looks like at the moment of a share. */
export interface ReaderLook extends ReadingPreferences {
  /** A CSS font-family value. */
  fontFamily: string;
  textAlignIndex: number;
  isDark: boolean;
  detailBackground: string | undefined;
  lowPowerMode: boolean;
  /** The page's plain ground, a CSS colour. */
  ground: string;
  direction: 'ltr' | 'rtl';
}

export interface CardShadow {
  x: number;
  y: number;
  blur: number;
  color: string;
}

export interface CardTextStyle {
  /** A canvas font value: style, weight, size and family. */
  font: string;
  letterSpacing: number;
  color: string;
  shadow?: CardShadow;
}

/** How a card is drawn: the reader's ground and background, fonts, colours and alignment. */
export interface CardLook {
  ground: string;
  background: BackgroundLayer;
  /** The further black over a picture that keeps the dimmest text readable, as the reader lays it. */
  veil?: string;
  align: CardAlign;
  /** How a wrapped line of the hymn continues indented, where it does. */
  wrapIndent?: { em: number; side: 'left' | 'right' };
  fonts: Record<CardTextRole, CardFontMetrics>;
  text: Record<CardTextRole, CardTextStyle>;
  boxes: Record<'chorus' | 'chip', { fill: string; border: string }>;
}

/** A CSS text shadow of the form the reader's styles write ("0px 1px 2px rgba(…)"). */
export function parseShadow(value: string | undefined): CardShadow | undefined {
  const match = value && /^(-?[\d.]+)px (-?[\d.]+)px ([\d.]+)px (.+)$/.exec(value.trim());
  if (!match) return undefined;
  return { x: Number(match[1]), y: Number(match[2]), blur: Number(match[3]), color: match[4]! };
}

/** Start and end read as the sides of the reading direction. */
function cardAlign(code: number, direction: 'ltr' | 'rtl'): CardAlign {
  const align = textAlignFor(code);
  if (align === 'start') return direction === 'rtl' ? 'right' : 'left';
  if (align === 'end') return direction === 'rtl' ? 'left' : 'right';
  return align;
}

/** The reader's hanging indent of a wrapped line ("1.25em hanging"). */
const wrapIndentEm = 1.25;

const numeric = (value: number | string, fallback: number) => (typeof value === 'number' ? value : fallback);

/**
 * The card in the reader's look: the same styles the reader hands its content views. Over a
 * picture whose bright end is known, the card lays the same veil the reader does.
 */
export function cardLook(look: ReaderLook, pictureBright?: Rgb): CardLook {
  const hasBackground = hasBackgroundFlag(look.detailBackground, look.lowPowerMode);
  const light = look.isDark || hasBackground;
  const font = readerFont(look);
  const family = look.fontFamily;
  const verse = _getTextStyle(font, look.isDark, hasBackground);
  const chorus = _getTextStyle(font, look.isDark, hasBackground, true);
  const heading = _getVerseHeadingStyle(font, look.isDark, hasBackground);
  const size = look.fontSize;
  const dim = light ? 'rgba(255, 255, 255, 0.7)' : 'rgba(0, 0, 0, 0.6)';
  const shadow = hasBackground ? parseShadow(heading.textShadow) : undefined;

  const fromReader = (style: ReaderTextStyle, px: number): CardTextStyle => ({
    font: `${style.fontStyle} ${style.fontWeight} ${px}px ${family}`,
    letterSpacing: numeric(style.letterSpacing, 0),
    color: style.color,
    shadow: parseShadow(style.textShadow),
  });
  const plain = (weight: number, px: number, color: string, italic = false): CardTextStyle => ({
    font: `${italic ? 'italic' : 'normal'} ${weight} ${px}px ${family}`,
    letterSpacing: 0,
    color,
    shadow,
  });

  const background = readerBackgroundLayer(look.detailBackground, look.isDark, look.lowPowerMode);
  const shade = pictureShade(look.isDark);
  const veil =
    background.kind === 'image' && pictureBright
      ? veilOpacity(pictureBright.map((c) => c * (1 - shade)) as unknown as Rgb)
      : 0;
  return {
    ground: look.ground,
    background,
    ...(veil > 0 && { veil: `rgba(0, 0, 0, ${veil})` }),
    align: cardAlign(look.textAlignIndex, look.direction),
    ...(wrappedLineIndent(textAlignFor(look.textAlignIndex)) && {
      wrapIndent: { em: wrapIndentEm, side: look.direction === 'rtl' ? 'right' : 'left' },
    }),
    fonts: {
      title: { size: 24, lineHeight: 1.3 },
      subtitle: { size: 14, lineHeight: 1.4 },
      chip: { size: size * 0.875, lineHeight: 1.5 },
      heading: { size: size * 0.875, lineHeight: 1.5 },
      verse: { size, lineHeight: look.lineHeight },
      chorus: { size, lineHeight: look.lineHeight },
      foot: { size: 12, lineHeight: 1.4 },
    },
    text: {
      title: {
        ...plain(700, 24, light ? '#ffffff' : 'rgba(0, 0, 0, 0.87)'),
        shadow: hasBackground ? parseShadow('0px 1px 3px rgba(0, 0, 0, 0.54)') : undefined,
      },
      subtitle: plain(500, 14, dim),
      chip: {
        ...plain(400, size * 0.875, chipTextColor(look.isDark, hasBackground), true),
        letterSpacing: look.letterSpacing,
        shadow: undefined,
      },
      heading: fromReader(heading, size * 0.875),
      verse: fromReader(verse, size),
      chorus: fromReader(chorus, size),
      foot: plain(500, 12, dim),
    },
    boxes: {
      chorus: readerBoxColors(look.isDark, hasBackground),
      chip: readerBoxColors(look.isDark, hasBackground),
    },
  };
}
