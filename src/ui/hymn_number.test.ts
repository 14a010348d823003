/*
 * Feeds `parseHymnNumber` text that must read as a number and text that must give `undefined`.
 */
import { describe, expect, it } from 'vitest';
import { parseHymnNumber } from './hymn_number';

describe('the number typed into "Go to Hymn"', () => {
  it.each([
    ['12', 12],
    [' 12 ', 12],
    ['+12', 12],
    ['-3', -3],
    ['0', 0],
    ['007', 7],
    ['-0', 0],
  ])('%j reads as %i', (text, number) => {
    // `toBe` compares as `Object.is` does, so '-0' passes only thanks to the parser's `+ 0`.
    expect(parseHymnNumber(text)).toBe(number);
  });

  it.each(['', '   ', 'twelve', '1 2', '12a', '1.5', '1e3', '0x10', '99999999999999999999'])(
    '%j is no number',
    (text) => {
      expect(parseHymnNumber(text)).toBeUndefined();
    },
  );
});
