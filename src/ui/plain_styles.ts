import { alpha, type Theme } from '@mui/material/styles';

/**
 * What a `<button>` drawn as a plain element starts from: the browser's own look taken away, as
 * MUI's button base does, so a class says only what is the control's own.
 */
export const buttonReset = {
  display: 'inline-flex',
  alignItems: 'center',
  justifyContent: 'center',
  position: 'relative',
  boxSizing: 'border-box',
  margin: 0,
  padding: 0,
  border: 0,
  borderRadius: 0,
  outline: 0,
  background: 'transparent',
  color: 'inherit',
  cursor: 'pointer',
  userSelect: 'none',
  verticalAlign: 'middle',
  textDecoration: 'none',
  appearance: 'none',
  WebkitTapHighlightColor: 'transparent',
} as const;

/** The body text of the theme, for elements (buttons) that do not inherit it from the page. */
export function bodyText(theme: Theme) {
  const body = theme.typography.body1;
  return {
    fontFamily: body.fontFamily,
    fontWeight: body.fontWeight,
    fontSize: body.fontSize,
    lineHeight: body.lineHeight,
    letterSpacing: body.letterSpacing,
  };
}

/** One line, cut with an ellipsis. */
export const oneLine = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

/**
 * Shared by every screen's plain controls: icons, and the round icon button of the bars, which
 * look as MUI's `SvgIcon` and `IconButton` do in this theme.
 */
export function plainControlStyles(theme: Theme) {
  const active = theme.palette.action.active;
  return {
    '.plain-icon': {
      width: '1em',
      height: '1em',
      display: 'inline-block',
      flexShrink: 0,
      fontSize: '1.5rem',
      fill: 'currentColor',
      userSelect: 'none',
      transition: 'fill 200ms cubic-bezier(0.4, 0, 0.2, 1)',
    },
    '.plain-icon--inherit': { fontSize: 'inherit' },
    '.icon-button': {
      ...buttonReset,
      flex: '0 0 auto',
      textAlign: 'center',
      fontSize: '1.5rem',
      padding: '8px',
      borderRadius: '50%',
      color: active,
      transition: 'background-color 150ms cubic-bezier(0.4, 0, 0.2, 1)',
      '&:hover': { backgroundColor: alpha(active, theme.palette.action.hoverOpacity) },
      '@media (hover: none)': { '&:hover': { backgroundColor: 'transparent' } },
      '&:active': { backgroundColor: alpha(active, 0.12) },
      '&:focus-visible': { outline: `2px solid ${theme.palette.primary.main}`, outlineOffset: '-2px' },
    },
    '.icon-button[data-edge="start"]': { marginLeft: '-12px', marginRight: '8px' },
  };
}
