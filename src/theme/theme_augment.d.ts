/*
 * Types the app's additions to the MUI theme: the colour roles of a scheme, the extra colours and
 * sizes under theme.app, and the appBarTitle text variant. It holds declarations only; _buildTheme
 * supplies the values. The import makes this a module, so the declare module blocks extend MUI's
 * types instead of replacing them.
 */
import type { CSSProperties } from 'react';

/** The colour roles of the generated scheme, as CSS colours. */
export interface AppScheme {
  /**
   * generateScheme fills these keys by walking schemeRoles, so a role added here needs an entry
   * there and a value in the scheme tables.
   */
  primary: string;
  onPrimary: string;
  primaryContainer: string;
  onPrimaryContainer: string;
  inversePrimary: string;
  secondary: string;
  onSecondary: string;
  secondaryContainer: string;
  onSecondaryContainer: string;
  tertiary: string;
  onTertiary: string;
  tertiaryContainer: string;
  onTertiaryContainer: string;
  error: string;
  onError: string;
  errorContainer: string;
  onErrorContainer: string;
  surface: string;
  onSurface: string;
  surfaceVariant: string;
  onSurfaceVariant: string;
  surfaceContainerLowest: string;
  surfaceContainerLow: string;
  surfaceContainer: string;
  surfaceContainerHigh: string;
  surfaceContainerHighest: string;
  inverseSurface: string;
  inverseOnSurface: string;
  outline: string;
  outlineVariant: string;
  shadow: string;
  scrim: string;
}

/** The app's own colours beside MUI's palette, all CSS colours except the flags and sizes. */
export interface AppThemeExtras {
  scheme: AppScheme;
  isDark: boolean;
  pageBackground: string;
  surfaceTint: string;
  cardColor: string;
  cardOutline: string;
  navBackground: string;
  /** Primary at 14 %: the pill behind the selected destination's icon. */
  navIndicator: string;
  navHeight: number;
  chipBackground: string;
  chipSelected: string;
  fieldFill: string;
  fieldOutline: string;
  snackbarBackground: string;
}

declare module '@mui/material/styles' {
  interface Theme {
    /**
     * Required here but optional in ThemeOptions: a theme made without app still type-checks, yet
     * readers such as themeProperties would fail on it.
     */
    app: AppThemeExtras;
  }
  interface ThemeOptions {
    app?: AppThemeExtras;
  }
  interface TypographyVariants {
    appBarTitle: CSSProperties;
  }
  interface TypographyVariantsOptions {
    appBarTitle?: CSSProperties;
  }
}

declare module '@mui/material/Typography' {
  interface TypographyPropsVariantOverrides {
    appBarTitle: true;
  }
}
