import type { Theme } from '@mui/material/styles';

/** The search pages' text fields as plain elements, in the theme's filled field look. */
export const fieldClass = {
  field: 'search-field',
  label: 'search-field-label',
  box: 'search-field-box',
  input: 'search-field-input',
  start: 'search-field-start',
  end: 'search-field-end',
} as const;

const easing = 'cubic-bezier(0.0, 0, 0.2, 1)';

export function fieldStyles(theme: Theme) {
  const body = theme.typography.body1;
  const active = theme.palette.action.active;
  const focused = `.${fieldClass.field}:has(.${fieldClass.input}:focus)`;
  return {
    [`.${fieldClass.field}`]: {
      display: 'flex',
      flexDirection: 'column' as const,
      position: 'relative' as const,
      minWidth: 0,
      width: '100%',
      margin: 0,
      padding: 0,
      border: 0,
      verticalAlign: 'top',
    },
    [`.${fieldClass.label}`]: {
      position: 'absolute' as const,
      left: 0,
      top: 0,
      zIndex: 1,
      display: 'block',
      maxWidth: 'calc(133% - 24px)',
      padding: 0,
      fontFamily: body.fontFamily,
      fontSize: 16,
      fontWeight: 400,
      lineHeight: '1.4375em',
      letterSpacing: body.letterSpacing,
      color: theme.palette.text.secondary,
      whiteSpace: 'nowrap' as const,
      overflow: 'hidden',
      textOverflow: 'ellipsis',
      transformOrigin: 'top left',
      transform: 'translate(12px, 7px) scale(0.75)',
      userSelect: 'none' as const,
      pointerEvents: 'none' as const,
      transition: `color 200ms ${easing}`,
    },
    [`${focused} > .${fieldClass.label}`]: { color: theme.palette.primary.main },
    [`.${fieldClass.box}`]: {
      position: 'relative' as const,
      display: 'flex',
      alignItems: 'center',
      boxSizing: 'border-box' as const,
      padding: '0 0 0 12px',
      cursor: 'text',
      fontFamily: body.fontFamily,
      fontSize: 16,
      fontWeight: 400,
      lineHeight: '1.4375em',
      letterSpacing: body.letterSpacing,
      color: theme.palette.text.primary,
      backgroundColor: theme.app.fieldFill,
      borderRadius: 18,
      // Inset shadows draw the outline without moving the content when it thickens on focus.
      boxShadow: `inset 0 0 0 1px ${theme.app.fieldOutline}`,
      transition: `background-color 200ms ${easing}`,
    },
    [`${focused} > .${fieldClass.box}`]: { boxShadow: `inset 0 0 0 1.5px ${theme.app.scheme.primary}` },
    [`.${fieldClass.input}`]: {
      font: 'inherit',
      letterSpacing: 'inherit',
      color: 'currentColor',
      display: 'block',
      boxSizing: 'content-box' as const,
      width: '100%',
      minWidth: 0,
      height: '1.4375em',
      margin: 0,
      padding: '25px 12px 8px 0',
      border: 0,
      background: 'none',
      outline: 0,
      WebkitTapHighlightColor: 'transparent',
      '&::placeholder': {
        color: 'currentColor',
        opacity: theme.palette.mode === 'light' ? 0.42 : 0.5,
        transition: `opacity 200ms ${easing}`,
      },
      '&::-webkit-search-decoration, &::-webkit-search-cancel-button': { WebkitAppearance: 'none' },
    },
    [`.${fieldClass.start}`]: {
      display: 'flex',
      alignItems: 'center',
      maxHeight: '2em',
      marginTop: 16,
      marginRight: 8,
      whiteSpace: 'nowrap' as const,
      color: active,
    },
    [`.${fieldClass.end}`]: {
      display: 'flex',
      alignItems: 'center',
      maxHeight: '2em',
      marginLeft: 8,
      whiteSpace: 'nowrap' as const,
      color: active,
      '& > .icon-button': { marginRight: -12 },
    },
    // With the clear button at its end the field's edge keeps the room the text kept before.
    [`.${fieldClass.box}:has(> .${fieldClass.end})`]: { paddingRight: 12 },
    [`.${fieldClass.box}:has(> .${fieldClass.end}) > .${fieldClass.input}`]: { paddingRight: 0 },
  };
}
