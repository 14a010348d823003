/*
 * Checks `easeOut` by its properties: exact ends with clamping beyond them, a strict rise that
 * stays above linear time, and one point worked out from the curve.
 */
import { describe, expect, it } from 'vitest';
import { easeOut } from './ease_out';

describe('the ease-out curve', () => {
  it('runs from 0 to 1, clamped outside', () => {
    expect(easeOut(-1)).toBe(0);
    expect(easeOut(0)).toBe(0);
    expect(easeOut(1)).toBe(1);
    expect(easeOut(2)).toBe(1);
  });

  it('rises steadily and is ahead of linear time', () => {
    let previous = 0;
    for (let t = 0.05; t < 1; t += 0.05) {
      const value = easeOut(t);
      expect(value).toBeGreaterThan(previous);
      expect(value).toBeGreaterThan(t);
      previous = value;
    }
  });

  // Four digits here means an error under 0.00005 passes.
  it('matches the curve at its midpoint (s = 0.5 gives x = 0.3425, y = 0.5)', () => {
    expect(easeOut(0.3425)).toBeCloseTo(0.5, 4);
  });
});
