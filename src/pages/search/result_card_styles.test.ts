import { describe, expect, it } from 'vitest';
import { palette } from '../../providers/palette';
import { AppTheme } from '../../theme/app_theme';
import { contrastRatio, type Rgb } from '../hymn_detail/background_veil';
import { markColors } from './result_card_styles';

function rgb(css: string): Rgb {
  const hex = /^#([0-9a-f]{6})$/i.exec(css);
  if (!hex) throw new Error(`not a #rrggbb colour: ${css}`);
  const n = parseInt(hex[1]!, 16);
  return [((n >> 16) & 255) / 255, ((n >> 8) & 255) / 255, (n & 255) / 255];
}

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
        expect(contrastRatio(rgb(mark.background), rgb(theme.app.cardColor))).toBeGreaterThanOrEqual(3);
        expect(contrastRatio(rgb(mark.text), rgb(mark.background))).toBeGreaterThanOrEqual(4.5);
      }
    },
  );
});
