import type { Theme } from '@mui/material/styles';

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
