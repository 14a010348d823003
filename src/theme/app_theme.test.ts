/*
 * Checks the finished MUI themes that AppTheme builds, without rendering anything. Each test calls
 * lightTheme or darkTheme with a font name and a palette swatch, then reads the palette, the app's
 * extras, the typography or a component's override from the result. The two swatches are shared
 * constants and the themes are built afresh inside each test, so no test depends on another.
 */
import type { Theme } from '@mui/material/styles';
import { describe, expect, it } from 'vitest';
import { argbToCss, blueIndex, palette } from '../providers/palette';
import { AppTheme } from './app_theme';

const blue = palette[blueIndex]!;
const red = palette[0]!;

type Styles = Record<string, unknown>;
/**
 * Works for components whose root override is a plain object, as _buildTheme writes them. The cast
 * hides MUI's wider type, and a component with no override throws here.
 */
const rootOverride = (theme: Theme, component: string): Styles =>
  (theme.components as Record<string, { styleOverrides: { root: Styles } }>)[component]!.styleOverrides.root;

/** The "r, g, b" of a CSS colour, whether written #rrggbb or rgba(). */
function rgbOf(css: string): string {
  // Both forms come out with the same separators, so results compare as strings: #1b2130 gives
  // "27, 33, 48", and so does rgba(27, 33, 48, 0.5).
  const hex = /^#([0-9a-f]{6})$/i.exec(css);
  if (hex) {
    const n = parseInt(hex[1]!, 16);
    return `${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}`;
  }
  return /^rgba\((\d+, \d+, \d+),/.exec(css)![1]!;
}

describe('AppTheme', () => {
  it.each<[string, (f: string, s: typeof blue) => Theme, string, string]>([
    ['dark', AppTheme.darkTheme, '#131720', '#1b2130'],
    ['light', AppTheme.lightTheme, '#f4f2ec', '#ffffff'],
  ])('the %s page background is %s and its cards %s', (_, build, page, card) => {
    const theme = build('Roboto', blue);
    expect(theme.palette.background.default).toBe(page);
    expect(theme.app.pageBackground).toBe(page);
    expect(theme.app.cardColor).toBe(card);
    expect(rootOverride(theme, 'MuiCard')).toMatchObject({ backgroundColor: card, borderRadius: 24 });
  });

  it.each([
    ['dark', AppTheme.darkTheme, true],
    ['light', AppTheme.lightTheme, false],
  ] as const)('the %s theme comes from a scheme of that brightness', (_, build, dark) => {
    const theme = build('Roboto', blue);
    expect(theme.palette.mode).toBe(dark ? 'dark' : 'light');
    expect(theme.app.isDark).toBe(dark);
    expect(theme.palette.text.primary).toBe(theme.app.scheme.onSurface);
    expect(theme.palette.text.secondary).toBe(theme.app.scheme.onSurfaceVariant);
  });

  it.each([
    ['dark', AppTheme.darkTheme],
    ['light', AppTheme.lightTheme],
  ] as const)(
    'another accent recolours primary, the bar indicator and chip selection together (%s)',
    (_, build) => {
      const blueTheme = build('Roboto', blue);
      const redTheme = build('Roboto', red);
      // A seed missing from the scheme table falls back to the blue scheme, and the loop below
      // would pass for two identical themes; this line rules that out.
      expect(redTheme.palette.primary.main).not.toBe(blueTheme.palette.primary.main);
      for (const theme of [blueTheme, redTheme]) {
        const primary = rgbOf(theme.palette.primary.main);
        expect(theme.app.scheme.primary).toBe(theme.palette.primary.main);
        expect(rgbOf(theme.app.navIndicator)).toBe(primary);
        // The opacity passes through an eight-bit alpha: 0.14 × 255 = 35.7 rounds to 36, and 36 /
        // 255 is written as 0.141.
        expect(theme.app.navIndicator).toMatch(/, 0\.141\)$/);
        expect(rgbOf(theme.app.chipSelected)).toBe(primary);
        const field = rootOverride(theme, 'MuiFilledInput')['&.Mui-focused'] as Styles;
        expect(field.boxShadow).toBe(`inset 0 0 0 1.5px ${theme.palette.primary.main}`);
      }
    },
  );

  it('the reading font family becomes the font of the whole interface', () => {
    const theme = AppTheme.lightTheme('Lato', blue);
    expect(theme.typography.fontFamily).toBe('"Lato", system-ui, sans-serif');
    expect(theme.typography.appBarTitle).toMatchObject({
      fontFamily: '"Lato", system-ui, sans-serif',
      fontSize: 22,
      fontWeight: 700,
      letterSpacing: '-0.4px',
    });
    // The app sets nothing on body1 itself, so this shows the family given to createTheme reaching
    // MUI's own variants.
    expect(theme.typography.body1.fontFamily).toBe('"Lato", system-ui, sans-serif');
  });

  it('message bars are white on the fixed dark ground in both themes', () => {
    expect(rootOverride(AppTheme.darkTheme('Roboto', blue), 'MuiSnackbarContent')).toMatchObject({
      backgroundColor: argbToCss(0xff2a3140),
      color: '#ffffff',
      borderRadius: 18,
    });
    expect(rootOverride(AppTheme.lightTheme('Roboto', blue), 'MuiSnackbarContent').backgroundColor).toBe(
      argbToCss(0xff1d2431),
    );
  });
});
