/*
 * Pins the arithmetic that turns a finger's drag into a page change: the target page, the settle
 * time, the resistance at the ends and the release speed. Each function is pure, so plain numbers
 * suffice.
 */
import { describe, expect, it } from 'vitest';
import { releaseVelocity, resistedOffset, settleDurationMs, settleTarget } from './pager_motion';

describe('where a swipe settles', () => {
  it.each([
    ['a slow drag past half the width to the left', 5, -220, -0.1, 6],
    ['a slow drag past half the width to the right', 5, 220, 0.1, 4],
    ['a slow short drag', 5, -100, -0.1, 5],
    ['a short fast flick to the left', 5, -40, -0.8, 6],
    ['a short fast flick to the right', 5, 40, 0.8, 4],
    ['a flick back against the drag', 5, -220, 0.8, 5],
    ['a flick past the last page', 9, -300, -1, 9],
    ['a flick before the first page', 0, 300, 1, 0],
  ])('%s', (_, index, drag, velocity, target) => {
    // Ten pages, each 400 px wide: a slow drag must pass 200 px, while a speed of 0.3 px/ms or
    // more decides by direction alone.
    expect(settleTarget(index, 10, drag, velocity, 400)).toBe(target);
  });
});

describe('the settle after a release', () => {
  it('carries a fast swipe on at its speed, never slower than a button step, never abruptly', () => {
    expect(settleDurationMs(300, 2)).toBe(150);
    expect(settleDurationMs(300, 0.1)).toBe(300);
    // 10 px at 3 px/ms would take about 3 ms, so the 120 ms floor applies.
    expect(settleDurationMs(10, 3)).toBe(120);
  });

  it('resists a drag beyond either end', () => {
    expect(resistedOffset(0, 10, 90)).toBe(30);
    expect(resistedOffset(9, 10, -90)).toBe(-30);
    expect(resistedOffset(5, 10, 90)).toBe(90);
  });

  it('measures the release speed over the last 100 ms only', () => {
    const samples = [
      { t: 0, x: 0 },
      { t: 200, x: 10 },
      { t: 250, x: 60 },
      { t: 300, x: 110 },
    ];
    // The sample at 200 is exactly 100 ms old and still counts: (110 - 10) / 100 = 1.
    expect(releaseVelocity(samples)).toBeCloseTo(1, 5);
    expect(releaseVelocity([{ t: 5, x: 3 }])).toBe(0);
    expect(releaseVelocity([])).toBe(0);
  });
});
