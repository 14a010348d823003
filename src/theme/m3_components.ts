import type { Components, Theme } from '@mui/material/styles';
import { railDividerWidth, railWidth, sheetMaxWidth, wideWindow } from './layout_sizes';
import type { AppScheme, AppThemeExtras } from './theme_augment';

/** A CSS colour with its alpha multiplied, for state layers over any role. */
export type Alpha = (argb: number, opacity: number) => string;

/**
 * MUI's defaults are the 2014 Material look (upper-case buttons, 4 px dialog corners, thin
 * sliders and switches); these overrides give every dialog, button, switch, slider, menu,
 * tooltip and sheet the Material 3 form, so a screen only says what is its own.
 */
export function m3Components(
  role: AppScheme,
  argb: Record<keyof AppScheme, number>,
  app: AppThemeExtras,
  alpha: Alpha,
): Components<Omit<Theme, 'components'>> {
  const stateLayer = (colour: number) => alpha(colour, 0.08);
  const handleGap = `0 0 0 4px ${app.cardColor}`;
  return {
    MuiButton: {
      defaultProps: { disableElevation: true },
      styleOverrides: {
        // Labels read as the app writes them: "Save Changes", and "UNDO" where it is written so.
        root: {
          textTransform: 'none',
          borderRadius: 20,
          minHeight: 40,
          fontSize: 14,
          fontWeight: 600,
          lineHeight: '20px',
          letterSpacing: '0.1px',
        },
        text: { padding: '8px 12px' },
        contained: { padding: '8px 24px' },
        outlined: { padding: '7px 23px', borderColor: role.outline },
        sizeSmall: { minHeight: 32, padding: '6px 12px' },
      },
    },
    MuiDialog: {
      styleOverrides: {
        paper: {
          borderRadius: 28,
          backgroundColor: app.cardColor,
          backgroundImage: 'none',
          minWidth: 280,
          boxShadow: 'none',
        },
      },
    },
    MuiDialogTitle: {
      styleOverrides: {
        root: {
          fontSize: 24,
          lineHeight: '32px',
          fontWeight: 400,
          padding: '24px 24px 16px',
          color: role.onSurface,
        },
      },
    },
    MuiDialogContent: {
      styleOverrides: { root: { padding: '0 24px', '&:first-of-type': { paddingTop: 24 } } },
    },
    MuiDialogContentText: {
      styleOverrides: { root: { fontSize: 14, lineHeight: '20px', color: role.onSurfaceVariant } },
    },
    MuiDialogActions: {
      styleOverrides: {
        root: { padding: 24, gap: 8, '& > :not(style) ~ :not(style)': { marginLeft: 0 } },
      },
    },
    MuiSwitch: {
      styleOverrides: {
        // The track is 52 × 32; the thumb is 16 when off and 24 when on, as Material 3 draws it.
        root: { width: 52, height: 32, padding: 0, margin: 8, overflow: 'visible' },
        switchBase: {
          padding: 0,
          margin: 8,
          color: role.outline,
          '&:hover': {
            backgroundColor: 'transparent',
            boxShadow: `0 0 0 12px ${stateLayer(argb.onSurface)}`,
          },
          '&.Mui-focusVisible, &:focus-visible': { outline: 'none' },
          '&.Mui-focusVisible + .MuiSwitch-track': {
            outline: `2px solid ${role.onSurface}`,
            outlineOffset: 2,
          },
          // The whole track takes the tap, wherever the thumb stands.
          '& .MuiSwitch-input': { left: -8, width: 52, top: -8, height: 32 },
          '&.Mui-checked': {
            margin: 4,
            transform: 'translateX(20px)',
            color: role.onPrimary,
            '&:hover': { boxShadow: `0 0 0 8px ${stateLayer(argb.primary)}` },
            '& .MuiSwitch-thumb': { width: 24, height: 24 },
            '& .MuiSwitch-input': { left: -24, top: -4 },
            '& + .MuiSwitch-track': { backgroundColor: role.primary, borderColor: role.primary, opacity: 1 },
          },
          '&.Mui-disabled + .MuiSwitch-track': { opacity: 0.38 },
          '&.Mui-disabled .MuiSwitch-thumb': { opacity: 0.6 },
        },
        thumb: { width: 16, height: 16, boxShadow: 'none' },
        track: {
          borderRadius: 16,
          boxSizing: 'border-box',
          backgroundColor: role.surfaceContainerHighest,
          border: `2px solid ${role.outline}`,
          opacity: 1,
        },
      },
    },
    MuiSlider: {
      styleOverrides: {
        // A 16 px track with a narrow upright handle; the inactive part is the active colour, faint,
        // so a slider drawn in a colour of its own keeps both parts in that colour.
        root: { height: 16, padding: '14px 0', '@media (pointer: coarse)': { padding: '14px 0' } },
        rail: { opacity: 0.24, borderRadius: 8 },
        track: { border: 'none', borderRadius: 8 },
        // The gap either side of the handle is the colour of the cards and sheets sliders stand on.
        thumb: {
          width: 4,
          height: 44,
          borderRadius: 2,
          boxShadow: handleGap,
          '&::before': { boxShadow: 'none' },
          '&:hover, &.Mui-active': { boxShadow: handleGap },
          '&.Mui-focusVisible': {
            boxShadow: handleGap,
            outline: `2px solid ${role.onSurface}`,
            outlineOffset: 4,
          },
        },
        valueLabel: {
          borderRadius: 16,
          padding: '6px 12px',
          fontSize: 14,
          fontWeight: 600,
          lineHeight: '20px',
          top: -10,
          '&::before': { display: 'none' },
        },
      },
    },
    MuiMenu: {
      styleOverrides: {
        paper: { borderRadius: 16, backgroundColor: app.cardColor, backgroundImage: 'none', minWidth: 200 },
        list: { padding: '8px 0' },
      },
    },
    MuiMenuItem: {
      styleOverrides: {
        root: { minHeight: 48, gap: 12, padding: '0 16px', fontSize: 14, fontWeight: 500 },
      },
    },
    MuiListItemIcon: {
      styleOverrides: { root: { minWidth: 0, color: role.onSurfaceVariant } },
    },
    MuiTooltip: {
      styleOverrides: {
        tooltip: {
          backgroundColor: role.inverseSurface,
          color: role.inverseOnSurface,
          borderRadius: 4,
          padding: '4px 8px',
          fontSize: 12,
          lineHeight: '16px',
          fontWeight: 500,
        },
      },
    },
    MuiDrawer: {
      styleOverrides: {
        // A bottom sheet: rounded top, never wider than a reading column, and on a wide window
        // centred in the content area beside the rail rather than over it.
        paperAnchorBottom: {
          borderTopLeftRadius: 28,
          borderTopRightRadius: 28,
          maxWidth: sheetMaxWidth,
          marginInline: 'auto',
          backgroundColor: app.cardColor,
          backgroundImage: 'none',
          [wideWindow]: { left: railWidth + railDividerWidth },
        },
      },
    },
    MuiFab: {
      styleOverrides: {
        root: { textTransform: 'none', borderRadius: 16 },
        sizeSmall: { borderRadius: 12 },
      },
    },
  };
}
