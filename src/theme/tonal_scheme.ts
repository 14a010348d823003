import { Hct, SchemeTonalSpot, type DynamicScheme } from '@material/material-color-utilities';
import { schemeRoles } from './tonal_scheme_roles';

/**
 * Solves the Material tonal spot scheme of an accent colour: the ARGB of each role, in
 * `schemeRoles` order. Solving takes dozens of colour-space searches, so the app does not do it
 * at start-up: the accents are a fixed few and `scripts/build_schemes.ts` writes their schemes
 * into a table ahead of time (a test checks the table against this).
 */
export function solveTonalScheme(seed: number, isDark: boolean): number[] {
  const dynamic: DynamicScheme = new SchemeTonalSpot(Hct.fromInt(seed), isDark, 0);
  return schemeRoles.map((role) => dynamic[role] >>> 0);
}
