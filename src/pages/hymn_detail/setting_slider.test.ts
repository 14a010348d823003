/*
 * Pins the slider's arithmetic without rendering anything: fraction to snapped value, value to per
 * cent, key to next value, and input value to one within the scale. Three scales take turns, one
 * with whole steps, one with quarter steps and one starting below zero, so that snapping has to
 * count from the minimum and shed binary rounding.
 */
import { describe, expect, it } from 'vitest';
import { sliderPercent, sliderValueAt, sliderValueForKey, sliderValueFromInput } from './setting_slider';

const size = { min: 12, max: 30, step: 2 };
const height = { min: 1, max: 2.5, step: 0.25 };
const spacing = { min: -1, max: 3, step: 0.5 };

describe('a text setting slider under the finger', () => {
  // On `size` the span is 18, so 0.2 lies 3.6 above the minimum, or 1.8 steps, which rounds to 2
  // and gives 16; 0.05 is 0.45 of a step and falls back to 12.
  it.each<[string, number, typeof size, number]>([
    ['the left end is the minimum', 0, size, 12],
    ['the right end is the maximum', 1, size, 30],
    ['a point between two steps goes to the nearer', 0.2, size, 16],
    ['a point short of half a step stays on the step below', 0.05, size, 12],
    ['half a step rounds up', 1 / 18, size, 14],
    ['a finger left of the slider holds the minimum', -0.4, size, 12],
    ['a finger right of the slider holds the maximum', 1.3, size, 30],
    ['quarter steps carry no rounding error', 0.5, height, 1.75],
    ['a scale below zero snaps from its minimum', 0.3, spacing, 0],
  ])('%s', (_, fraction, scale, value) => {
    expect(sliderValueAt(fraction, scale)).toBe(value);
  });

  // Written as 4 * 100 / 18, the order `sliderPercent` calculates in, since `toEqual` compares
  // floats exactly.
  it('stands at the per cent of its value along the scale', () => {
    expect([12, 16, 30].map((v) => sliderPercent(v, size))).toEqual([0, (4 * 100) / 18, 100]);
  });
});

describe('a text setting slider by keys', () => {
  // 24 plus a leap of 10 would be 34, so it stops at 30. `undefined` differs from an unchanged
  // value such as 30: the view then leaves the key to the browser.
  it.each<[string, boolean, number, typeof size, number | undefined]>([
    ['ArrowRight', false, 16, size, 18],
    ['ArrowUp', false, 16, size, 18],
    ['ArrowLeft', false, 16, size, 14],
    ['ArrowDown', false, 16, size, 14],
    ['ArrowRight', false, 30, size, 30],
    ['ArrowLeft', false, 12, size, 12],
    ['ArrowRight', true, 16, size, 26],
    ['ArrowLeft', true, 16, size, 12],
    ['PageUp', false, 14, size, 24],
    ['PageUp', false, 24, size, 30],
    ['PageDown', false, 1.5, height, 1],
    ['Home', false, 1.5, spacing, -1],
    ['End', false, 1.5, spacing, 3],
    ['ArrowRight', false, 1.25, height, 1.5],
    ['Enter', false, 16, size, undefined],
    ['a', false, 16, size, undefined],
  ])('%s (shift %s) from %d', (key, shift, value, scale, next) => {
    expect(sliderValueForKey(key, shift, value, scale)).toBe(next);
  });

  it('takes a value the browser control hands over within the scale, and nothing that is not a number', () => {
    expect([18, 40, 4, Number.NaN].map((v) => sliderValueFromInput(v, size))).toEqual([
      18,
      30,
      12,
      undefined,
    ]);
  });
});
