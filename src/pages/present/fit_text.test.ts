/*
 * Checks the text fitting against a made-up font whose widths can be worked out by hand, so
 * expected sizes follow from simple division. Examples cover the height and width limits,
 * wrapping, columns and overflow, and a property test then tries random lines and boxes. The
 * helper fits recomputes the geometry from a returned layout instead of relying on the overflow
 * flag.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { defaultFitOptions, fitText, type FitOptions, type MeasureText } from './fit_text';

/** A monospaced font: every character half as wide as the size. */
const mono: MeasureText = (text) => text.length * 0.5;
/**
 * With a line height of 1, the height limit is simply the box height divided by the number of
 * rows. The column gap of 2 and the six-line threshold for columns come from the defaults.
 */
const options: FitOptions = { ...defaultFitOptions, lineHeight: 1, minFontSize: 10, maxFontSize: 400 };

/** Whether a fit stays inside the box by the same metrics. */
function fits(result: ReturnType<typeof fitText>, box: { width: number; height: number }, o = options) {
  const count = result.columns.length;
  // Gaps scale with the font size, as in the layout itself: two columns at size 180 in a width of
  // 1920 get (1920 - 360) / 2 = 780 each.
  const columnWidth = (box.width - (count - 1) * o.columnGap * result.fontSize) / count;
  const tallest = Math.max(...result.columns.map((column) => column.length));
  return (
    tallest * result.fontSize * o.lineHeight <= box.height + 1e-9 &&
    result.columns.every((column) =>
      column.every((line) => mono(line) * result.fontSize <= columnWidth + 1e-9),
    )
  );
}

describe('fitting a slide', () => {
  it('grows four short lines until their height fills the box', () => {
    const result = fitText(['abcd', 'ef', 'gh', 'ij'], { width: 1000, height: 400 }, mono, options);
    // Four rows in 400 allow exactly 100, but the halving search stops within a quarter of the
    // limit and returns the lower, tested size, so the result may fall just short.
    expect(result.fontSize).toBeGreaterThan(99);
    expect(result.fontSize).toBeLessThanOrEqual(100);
    expect(result.columns).toEqual([['abcd', 'ef', 'gh', 'ij']]);
  });

  it('is bound by the widest line when the box is narrow', () => {
    // 20 characters at half the size each across 200: size 20.
    const result = fitText(['a'.repeat(20)], { width: 200, height: 1000 }, mono, options);
    expect(result.fontSize).toBeCloseTo(20, 0);
    expect(result.columns).toEqual([['a'.repeat(20)]]);
  });

  it('keeps lines whole unless breaking them makes the text clearly larger', () => {
    // Whole: bound by the 20-character line at 40; broken in two: bound by the height.
    const lines = ['abcdefghij klmnopqrst', 'ab', 'cd'];
    // Broken, the four rows would reach 180 / 4 = 45, less than 1.3 times the whole lines' 40, so
    // the lines stay whole.
    const whole = fitText(lines, { width: 400, height: 180 }, mono, options);
    expect(whole.columns).toEqual([lines]);
    // The extra height lets the broken text reach 80, where ten characters fill the width of 400.
    // That is past the 52 needed to give up whole lines.
    const broken = fitText(lines, { width: 400, height: 1000 }, mono, options);
    expect(broken.columns[0]).toEqual(['abcdefghij', 'klmnopqrst', 'ab', 'cd']);
    expect(broken.fontSize).toBeGreaterThan(whole.fontSize * 1.3);
  });

  it('wraps a long line at spaces rather than shrinking it to one line', () => {
    const line = 'word '.repeat(30).trim();
    const result = fitText([line], { width: 400, height: 400 }, mono, options);
    expect(result.columns[0]!.length).toBeGreaterThan(1);
    expect(result.columns[0]!.join(' ')).toBe(line);
    expect(fits(result, { width: 400, height: 400 })).toBe(true);
  });

  it('cuts a word wider than the box between characters at the smallest size', () => {
    // At size 10 the word is 500 wide, so both whole and wrapped layouts fail and the fallback
    // cuts it into pieces of 40, 40 and 20 characters.
    const result = fitText(['x'.repeat(100)], { width: 200, height: 200 }, mono, options);
    expect(result.fontSize).toBe(options.minFontSize);
    expect(result.columns[0]!.join('')).toBe('x'.repeat(100));
    expect(fits(result, { width: 200, height: 200 })).toBe(true);
  });

  it('sets a long verse in two columns in a wide box when that is clearly larger', () => {
    const lines = Array.from({ length: 12 }, (_, i) => `line ${i}`);
    // One column is held to 1080 / 12 = 90. Two columns of six rows reach about 180, well over the
    // required gain of 1.2. The tall box below never tries two, since its width does not exceed
    // its height.
    const wide = fitText(lines, { width: 1920, height: 1080 }, mono, options);
    expect(wide.columns).toHaveLength(2);
    expect(wide.columns.flat()).toEqual(lines);
    const tall = fitText(lines, { width: 1080, height: 1920 }, mono, options);
    expect(tall.columns).toHaveLength(1);
  });

  it('keeps one column for a short verse even in a wide box', () => {
    const lines = ['one', 'two', 'three', 'four'];
    expect(fitText(lines, { width: 1920, height: 1080 }, mono, options).columns).toHaveLength(1);
  });

  it('never goes below the readable minimum, and says when the text then overflows', () => {
    const lines = Array.from({ length: 40 }, () => 'a line of some words');
    // Even two columns fail here: 20 rows at size 10 need 200 of the 150 available.
    const result = fitText(lines, { width: 300, height: 150 }, mono, options);
    expect(result).toMatchObject({ fontSize: options.minFontSize, overflows: true });
    expect(result.columns.flat().join(' ')).toContain('a line of some words');
  });

  it('gives the largest size for an empty verse', () => {
    // Exact equality works because the maximum is tried directly before any halving.
    expect(fitText([''], { width: 500, height: 500 }, mono, options).fontSize).toBe(options.maxFontSize);
  });

  it('fits any text in any box it reports as fitting, at no less than the minimum', () => {
    fc.assert(
      fc.property(
        fc.array(fc.string({ maxLength: 60 }), { minLength: 1, maxLength: 16 }),
        fc.integer({ min: 100, max: 2000 }),
        fc.integer({ min: 100, max: 2000 }),
        (lines, width, height) => {
          const box = { width, height };
          const result = fitText(lines, box, mono, options);
          expect(result.fontSize).toBeGreaterThanOrEqual(options.minFontSize);
          // Overflowing results are exempt from the geometry check, though the minimum size above
          // still binds them.
          if (!result.overflows) expect(fits(result, box)).toBe(true);
        },
      ),
    );
  });
});
