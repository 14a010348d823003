import { createTheme, type Theme, type ThemeOptions } from '@mui/material/styles';
import { argbToCss, blueIndex, palette, type Swatch } from '../providers/palette';
import { cssFontFamily } from './font_families';
import { m3Components } from './m3_components';
import type { AppScheme, AppThemeExtras } from './theme_augment';
import { schemeRoles } from './tonal_scheme_roles';
import { tonalSchemes } from './tonal_schemes.generated';

export interface ColorScheme {
  isDark: boolean;
  /** ARGB of each role. */
  argb: Record<keyof AppScheme, number>;
  css: AppScheme;
}

/**
 * The Material tonal spot scheme seeded by an accent colour, from the table solved ahead of time
 * for the accent choices. A seed outside the table (none is offered) takes the default blue's.
 */
export function generateScheme(seed: number, isDark: boolean): ColorScheme {
  const entry = tonalSchemes[seed >>> 0] ?? tonalSchemes[palette[blueIndex]!.primary >>> 0]!;
  const values = isDark ? entry.dark : entry.light;
  const argb = {} as Record<keyof AppScheme, number>;
  const css = {} as AppScheme;
  schemeRoles.forEach((role, i) => {
    argb[role] = values[i]!;
    css[role] = argbToCss(values[i]!);
  });
  return { isDark, argb, css };
}

/** The colour with its alpha replaced, as Flutter's `withOpacity` rounds it. */
function withOpacity(argb: number, opacity: number): string {
  return argbToCss(((Math.round(opacity * 255) << 24) | (argb & 0xffffff)) >>> 0);
}

const white = 0xffffffff;

function _buildTheme(
  scheme: ColorScheme,
  fontFamily: string,
  pageBackground: number,
  surfaceTint: number,
): Theme {
  const dark = scheme.isDark;
  const role = scheme.css;
  const primary = scheme.argb.primary;
  const family = cssFontFamily(fontFamily);
  const lightOutline = argbToCss(0xffe3ddd2);
  const app: AppThemeExtras = {
    scheme: role,
    isDark: dark,
    pageBackground: argbToCss(pageBackground),
    surfaceTint: argbToCss(surfaceTint),
    cardColor: argbToCss(dark ? 0xff1b2130 : white),
    cardOutline: dark ? withOpacity(white, 0.12) : lightOutline,
    navBackground: argbToCss(dark ? 0xff161b27 : white),
    navIndicator: withOpacity(primary, 0.14),
    navHeight: 76,
    chipBackground: argbToCss(dark ? 0xff252c3b : 0xfff0ece3),
    chipSelected: withOpacity(primary, 0.12),
    fieldFill: argbToCss(dark ? 0xff252c3b : white),
    fieldOutline: dark ? withOpacity(white, 0.12) : lightOutline,
    snackbarBackground: argbToCss(dark ? 0xff2a3140 : 0xff1d2431),
  };
  // Keyboard focus: a ring drawn inside the control's own edge, so no scrolling or clipping
  // ancestor (a card's rounded corners, a bar at the window edge) can cut it off.
  const focusRing = { outline: `2px solid ${role.primary}`, outlineOffset: -2 };
  const focusVisible = '&.Mui-focusVisible, &:focus-visible';
  const hoverOverlay = (base: string) => ({
    backgroundColor: base,
    backgroundImage: `linear-gradient(${withOpacity(scheme.argb.onSurface, 0.08)}, ${withOpacity(scheme.argb.onSurface, 0.08)})`,
  });

  const m3 = m3Components(role, scheme.argb, app, withOpacity);
  const m3Contained = m3.MuiButton!.styleOverrides!.contained as object;

  const theme = createTheme({
    cssVariables: false,
    app,
    palette: {
      mode: dark ? 'dark' : 'light',
      primary: { main: role.primary, contrastText: role.onPrimary },
      secondary: { main: role.secondary, contrastText: role.onSecondary },
      error: { main: role.error, contrastText: role.onError },
      background: { default: app.pageBackground, paper: app.cardColor },
      text: {
        primary: role.onSurface,
        secondary: role.onSurfaceVariant,
        disabled: withOpacity(scheme.argb.onSurface, 0.38),
      },
      divider: role.outlineVariant,
    },
    typography: {
      fontFamily: family,
      appBarTitle: {
        fontFamily: family,
        fontSize: 22,
        fontWeight: 700,
        letterSpacing: '-0.4px',
        lineHeight: 1.27,
        color: role.onSurface,
      },
    },
  });
  const components: ThemeOptions['components'] = {
    ...m3,
    MuiButtonBase: {
      styleOverrides: { root: { [focusVisible]: focusRing } },
    },
    MuiButton: {
      ...m3.MuiButton,
      styleOverrides: {
        ...m3.MuiButton!.styleOverrides,
        // A filled button is primary itself: its ring goes outside, against the page.
        contained: { ...m3Contained, [focusVisible]: { outlineOffset: 2 } },
        // On a ground of its own (a message bar's action) the ring takes the button's own colour.
        colorInherit: { [focusVisible]: { outlineColor: 'currentColor' } },
      },
    },
    MuiCardActionArea: {
      styleOverrides: { root: { borderRadius: 'inherit' } },
    },
    MuiTypography: {
      defaultProps: { variantMapping: { appBarTitle: 'h1' } },
    },
    MuiAppBar: {
      defaultProps: { elevation: 0, color: 'transparent' },
      styleOverrides: {
        root: {
          backgroundColor: 'transparent',
          backgroundImage: 'none',
          color: role.onSurface,
          boxShadow: 'none',
        },
      },
    },
    MuiCard: {
      defaultProps: { elevation: 0 },
      styleOverrides: {
        root: {
          backgroundColor: app.cardColor,
          backgroundImage: 'none',
          borderRadius: 24,
          border: `1px solid ${app.cardOutline}`,
          boxShadow: 'none',
          margin: 0,
        },
      },
    },
    MuiBottomNavigation: {
      styleOverrides: { root: { height: app.navHeight, backgroundColor: app.navBackground } },
    },
    MuiBottomNavigationAction: {
      // The keyboard ring replaces the focus ripple, whose circle the button's edges cut off.
      defaultProps: { focusRipple: false },
      styleOverrides: {
        root: {
          gap: 4,
          // Five destinations share the narrowest phone (320 px): no fixed minimum width.
          minWidth: 0,
          padding: '0 4px',
          borderRadius: 16,
          color: role.onSurfaceVariant,
          '& .MuiSvgIcon-root': {
            // The pill behind the icon: the icon's own padding box, coloured when selected.
            // It narrows with the destination, down to the icon and 8 px either side.
            boxSizing: 'content-box',
            padding: '4px clamp(8px, calc(50% - 12px), 20px)',
            borderRadius: 16,
            transition: 'background-color 200ms ease',
          },
          '& .MuiBottomNavigationAction-label, & .MuiBottomNavigationAction-label.Mui-selected': {
            fontFamily: family,
            fontSize: 12,
            fontWeight: 500,
            maxWidth: '100%',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          },
          '&.Mui-selected': { color: role.primary },
          '&.Mui-selected .MuiSvgIcon-root': { backgroundColor: app.navIndicator },
          '&.Mui-selected .MuiBottomNavigationAction-label': { fontWeight: 700 },
        },
      },
    },
    MuiChip: {
      styleOverrides: {
        root: {
          backgroundColor: app.chipBackground,
          color: role.onSurface,
          border: 'none',
          borderRadius: 9999,
          '& .MuiChip-label': { fontWeight: 600 },
          '&.MuiChip-clickable:hover': hoverOverlay(app.chipBackground),
          // A selected chip is one with color="primary" (or marked pressed or selected).
          '&.MuiChip-colorPrimary, &[aria-pressed="true"], &[aria-selected="true"]': {
            backgroundColor: app.chipSelected,
            color: role.onSurface,
          },
          '&.MuiChip-colorPrimary.MuiChip-clickable:hover': hoverOverlay(app.chipSelected),
        },
      },
    },
    MuiTextField: { defaultProps: { variant: 'filled' } },
    MuiFormControl: { defaultProps: { variant: 'filled' } },
    MuiSelect: { defaultProps: { variant: 'filled' } },
    MuiFilledInput: {
      defaultProps: { disableUnderline: true },
      styleOverrides: {
        root: {
          backgroundColor: app.fieldFill,
          borderRadius: 18,
          // Inset shadows draw the outline without moving the content when it thickens on focus.
          boxShadow: `inset 0 0 0 1px ${app.fieldOutline}`,
          '&:hover, &.Mui-focused': { backgroundColor: app.fieldFill },
          '&.Mui-focused': { boxShadow: `inset 0 0 0 1.5px ${role.primary}` },
          '&.Mui-error': { boxShadow: `inset 0 0 0 1px ${role.error}` },
          '&.Mui-disabled': { backgroundColor: app.fieldFill, boxShadow: 'none' },
          '&::before, &::after': { display: 'none' },
        },
      },
    },
    MuiSnackbarContent: {
      styleOverrides: {
        root: { backgroundColor: app.snackbarBackground, color: '#ffffff', borderRadius: 18 },
      },
    },
  };
  // Set on the made theme rather than merged into it: the merge would copy every override of
  // every component, a large share of making the theme, and the copy would be the same.
  theme.components = components as Theme['components'];
  return theme;
}

/** The two looks of the app, from the accent colour and the reading font family. */
export const AppTheme = {
  lightTheme(fontFamily: string, swatch: Swatch): Theme {
    return _buildTheme(generateScheme(swatch.primary, false), fontFamily, 0xfff4f2ec, white);
  },

  darkTheme(fontFamily: string, swatch: Swatch): Theme {
    return _buildTheme(generateScheme(swatch.primary, true), fontFamily, 0xff131720, 0xff202634);
  },

  _buildTheme,
};
