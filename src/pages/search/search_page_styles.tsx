import GlobalStyles from '@mui/material/GlobalStyles';
import { alpha, type Theme } from '@mui/material/styles';
import { contentMaxWidth } from '../../theme/layout_sizes';
import { fieldStyles } from './search_field_styles';

/**
 * The search pages' own parts (book chips, summary, empty results) are plain elements with fixed
 * class names, styled once per look by this sheet: a page built of styled components takes
 * longer to open than the user takes to start typing. They look as the theme's chips, buttons
 * and text do.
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

const focusRing = (theme: Theme) => ({
  outline: `2px solid ${theme.app.scheme.primary}`,
  outlineOffset: -2,
});

/** The state layer the theme lays over a control under the pointer. */
const overlay = (theme: Theme, opacity: number) => {
  const layer = alpha(theme.app.scheme.onSurface, opacity);
  return `linear-gradient(${layer}, ${layer})`;
};

const plainButton = {
  margin: 0,
  border: 0,
  font: 'inherit',
  cursor: 'pointer',
  userSelect: 'none' as const,
  WebkitTapHighlightColor: 'transparent',
  verticalAlign: 'middle',
  boxSizing: 'border-box' as const,
};

const styles = (theme: Theme) => ({
  [`.${pageClass.column}`]: {
    width: '100%',
    maxWidth: contentMaxWidth.text,
    margin: '0 auto',
    height: '100%',
    display: 'flex',
    flexDirection: 'column' as const,
  },
  [`.${pageClass.fieldRow}`]: { padding: '0 16px' },
  [`.${pageClass.icon}`]: {
    width: '1em',
    height: '1em',
    display: 'inline-block',
    flexShrink: 0,
    fill: 'currentColor',
    fontSize: 24,
    userSelect: 'none' as const,
  },
  [`.${pageClass.chips}`]: {
    display: 'flex',
    gap: 8,
    padding: '4px 16px',
    overflowX: 'auto' as const,
    scrollbarWidth: 'none' as const,
    '&::-webkit-scrollbar': { display: 'none' },
    '& > *': { flexShrink: 0 },
  },
  [`.${pageClass.chip}`]: {
    ...plainButton,
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    maxWidth: '100%',
    height: 32,
    padding: 0,
    borderRadius: 9999,
    whiteSpace: 'nowrap' as const,
    fontFamily: theme.typography.fontFamily,
    fontSize: 13,
    fontWeight: 600,
    lineHeight: 1.5,
    color: theme.app.scheme.onSurface,
    backgroundColor: theme.app.chipBackground,
    '&:hover': { backgroundImage: overlay(theme, 0.08) },
    '&:active': { backgroundImage: overlay(theme, 0.12) },
    '&:focus-visible': focusRing(theme),
    '&[aria-pressed="true"]': { backgroundColor: theme.app.chipSelected },
  },
  [`.${pageClass.chipLabel}`]: {
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap' as const,
    padding: '0 11px',
    '[aria-pressed="true"] > &': { padding: '0 12px' },
  },
  [`.${pageClass.chipIcon}`]: { margin: '0 -6px 0 5px', color: theme.app.scheme.onSurface },
  [`.${pageClass.panel}`]: {
    margin: '16px 16px 0',
    padding: 16,
    display: 'flex',
    flexDirection: 'column' as const,
    gap: 16,
    borderRadius: 20,
    backgroundColor: theme.app.cardColor,
    border: `1px solid ${theme.app.cardOutline}`,
  },
  [`.${pageClass.panelHeading}`]: { margin: 0, fontSize: 15, fontWeight: 700, lineHeight: 1.5 },
  [`.${pageClass.scopes}`]: {
    display: 'flex',
    flexWrap: 'wrap' as const,
    gap: 8,
    [`& > .${pageClass.chip}`]: { flexShrink: 1 },
    [`& .${pageClass.chipLabel}`]: { padding: '0 12px' },
  },
  [`.${pageClass.summary}`]: {
    margin: '0 16px',
    padding: 12,
    display: 'flex',
    alignItems: 'center',
    gap: 12,
    borderRadius: 16,
    backgroundColor: theme.app.cardColor,
    border: `1px solid ${theme.app.cardOutline}`,
  },
  [`.${pageClass.summaryIcon}`]: {
    width: 40,
    height: 40,
    flexShrink: 0,
    borderRadius: 12,
    display: 'grid',
    placeItems: 'center',
    color: theme.palette.primary.main,
    backgroundColor: alpha(theme.palette.primary.main, 0.12),
  },
  [`.${pageClass.summaryText}`]: { flex: 1, minWidth: 0 },
  [`.${pageClass.summaryCount}`]: { margin: 0, fontWeight: 700, fontSize: 15, lineHeight: 1.5 },
  [`.${pageClass.summaryScope}`]: {
    margin: 0,
    fontSize: 13,
    lineHeight: 1.5,
    color: theme.palette.text.secondary,
  },
  [`.${pageClass.textButton}`]: {
    ...plainButton,
    position: 'relative' as const,
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    minWidth: 64,
    minHeight: 40,
    padding: '8px 12px',
    borderRadius: 20,
    backgroundColor: 'transparent',
    color: theme.palette.primary.main,
    fontFamily: theme.typography.fontFamily,
    fontSize: 14,
    fontWeight: 700,
    lineHeight: '20px',
    letterSpacing: '0.1px',
    '&:hover': { backgroundColor: alpha(theme.palette.primary.main, theme.palette.action.hoverOpacity) },
    '&:active': { backgroundColor: alpha(theme.palette.primary.main, 0.12) },
    '&:focus-visible': focusRing(theme),
  },
  [`.${pageClass.textButtonIcon}`]: {
    display: 'flex',
    margin: '0 8px 0 -4px',
    [`& > .${pageClass.icon}`]: { fontSize: 20 },
  },
  [`.${pageClass.empty}`]: {
    flex: 1,
    display: 'flex',
    flexDirection: 'column' as const,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 12,
    padding: '0 32px',
    textAlign: 'center' as const,
    color: theme.palette.text.secondary,
  },
  [`.${pageClass.emptyDimmed}`]: { opacity: 0.8 },
  [`.${pageClass.emptyIcon}`]: { fontSize: 56 },
  [`.${pageClass.emptyText}`]: { margin: 0, fontSize: 16, lineHeight: 1.5 },
});

export function SearchPageStyles() {
  return (
    <>
      <GlobalStyles styles={styles} />
      <GlobalStyles styles={fieldStyles} />
    </>
  );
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
