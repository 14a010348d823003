/*
 * Checks the pure rules behind the settings controls without rendering anything: accents, labels,
 * grid snapping and the theme modes given by the two switches. The tables pair ordinary values
 * with ones off the grid or out of range. The last group compares the sliders of two screens with
 * the limits in `textSettingBounds`, so widening a slider without widening the bounds fails here.
 */
import { describe, expect, it } from 'vitest';
import {
  _getFontWeightName,
  accentChoices,
  decimalLabel,
  modeForDarkSwitch,
  modeForSystemSwitch,
  sliders,
  snapToGrid,
} from './settings_rules';
import { textSettingBounds } from '../../providers/font_provider';
import { sliderRows } from '../hymn_detail/font_settings';

describe('settings rules', () => {
  it('offers the eight accents in screen order by their shade-500 colour', () => {
    // `>>> 0` turns a colour into an unsigned 32-bit number; with the alpha byte at ff, a signed
    // form would be negative and never equal these literals.
    expect(accentChoices.map((s) => s.primary >>> 0)).toEqual([
      0xff2196f3, 0xff9c27b0, 0xff4caf50, 0xffff9800, 0xfff44336, 0xff009688, 0xff3f51b5, 0xffe91e63,
    ]);
  });

  it.each([
    [0, 'Thin'],
    [3, 'Normal'],
    [5, 'Semi Bold'],
    [8, 'Black'],
    [9, 'Normal'],
    [-1, 'Normal'],
    [2.5, 'Normal'],
  ])('weight index %j is named %j', (index, name) => {
    // Indexes past either end, such as 9 and -1, and fractions such as 2.5 fall back to "Normal"
    // instead of giving undefined.
    expect(_getFontWeightName(index)).toBe(name);
  });

  it.each([
    [0, '0.0'],
    [-0.5, '-0.5'],
    [1.5, '1.5'],
    [1.25, '1.25'],
    [2, '2.0'],
    [-1, '-1.0'],
  ])('the decimal label of %j is %j', (value, label) => {
    expect(decimalLabel(value)).toBe(label);
  });

  it.each([
    ['fontSize', 15.5, '15'],
    ['fontSize', 16, '16'],
    ['letterSpacing', 0, '0.0'],
    ['lineHeight', 2, '2.0'],
    ['fontWeight', 3, 'Normal'],
    ['fontWeight', 8, 'Black'],
  ] as const)('the %s slider labels %j as %j while dragging', (name, value, label) => {
    // Labels cut off the fraction while the grid rounds, so 15.5 reads "15" here but snaps to 16
    // below.
    expect(sliders[name].label(value)).toBe(label);
  });

  it.each([
    ['fontSize', 15.5, 16],
    ['fontSize', 14.9, 14],
    ['fontSize', 30, 24],
    ['letterSpacing', 0.3, 0.5],
    ['letterSpacing', -2, -1],
    ['lineHeight', 1.3, 1.25],
    ['lineHeight', 2.4, 2.5],
  ] as const)('the %s grid snaps %j to %j', (name, value, snapped) => {
    // For 15.5 the step count is (15.5 - 12) / 2 = 1.75, rounded to 2, giving 12 + 4 = 16. For 30
    // it gives 30 again, which is then held to the maximum of 24.
    expect(snapToGrid(sliders[name], value)).toBe(snapped);
  });

  it('each slider has the number of divisions its card promises', () => {
    const divisions = Object.fromEntries(
      Object.entries(sliders).map(([name, s]) => [name, Math.round((s.max - s.min) / s.step)]),
    );
    expect(divisions).toEqual({ fontSize: 6, letterSpacing: 8, lineHeight: 6, fontWeight: 8 });
  });

  it('"Dark Mode" off gives light, never system; "System Theme" on gives system', () => {
    expect([modeForDarkSwitch(true), modeForDarkSwitch(false)]).toEqual(['dark', 'light']);
    expect([modeForSystemSwitch(true), modeForSystemSwitch(false)]).toEqual(['system', 'light']);
  });
});

describe('the sliders and what a backup may hold', () => {
  // A backup is refused when a size lies outside these bounds, so no control may reach past them.
  it.each([
    ['settings page', 'fontSize', sliders.fontSize],
    ['settings page', 'letterSpacing', sliders.letterSpacing],
    ['settings page', 'lineHeight', sliders.lineHeight],
    ['text settings sheet', 'fontSize', sliderRows.find((row) => row.label === 'Size')!],
    ['text settings sheet', 'letterSpacing', sliderRows.find((row) => row.label === 'Spacing')!],
    ['text settings sheet', 'lineHeight', sliderRows.find((row) => row.label === 'Height')!],
  ] as const)('the %s slider of %s stays within the restorable range', (_, name, slider) => {
    const bounds = textSettingBounds[name];
    expect(slider.min).toBeGreaterThanOrEqual(bounds.min);
    expect(slider.max).toBeLessThanOrEqual(bounds.max);
  });
});
