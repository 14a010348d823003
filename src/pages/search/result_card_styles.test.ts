/*
 * Runs `markColors` for every palette swatch in the light and the dark theme, so a swatch added to
 * the palette is checked as well.
 */
import { describe, expect, it } from 'vitest';
import { palette } from '../../providers/palette';
import { AppTheme } from '../../theme/app_theme';
import { contrastRatio, hexToRgb as rgb } from '../../theme/contrast';
import { markColors } from './result_card_styles';

describe('the match in a search result', () => {
  it.each([
    ['light', AppTheme.lightTheme],
    ['dark', AppTheme.darkTheme],
  ] as const)(
    'stands out from the card by 3:1 and keeps its text readable, every accent (%s)',
    (_, build) => {
      for (const swatch of palette) {
        const theme = build('Roboto', swatch);
        const mark = markColors(theme);
        // The mark is measured against the card, then the text against the mark it lies on.
        expect(contrastRatio(rgb(mark.background), rgb(theme.app.cardColor))).toBeGreaterThanOrEqual(3);
        expect(contrastRatio(rgb(mark.text), rgb(mark.background))).toBeGreaterThanOrEqual(4.5);
      }
    },
  );
});
