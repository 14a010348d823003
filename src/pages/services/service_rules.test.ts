/*
 * Pins the naming, counting and dragging rules of services with fixed dates and distances, so the
 * results do not depend on the day the tests run.
 */
import { describe, expect, it } from 'vitest';
import { defaultServiceName, dropIndex, hymnCount } from './service_rules';

describe('service rules', () => {
  // Date months count from zero, so 11 is December: Monday 21 December 2026 moves six days on, to
  // the 27th.
  it.each([
    ['a Sunday names itself', new Date(2026, 11, 20, 9), 'Sunday 20 Dec'],
    ['a Monday names the Sunday after', new Date(2026, 11, 21), 'Sunday 27 Dec'],
    ['a Saturday names the next day, across the month', new Date(2027, 0, 30, 23, 59), 'Sunday 31 Jan'],
    ['late in the year crosses into the next', new Date(2026, 11, 28), 'Sunday 3 Jan'],
  ])('offers the coming Sunday: %s', (_, today, name) => {
    expect(defaultServiceName(today)).toBe(name);
  });

  it('counts hymns', () => {
    expect([0, 1, 2].map(hymnCount)).toEqual(['0 hymns', '1 hymn', '2 hymns']);
  });

  // With 64 px rows, 130 px rounds to two places and 30 px to none; 900 px from row 1 would reach
  // 15 and is held at 4, the last of five.
  it.each([
    [0, 130, 2],
    [0, 30, 0],
    [3, -200, 0],
    [1, 900, 4],
    [2, 0, 2],
  ])('drops a row dragged from %i by %i px at its new place', (from, movedBy, expected) => {
    expect(dropIndex(from, movedBy, 64, 5)).toBe(expected);
  });
});
