import { alpha, type Theme } from '@mui/material/styles';
import type { CSSProperties } from 'react';
import { markColors } from './result_card_styles';
import './search.css';

/**
 * The search pages' own parts (book chips, summary, empty results) are plain elements with fixed
 * class names, styled by `search.css`: a page built of styled components takes longer to open
 * than the user takes to start typing. They look as the theme's chips, buttons and text do.
 */
export const pageClass = {
  column: 'search-column',
  fieldRow: 'search-field-row',
  chips: 'search-chips',
  chip: 'search-chip',
  chipLabel: 'search-chip-label',
  chipIcon: 'search-chip-icon',
  panel: 'search-panel',
  panelHeading: 'search-panel-heading',
  scopes: 'search-scopes',
  summary: 'search-summary',
  summaryIcon: 'search-summary-icon',
  summaryText: 'search-summary-text',
  summaryCount: 'search-summary-count',
  summaryScope: 'search-summary-scope',
  textButton: 'search-text-button',
  textButtonIcon: 'search-text-button-icon',
  empty: 'search-empty',
  emptyDimmed: 'search-empty-dimmed',
  emptyIcon: 'search-empty-icon',
  emptyText: 'search-empty-text',
  icon: 'search-icon',
} as const;

/**
 * The current look's colours and font as the custom properties `search.css` reads, set on a
 * search page's column.
 */
export function searchColors(theme: Theme): CSSProperties {
  const { app, palette } = theme;
  const primary = palette.primary.main;
  const onSurface = app.scheme.onSurface;
  return {
    '--s-font': theme.typography.fontFamily,
    '--s-primary': primary,
    '--s-on-primary': markColors(theme).text,
    '--s-tint': alpha(primary, 0.12),
    '--s-primary-hover': alpha(primary, palette.action.hoverOpacity),
    '--s-on-surface': onSurface,
    '--s-hover': alpha(onSurface, 0.08),
    '--s-pressed': alpha(onSurface, 0.12),
    '--s-card-hover': alpha(palette.text.primary, 0.04),
    '--s-text-secondary': palette.text.secondary,
    '--s-action-active': palette.action.active,
    '--s-card': app.cardColor,
    '--s-card-outline': app.cardOutline,
    '--s-chip': app.chipBackground,
    '--s-chip-selected': app.chipSelected,
    '--s-field-fill': app.fieldFill,
    '--s-field-outline': app.fieldOutline,
    '--s-placeholder-opacity': palette.mode === 'light' ? 0.42 : 0.5,
  } as CSSProperties;
}

export const iconPaths = {
  search:
    'M15.5 14h-.79l-.28-.27C15.41 12.59 16 11.11 16 9.5 16 5.91 13.09 3 9.5 3S3 5.91 3 9.5 5.91 16 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14',
  searchOff: [
    'M15.5 14h-.79l-.28-.27C15.41 12.59 16 11.11 16 9.5 16 5.91 13.09 3 9.5 3 6.08 3 3.28 5.64 3.03 9h2.02C5.3 6.75 7.18 5 9.5 5 11.99 5 14 7.01 14 9.5S11.99 14 9.5 14c-.17 0-.33-.03-.5-.05v2.02c.17.02.33.03.5.03 1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19z',
    'M6.47 10.82 4 13.29l-2.47-2.47-.71.71L3.29 14 .82 16.47l.71.71L4 14.71l2.47 2.47.71-.71L4.71 14l2.47-2.47z',
  ],
  filterList: 'M10 18h4v-2h-4zM3 6v2h18V6zm3 7h12v-2H6z',
  tune: 'M3 17v2h6v-2zM3 5v2h10V5zm10 16v-2h8v-2h-8v-2h-2v6zM7 9v2H3v2h4v2h2V9zm14 4v-2H11v2zm-6-4h2V7h4V5h-4V3h-2z',
  close:
    'M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z',
  check: 'M9 16.17 4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z',
  arrowDropDown: 'M7 10l5 5 5-5z',
} as const;

/** A Material symbol as plain markup, sized by its class (24 px unless a parent's class says). */
export function PlainIcon(props: { path: string | readonly string[]; className?: string }) {
  const paths = typeof props.path === 'string' ? [props.path] : props.path;
  return (
    <svg
      className={props.className ? `${pageClass.icon} ${props.className}` : pageClass.icon}
      viewBox="0 0 24 24"
      aria-hidden="true"
      focusable="false"
    >
      {paths.map((d) => (
        <path key={d} d={d} />
      ))}
    </svg>
  );
}
