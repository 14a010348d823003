import { describe, expect, it } from 'vitest';
import { inlineActionCount } from './reader_bar_layout';

describe("the reader bar's overflow", () => {
  it.each<[string, number, number, boolean, number]>([
    ['a tablet bar holds every action', 1191, 6, true, 6],
    ['a bar exactly wide enough holds every action', 8 + 48 + 96 + 6 * 48, 6, true, 6],
    ['a pixel less moves two actions into the menu', 8 + 48 + 96 + 6 * 48 - 1, 6, true, 4],
    ['a 412 px phone keeps four and the menu', 412 - 12, 6, true, 4],
    ['a 360 px phone keeps three and the menu', 360 - 12, 6, true, 3],
    ['a 320 px phone keeps paging and the menu', 320 - 12, 6, true, 2],
    ['without a back button one more stands', 360 - 12, 6, false, 4],
    ['a seventh action still fits a tablet', 1191, 7, true, 7],
    ['a bar not yet measured shows them all', 0, 6, true, 6],
    ['a bar too narrow for anything keeps only the menu', 150, 6, true, 0],
  ])('%s', (_, width, count, hasBack, inline) => {
    expect(inlineActionCount(width, count, hasBack)).toBe(inline);
  });
});
