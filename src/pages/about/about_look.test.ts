/*
 * Checks the About page's colours by contrast ratio against the real palette and the shipped
 * books, so a new swatch or book is covered without a new case.
 */
import { describe, expect, it } from 'vitest';
import { formatBookColour } from '../../models/book_info';
import { palette } from '../../providers/palette';
import { shippedBooks } from '../../repositories/book_table';
import { AppTheme } from '../../theme/app_theme';
import { contrastRatio, hexToRgb } from '../../theme/contrast';
import { aboutHeaderGradient, featureCheckColours } from './about_look';

const white = hexToRgb('#ffffff');

describe('the About page in the accent', () => {
  it.each([
    ['light', AppTheme.lightTheme, false],
    ['dark', AppTheme.darkTheme, true],
  ] as const)('the header follows every accent and keeps its white title at 4.5:1 (%s)', (_, build, dark) => {
    // Gathers the distinct top colours; a gradient that ignored the accent would leave just one
    // entry per look.
    const tops = new Set<string>();
    for (const swatch of palette) {
      const theme = build('Roboto', swatch);
      const [top, bottom] = aboutHeaderGradient(theme.app.scheme, dark);
      tops.add(top);
      expect(contrastRatio(white, hexToRgb(top))).toBeGreaterThanOrEqual(4.5);
      expect(contrastRatio(white, hexToRgb(bottom))).toBeGreaterThanOrEqual(4.5);
    }
    // Some swatches may share a top colour, so more than half being distinct is enough.
    expect(tops.size).toBeGreaterThan(palette.length / 2);
  });

  it("every book's check mark stands out from its disc by 3:1 in the dark look", () => {
    for (const book of shippedBooks) {
      const colour = formatBookColour(book.accentColor);
      // In the dark look the disc is the book's colour itself and the mark is white.
      const { disc, mark } = featureCheckColours(colour, true);
      expect(contrastRatio(hexToRgb(mark), hexToRgb(disc))).toBeGreaterThanOrEqual(3);
    }
  });
});
