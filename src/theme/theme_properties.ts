import { alpha, type Theme } from '@mui/material/styles';

/**
 * The colours and font of the look in force, as the custom properties the app's static style
 * sheets (the frame, the shell, the home screen) are written with. A change of look sets these
 * again; no rule is built or inserted.
 */
export function themeProperties(theme: Theme): Record<string, string> {
  const { palette, app } = theme;
  const role = app.scheme;
  const active = palette.action.active;
  return {
    '--app-color-scheme': palette.mode,
    '--app-font': theme.typography.fontFamily ?? 'system-ui, sans-serif',
    '--app-background': palette.background.default,
    '--app-text': palette.text.primary,
    '--app-text-secondary': palette.text.secondary,
    '--app-divider': palette.divider,
    '--app-primary': palette.primary.main,
    '--app-primary-hover': alpha(palette.primary.main, palette.action.hoverOpacity),
    '--app-active': active,
    '--app-active-hover': alpha(active, palette.action.hoverOpacity),
    '--app-active-pressed': alpha(active, 0.12),
    '--app-nav': app.navBackground,
    '--app-nav-indicator': app.navIndicator,
    '--app-card': app.cardColor,
    '--app-card-outline': app.cardOutline,
    '--app-chip': app.chipBackground,
    '--app-outline': role.outline,
    '--app-secondary-container': role.secondaryContainer,
    '--app-on-secondary-container': role.onSecondaryContainer,
    '--app-surface-container-low': role.surfaceContainerLow,
    '--app-inverse-surface': role.inverseSurface,
    '--app-inverse-on-surface': role.inverseOnSurface,
  };
}

/** Sets the look's properties on the document, where every sheet and the hints' layer see them. */
export function applyThemeProperties(theme: Theme, root: HTMLElement = document.documentElement): void {
  for (const [name, value] of Object.entries(themeProperties(theme))) root.style.setProperty(name, value);
}
