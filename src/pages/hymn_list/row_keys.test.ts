/*
 * Checks the key tables of the rows and of the letter column, which differ at their ends: rows
 * stop there, letters wrap round.
 */
import { describe, expect, it } from 'vitest';
import { letterMoveFor, rowMoveFor } from './row_keys';

describe('keys in the list of rows', () => {
  it.each([
    ['ArrowDown', 3, { row: 4 }],
    ['ArrowUp', 3, { row: 2 }],
    ['Home', 3, { row: 0 }],
    ['End', 3, { row: 9 }],
    ['ArrowRight', 3, { control: 1 }],
    ['ArrowLeft', 3, { control: -1 }],
    ['ArrowDown', 9, undefined],
    ['ArrowUp', 0, undefined],
    ['Enter', 3, undefined],
  ])('%s on row %i of 10', (key, index, expected) => {
    expect(rowMoveFor(key, index, 10)).toEqual(expected);
  });
});

describe('keys in the letter column', () => {
  // Wrapping with 26 letters: down from 25 gives (25 + 1) % 26 = 0, up from 0 gives (0 - 1 + 26) %
  // 26 = 25.
  it.each([
    ['ArrowDown', 0, 1],
    ['ArrowDown', 25, 0],
    ['ArrowUp', 0, 25],
    ['Home', 12, 0],
    ['End', 12, 25],
    ['Tab', 12, undefined],
  ])('%s from letter %i', (key, index, expected) => {
    expect(letterMoveFor(key, index, 26)).toBe(expected);
  });
});
