/*
 * Checks `generateScheme` for each palette accent, light and dark, against a fresh solve by the
 * colour library, and pins what a seed outside the palette gets.
 */
import { describe, expect, it } from 'vitest';
import { palette } from '../providers/palette';
import { generateScheme } from './app_theme';
import { solveTonalScheme } from './tonal_scheme';
import { schemeRoles } from './tonal_scheme_roles';

describe('the schemes solved ahead of time', () => {
  // A stale table would give the app colours the library no longer computes for an accent.
  it.each(palette.flatMap((swatch) => [false, true].map((isDark) => [swatch.name, isDark, swatch] as const)))(
    '%s (dark %s) is what the colour library solves today; rerun build:schemes if not',
    (_, isDark, swatch) => {
      const scheme = generateScheme(swatch.primary, isDark);
      // The solver ends each role with `>>> 0`, so the scheme must hold unsigned numbers too:
      // opaque white is 4294967295, and -1, the same bits signed, would fail.
      expect(schemeRoles.map((role) => scheme.argb[role])).toEqual(solveTonalScheme(swatch.primary, isDark));
      expect(scheme.isDark).toBe(isDark);
    },
  );

  it('a seed outside the accent choices takes the default blue scheme', () => {
    const blue = palette.find((swatch) => swatch.name === 'blue')!;
    expect(generateScheme(0xff123456, false).argb).toEqual(generateScheme(blue.primary, false).argb);
  });
});
