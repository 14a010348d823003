/*
 * Checks that cardLook turns the reader's settings into the fonts, colours, background, veil,
 * indent and alignment a card is drawn with, and that parseShadow splits a CSS shadow into numbers
 * and a colour. Each cardLook case starts from one shared light look without a picture and spreads
 * its own overrides over it, so an expected value changes only through the fields a case names.
 */
import { describe, expect, it } from 'vitest';
import { cardLook, parseShadow, type ReaderLook } from './share_card_look';

const reader: ReaderLook = {
  fontSize: 18,
  fontFamily: '"Lato", system-ui, sans-serif',
  letterSpacing: 0.5,
  lineHeight: 1.6,
  fontWeightIndex: 5,
  textAlignIndex: 0,
  isDark: false,
  detailBackground: undefined,
  lowPowerMode: false,
  ground: '#f4f2ec',
  direction: 'ltr',
};

describe('the card in the reader’s look', () => {
  it('sets the verse in the reader’s font, the chorus in its italic, the headings bold', () => {
    const look = cardLook(reader);
    expect(look.text.verse).toEqual({
      font: 'normal 600 18px "Lato", system-ui, sans-serif',
      letterSpacing: 0.5,
      color: 'rgba(0, 0, 0, 0.87)',
      shadow: undefined,
    });
    expect(look.text.chorus.font).toBe('italic 600 18px "Lato", system-ui, sans-serif');
    // Headings are set at 0.875 of the reader's size: 18 × 0.875 = 15.75.
    expect(look.text.heading.font).toBe('normal 700 15.75px "Lato", system-ui, sans-serif');
    expect(look.fonts.verse).toEqual({ size: 18, lineHeight: 1.6 });
    expect(look.ground).toBe('#f4f2ec');
  });

  it.each<[string, Partial<ReaderLook>, string, string | undefined]>([
    [
      'a dark reader over a picture',
      { isDark: true, detailBackground: 'assets/images/wallpaper2.webp' },
      'rgba(0, 0, 0, 0.5)',
      'rgba(0, 0, 0, 0.54)',
    ],
    [
      'a light reader over a picture',
      { detailBackground: 'assets/images/wallpaper2.webp' },
      'rgba(0, 0, 0, 0.12)',
      'rgba(0, 0, 0, 0.54)',
    ],
  ])(
    '%s: the picture darkened as the reader darkens it, light text with a shadow',
    (_, given, shade, shadow) => {
      // No bright end is passed here, so cardLook computes no veil and only the layer's own shade
      // is tested.
      const look = cardLook({ ...reader, ...given });
      expect(look.background).toEqual({ kind: 'image', path: 'assets/images/wallpaper2.webp', shade });
      expect(look.text.verse.color).toBe('#ffffff');
      expect(look.text.verse.shadow?.color).toBe(shadow);
    },
  );

  // The triple is the picture's bright end, which cardLook multiplies by 1 minus the reader's
  // shade before asking for the veil's opacity.
  it.each<[string, Partial<ReaderLook>, [number, number, number], string | undefined]>([
    ['a bright picture in the light look', {}, [1, 1, 1], 'rgba(0, 0, 0, 0.'],
    ['a dim picture in the dark look', { isDark: true }, [0.3, 0.3, 0.3], undefined],
  ])('%s: the veil the reader lays over it', (_, given, bright, veil) => {
    const look = cardLook({ ...reader, detailBackground: 'assets/images/wallpaper2.webp', ...given }, bright);
    // The expected text stops after "0.", so any fractional opacity passes and the exact strength
    // is not pinned.
    if (veil) expect(look.veil).toContain(veil);
    else expect(look.veil).toBeUndefined();
  });

  it('wraps lines with the reader’s hanging indent from the side the text starts', () => {
    expect(cardLook({ ...reader, textAlignIndex: 0 }).wrapIndent).toEqual({ em: 1.25, side: 'left' });
    // The side follows the reading direction alone; the alignment code only decides whether there
    // is an indent, and centred text (code 2) gets none.
    expect(cardLook({ ...reader, textAlignIndex: 4, direction: 'rtl' }).wrapIndent).toEqual({
      em: 1.25,
      side: 'right',
    });
    expect(cardLook({ ...reader, textAlignIndex: 2 }).wrapIndent).toBeUndefined();
  });

  it('in low-power mode draws no picture and plain text, as the reader does', () => {
    const look = cardLook({
      ...reader,
      detailBackground: 'assets/images/wallpaper2.webp',
      lowPowerMode: true,
    });
    expect(look.background).toEqual({ kind: 'none' });
    expect(look.text.verse.color).toBe('rgba(0, 0, 0, 0.87)');
    // The title takes its shadow only when a background counts as shown, and low-power mode
    // switches that off although a path is set.
    expect(look.text.title.shadow).toBeUndefined();
  });

  // Codes 4 and 5 swap sides with the direction, because cardAlign resolves start and end to left
  // or right; an unknown code such as 9 falls back to left here.
  it.each<[number, ReaderLook['direction'], string]>([
    [1, 'ltr', 'right'],
    [2, 'ltr', 'center'],
    [3, 'ltr', 'justify'],
    [4, 'ltr', 'left'],
    [4, 'rtl', 'right'],
    [5, 'ltr', 'right'],
    [5, 'rtl', 'left'],
    [9, 'ltr', 'left'],
  ])('alignment code %i in a %s reader is %s', (code, direction, align) => {
    expect(cardLook({ ...reader, textAlignIndex: code, direction }).align).toBe(align);
  });

  it('reads the reader’s shadows, and nothing else as one', () => {
    expect(parseShadow('0px 1px 2px rgba(0, 0, 0, 0.54)')).toEqual({
      x: 0,
      y: 1,
      blur: 2,
      color: 'rgba(0, 0, 0, 0.54)',
    });
    expect(parseShadow(undefined)).toBeUndefined();
    // A value without three px lengths followed by a colour fails the pattern, so it gives no
    // shadow.
    expect(parseShadow('none')).toBeUndefined();
  });
});
