import GlobalStyles from '@mui/material/GlobalStyles';
import type { Theme } from '@mui/material/styles';
import { memo } from 'react';
import { hintStyles } from '../../ui/hint';
import { pageScaffoldStyles } from '../../ui/page_scaffold';
import { buttonReset, oneLine, plainControlStyles } from '../../ui/plain_styles';
import { announcedAttribute } from './route_focus';

/**
 * The look of the shell and of every screen's frame, set once for the app: the rail, the bar and
 * the page frame are plain elements, so the first screen costs one style sheet instead of a styled
 * component for every part of it.
 */
export const ShellStyles = memo(function ShellStyles() {
  return <GlobalStyles styles={shellStyles} />;
});

function shellStyles(theme: Theme) {
  const app = theme.app;
  const selected = '&[aria-current="page"]';
  const focus = { outline: `2px solid ${theme.palette.primary.main}`, outlineOffset: '-2px' };
  return {
    ...plainControlStyles(theme),
    ...pageScaffoldStyles(theme),
    ...hintStyles(theme),
    // A title focused so that the new page is announced is not a control: it shows no ring.
    [`[${announcedAttribute}]:focus`]: { outline: 'none' },
    '.shell': { display: 'flex', flexDirection: 'column', height: '100dvh' },
    '.shell[data-wide]': { flexDirection: 'row' },
    '.shell__divider': {
      margin: 0,
      flexShrink: 0,
      alignSelf: 'stretch',
      border: 0,
      borderRight: `1px solid ${theme.palette.divider}`,
    },
    '.shell__content': {
      position: 'relative',
      flex: 1,
      minWidth: 0,
      minHeight: 0,
      display: 'flex',
      flexDirection: 'column',
    },
    '.shell__page': { display: 'contents' },
    '.shell__pushed': {
      position: 'absolute',
      inset: 0,
      zIndex: 2,
      display: 'flex',
      flexDirection: 'column',
      backgroundColor: theme.palette.background.default,
    },
    '.shell-rail': {
      width: '88px',
      flexShrink: 0,
      display: 'flex',
      flexDirection: 'column',
      alignItems: 'center',
      gap: '12px',
      paddingTop: '24px',
      backgroundColor: app.navBackground,
    },
    '.shell-rail__item': {
      ...buttonReset,
      flexDirection: 'column',
      gap: '4px',
      width: '80px',
      minHeight: '56px',
      padding: '4px 0',
      borderRadius: '16px',
      color: theme.palette.text.secondary,
      '&:focus-visible': focus,
      [selected]: { color: theme.palette.primary.main },
    },
    '.shell-rail__indicator': {
      width: '56px',
      height: '32px',
      borderRadius: '16px',
      display: 'grid',
      placeItems: 'center',
      '[aria-current="page"] > &': { backgroundColor: app.navIndicator },
    },
    '.shell-rail__label': {
      ...oneLine,
      maxWidth: '100%',
      boxSizing: 'border-box',
      padding: '0 4px',
      fontFamily: theme.typography.fontFamily,
      fontSize: '12px',
      fontWeight: 500,
      lineHeight: 1.5,
      letterSpacing: theme.typography.body1.letterSpacing,
      '[aria-current="page"] > &': { fontWeight: 700 },
    },
    '.shell-bar': { flexShrink: 0, paddingBottom: 'env(safe-area-inset-bottom)' },
    '.shell-bar__items': {
      display: 'flex',
      justifyContent: 'center',
      height: `${app.navHeight}px`,
      backgroundColor: app.navBackground,
    },
    '.shell-bar__item': {
      ...buttonReset,
      flex: 1,
      flexDirection: 'column',
      gap: '4px',
      // Five destinations share the narrowest phone (320 px): no fixed minimum width.
      minWidth: 0,
      maxWidth: '168px',
      padding: '0 4px',
      borderRadius: '16px',
      color: app.scheme.onSurfaceVariant,
      transition: 'color 250ms cubic-bezier(0.4, 0, 0.2, 1)',
      '&:focus-visible': focus,
      [selected]: { color: app.scheme.primary },
      // The pill behind the icon: the icon's own padding box, coloured when selected. It narrows
      // with the destination, down to the icon and 8 px either side.
      '& > .plain-icon': {
        boxSizing: 'content-box',
        padding: '4px clamp(8px, calc(50% - 12px), 20px)',
        borderRadius: '16px',
        transition: 'background-color 200ms ease',
      },
      [`${selected} > .plain-icon`]: { backgroundColor: app.navIndicator },
    },
    '.shell-bar__label': {
      ...oneLine,
      maxWidth: '100%',
      fontFamily: theme.typography.fontFamily,
      fontSize: '12px',
      fontWeight: 500,
      '[aria-current="page"] > &': { fontWeight: 700 },
    },
  };
}
