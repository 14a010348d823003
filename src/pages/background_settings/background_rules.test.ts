/*
 * Pins the text forms that backgrounds are stored and compared in, and the footer wording drawn
 * from them. The colour strings are compared exactly, so a change of case or length would leave
 * existing choices unmarked.
 */
import { describe, expect, it } from 'vitest';
import { activeFooterText, colorValue, isSelected, solidColors } from './background_rules';

describe('section background rules', () => {
  it('stores the thirteen colours as "#" and eight lowercase hex digits', () => {
    expect(solidColors.map(colorValue)).toEqual([
      '#ffffffff',
      '#fff5f5f5',
      '#ffe0e0e0',
      '#ffbdbdbd',
      '#ff121212',
      '#ff1e1e1e',
      '#ff2c2c2c',
      '#ff001529',
      '#ff1a2a6c',
      '#ffb21f1f',
      '#fffdbb2d',
      '#ff222831',
      '#ff393e46',
    ]);
    // The hex digits are just "abc"; padding fills them up to eight.
    expect(colorValue(0x00000abc)).toBe('#00000abc');
  });

  it.each([
    ['#ffffffff', '#ffffffff', true],
    ['#ffffffff', '#FFFFFFFF', false],
    ['#ffffffff', undefined, false],
    ['assets/images/wallpaper2.webp', 'assets/images/wallpaper2.webp', true],
  ])('choice %j with background %j is selected: %j', (choice, background, selected) => {
    expect(isSelected(choice, background)).toBe(selected);
  });

  // Only the leading "#" decides the kind, so even "#not-hex" counts as a colour.
  it.each([
    ['List', undefined, undefined],
    ['List', 'assets/images/default_wallpaper.png', 'Active for List: Wallpaper'],
    ['Detail', '#ff121212', 'Active for Detail: Solid Color'],
    ['Detail', '#not-hex', 'Active for Detail: Solid Color'],
  ] as const)('section %s with %j shows footer %j', (section, background, text) => {
    expect(activeFooterText(section, background)).toBe(text);
  });
});
