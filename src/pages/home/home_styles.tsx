import GlobalStyles from '@mui/material/GlobalStyles';
import { alpha, type Theme } from '@mui/material/styles';
import { memo } from 'react';
import { contentMaxWidth } from '../../theme/layout_sizes';
import { bodyText, buttonReset, oneLine } from '../../ui/plain_styles';
import { bookCardStyles } from './hymn_book_card';

/**
 * The home screen's look, set once while it shows: every part of it is a plain element, so the
 * first screen of each launch costs one style sheet rather than a styled component per part.
 */
export const HomeStyles = memo(function HomeStyles() {
  return <GlobalStyles styles={homeStyles} />;
});

function homeStyles(theme: Theme) {
  const app = theme.app;
  const role = app.scheme;
  const phone = '@media (max-width: 599.98px)';
  const secondary = theme.palette.text.secondary;
  const ring = (offset: number) => ({
    outline: `2px solid ${theme.palette.primary.main}`,
    outlineOffset: offset,
  });
  return {
    '.home-backdrop': {
      position: 'absolute',
      inset: 0,
      zIndex: 0,
      pointerEvents: 'none',
      backgroundSize: 'cover',
      backgroundPosition: 'center',
    },
    '.home': {
      display: 'flex',
      flexDirection: 'column',
      gap: '16px',
      padding: '16px 16px 32px',
      maxWidth: `${contentMaxWidth.grid}px`,
      marginInline: 'auto',
    },
    '.home-overview': {
      padding: '16px',
      borderRadius: '24px',
      border: `1px solid ${app.cardOutline}`,
      backgroundColor: app.cardColor,
      color: theme.palette.text.primary,
      overflow: 'hidden',
    },
    '.home-overview__title': { margin: '0 0 8px', fontSize: '18px', fontWeight: 700 },
    // On a phone the numbers sit in one row above the hymn to go on with; on a wide window both
    // share one row rather than stretching the numbers across it.
    '.home-overview__row': { display: 'flex', flexWrap: 'wrap', gap: '12px', alignItems: 'stretch' },
    '.home-overview__stats': {
      display: 'flex',
      gap: '8px',
      flex: '1 1 280px',
      [theme.breakpoints.up('md')]: { maxWidth: '520px' },
    },
    '.home-stat': {
      flex: '1 1 0',
      minWidth: 0,
      padding: '8px 12px',
      borderRadius: '16px',
      backgroundColor: app.chipBackground,
      '& > p': { margin: 0 },
    },
    '.home-stat__value': { fontSize: '22px', fontWeight: 800, lineHeight: 1.15 },
    '.home-stat__label': { ...oneLine, fontSize: '13px', fontWeight: 600, color: secondary },
    '.home-continue': {
      ...buttonReset,
      ...bodyText(theme),
      display: 'block',
      flex: '1 1 240px',
      minWidth: 0,
      padding: '10px 16px',
      borderRadius: '16px',
      border: `1px solid ${theme.palette.divider}`,
      textAlign: 'left',
      '&:focus-visible': ring(2),
      '& > span': { display: 'block' },
    },
    '.home-continue__label': { fontSize: '12px', color: secondary },
    '.home-continue__hymn': { ...oneLine, fontSize: '15px', fontWeight: 700 },
    '.home-continue__book': { ...oneLine, fontSize: '13px', color: secondary },
    '.home-actions': {
      display: 'grid',
      gridAutoFlow: 'column',
      gridAutoColumns: 'minmax(0, 1fr)',
      gap: '8px',
    },
    // Icon above label on a phone, beside it where there is room: the choice follows the window
    // alone, never the width of the text, so the row keeps its shape while fonts load.
    '.home-action': {
      ...buttonReset,
      fontFamily: theme.typography.fontFamily,
      fontSize: '14px',
      fontWeight: 700,
      lineHeight: '20px',
      letterSpacing: '0.1px',
      minWidth: 0,
      height: '44px',
      padding: '0 8px',
      gap: '8px',
      borderRadius: '16px',
      backgroundColor: role.secondaryContainer,
      color: role.onSecondaryContainer,
      transition: 'background-color 250ms cubic-bezier(0.4, 0, 0.2, 1), filter 250ms',
      '&:hover': { filter: 'brightness(0.96)' },
      '&:focus-visible': ring(-2),
      '& > .plain-icon': { fontSize: '20px' },
      // MUI's button with a leading icon keeps a line's height before it: the chips are laid out
      // with it, a third item in their row or column.
      '&::before': { content: '"\\200b"', width: 0, overflow: 'hidden' },
      [phone]: { flexDirection: 'column', height: '64px', gap: '4px' },
    },
    '.home-section': { display: 'flex', alignItems: 'center', gap: '8px' },
    '.home-section__text': { flex: '1 1 0', minWidth: 0, '& > *': { margin: 0 } },
    '.home-section__title': { fontSize: '22px', fontWeight: 800 },
    '.home-section__subtitle': { fontSize: '14px', color: secondary },
    '.home-text-button': {
      ...buttonReset,
      flexShrink: 0,
      minHeight: '40px',
      padding: '8px 12px',
      borderRadius: '20px',
      fontFamily: theme.typography.fontFamily,
      fontSize: '14px',
      fontWeight: 700,
      lineHeight: '20px',
      letterSpacing: '0.1px',
      color: theme.palette.primary.main,
      transition: 'background-color 250ms cubic-bezier(0.4, 0, 0.2, 1)',
      '@media (hover: hover)': {
        '&:hover': { backgroundColor: alpha(theme.palette.primary.main, theme.palette.action.hoverOpacity) },
      },
      '&:focus-visible': ring(-2),
    },
    '.home-add': {
      ...buttonReset,
      ...bodyText(theme),
      display: 'flex',
      justifyContent: 'flex-start',
      gap: '16px',
      width: '100%',
      padding: '16px',
      borderRadius: '16px',
      textAlign: 'left',
      border: `2px dashed ${role.outline}`,
      color: role.onSurface,
      backgroundColor: role.surfaceContainerLow,
      '&:focus-visible': ring(2),
      '& > .plain-icon': { fontSize: '32px', color: role.primary },
      '& > span > span': { display: 'block' },
    },
    '.home-add__title': { fontWeight: 700, fontSize: '16px' },
    '.home-add__text': { fontSize: '14px', color: role.onSurfaceVariant },
    ...bookCardStyles(theme),
  };
}
