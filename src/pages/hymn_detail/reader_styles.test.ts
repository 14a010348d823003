/*
 * Checks the values the reader's text and background are drawn from. One set of preferences
 * becomes a font in plain numbers, which the verse and heading styles take together with the dark
 * and background flags; the same styles are also built from the CSS-variable font. The background
 * cases follow a stored value to the layer it draws, and the flag that picks text colours and
 * shadows must agree with that layer.
 */
import { describe, expect, it } from 'vitest';
import {
  _getTextStyle,
  _getVerseHeadingStyle,
  fontWeightFor,
  hasBackgroundFlag,
  readerBackgroundLayer,
  readerFont,
  readerFontVariables,
  textAlignFor,
  wrappedLineIndent,
  type CssTextAlign,
  variableReaderFont,
} from './reader_styles';

/**
 * The size and weight are chosen so derived values show: index 8 becomes weight 900, and headings
 * come out at 20 * 0.875 = 17.5.
 */
const prefs = { fontSize: 20, fontFamily: 'Lato', letterSpacing: 0.5, lineHeight: 1.75, fontWeightIndex: 8 };
const font = readerFont(prefs);

describe('the reading text styles', () => {
  it.each([
    [false, false, 'rgba(0, 0, 0, 0.87)', 'rgba(0, 0, 0, 0.6)'],
    [true, false, '#ffffff', 'rgba(255, 255, 255, 0.7)'],
    [false, true, '#ffffff', 'rgba(255, 255, 255, 0.7)'],
  ])('dark %s, background %s: text %s, headings %s', (dark, background, text, heading) => {
    // Either flag alone turns the text white, since a drawn background is treated as dark ground
    // even in the light look.
    expect(_getTextStyle(font, dark, background).color).toBe(text);
    expect(_getVerseHeadingStyle(font, dark, background).color).toBe(heading);
  });

  it('verse text follows every setting; the chorus is the same, in italics', () => {
    // The whole object is compared, so a defined property added to the verse style fails here
    // until it is listed.
    expect(_getTextStyle(font, false, false)).toEqual({
      color: 'rgba(0, 0, 0, 0.87)',
      fontSize: 20,
      fontWeight: 900,
      fontStyle: 'normal',
      letterSpacing: 0.5,
      lineHeight: 1.75,
      fontFamily: 'Lato',
    });
    expect(_getTextStyle(font, false, false, true).fontStyle).toBe('italic');
  });

  it('headings are bold at seven eighths of the size whatever the weight setting, with the default line height', () => {
    const heading = _getVerseHeadingStyle(font, false, false);
    expect(heading).toMatchObject({
      fontSize: 17.5,
      fontWeight: 700,
      letterSpacing: 0.5,
      fontFamily: 'Lato',
    });
    // The heading style leaves the key out altogether, so the line height comes from the
    // surrounding CSS and not from the reader's setting.
    expect(heading.lineHeight).toBeUndefined();
  });

  it('read from CSS properties, gives the same values once the properties are set', () => {
    expect(readerFontVariables(prefs)).toEqual({
      '--hymn-font-size': '20px',
      '--hymn-font-family': 'Lato',
      '--hymn-letter-spacing': '0.5px',
      '--hymn-line-height': '1.75',
      '--hymn-font-weight': '900',
    });
    // These strings hold no number, so a changed preference alters only the custom properties and
    // the style objects stay the same.
    expect(_getTextStyle(variableReaderFont, false, false)).toMatchObject({
      fontSize: 'var(--hymn-font-size)',
      fontWeight: 'var(--hymn-font-weight)',
      lineHeight: 'var(--hymn-line-height)',
    });
    // A var() cannot be multiplied in script, so the factor moves into a calc() that the browser
    // works out.
    expect(_getVerseHeadingStyle(variableReaderFont, false, false).fontSize).toBe(
      'calc(var(--hymn-font-size) * 0.875)',
    );
  });

  it('casts shadows only over a background', () => {
    expect(_getTextStyle(font, true, false).textShadow).toBeUndefined();
    expect(_getVerseHeadingStyle(font, true, false).textShadow).toBeUndefined();
    expect(_getTextStyle(font, false, true).textShadow).toBe('0px 1px 2px rgba(0, 0, 0, 0.54)');
    expect(_getVerseHeadingStyle(font, false, true).textShadow).toBe('0px 1px 2px rgba(0, 0, 0, 0.38)');
  });

  it.each([
    [0, 100],
    [3, 400],
    [8, 900],
  ])('weight index %i is weight %i', (index, weight) => {
    expect(fontWeightFor(index)).toBe(weight);
  });

  it.each([
    [0, 'left'],
    [1, 'right'],
    [2, 'center'],
    [3, 'justify'],
    [4, 'start'],
    [5, 'end'],
    [6, 'left'],
  ])('alignment code %i is %s', (code, align) => {
    // Code 6 is one past the end of the list, so the lookup gives undefined and falls back to
    // left.
    expect(textAlignFor(code)).toBe(align);
  });

  it.each<[CssTextAlign, boolean]>([
    ['left', true],
    ['justify', true],
    ['start', true],
    ['center', false],
    ['right', false],
    ['end', false],
  ])('%s text indents its wrapped lines: %s', (align, indented) => {
    // Only the presence of an indent is checked, so its CSS value can change without touching this
    // table.
    expect(wrappedLineIndent(align) !== undefined).toBe(indented);
  });
});

describe('the reader background', () => {
  it.each([
    [undefined, false, false, { kind: 'none' }],
    ['#ff204060', false, false, { kind: 'color', color: '#204060' }],
    ['#80FFFFFF', false, false, { kind: 'color', color: 'rgba(255, 255, 255, 0.502)' }],
    [
      'assets/images/wallpaper2.webp',
      true,
      false,
      { kind: 'image', path: 'assets/images/wallpaper2.webp', shade: 'rgba(0, 0, 0, 0.5)' },
    ],
    [
      'assets/images/wallpaper2.webp',
      false,
      false,
      { kind: 'image', path: 'assets/images/wallpaper2.webp', shade: 'rgba(0, 0, 0, 0.12)' },
    ],
    ['assets/images/wallpaper2.webp', false, true, { kind: 'none' }],
    ['#ff204060', false, true, { kind: 'none' }],
    ['#not-a-colour', false, false, { kind: 'none' }],
  ])('%s (dark %s, low power %s) draws %o', (value, dark, lowPower, layer) => {
    // Low power is decided before the value is parsed, so it gives no layer for a colour and a
    // picture alike. Alpha 80 in hex is 128, and 128 / 255 rounds to the 0.502 expected above.
    expect(readerBackgroundLayer(value, dark, lowPower)).toEqual(layer);
  });

  // The flag comes from the layer itself, so a colour that cannot be parsed counts as no
  // background, and the text keeps the colours of the plain look.
  it('sets text for a background only when one is drawn', () => {
    expect(hasBackgroundFlag('#ff000000', false)).toBe(true);
    expect(hasBackgroundFlag('assets/images/wallpaper1.webp', true)).toBe(false);
    expect(hasBackgroundFlag('#zz', false)).toBe(false);
    expect(hasBackgroundFlag(undefined, false)).toBe(false);
  });
});
