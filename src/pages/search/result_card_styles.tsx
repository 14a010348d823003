import GlobalStyles from '@mui/material/GlobalStyles';
import { alpha, type Theme } from '@mui/material/styles';

/**
 * Result cards are plain elements with fixed class names, styled once per look by this sheet:
 * a keystroke can bring a screenful of new cards, and plain elements mount far faster than
 * styled components with ripples.
 */
export const cardClass = {
  scroller: 'search-results',
  list: 'search-results-list',
  card: 'search-card',
  number: 'search-card-number',
  badge: 'search-card-badge',
  text: 'search-card-text',
  title: 'search-card-title',
  subtitle: 'search-card-subtitle',
  line: 'search-card-line',
  arrow: 'search-card-arrow',
  mark: 'search-mark',
} as const;

const oneLine = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;
const twoLines = {
  display: '-webkit-box',
  WebkitBoxOrient: 'vertical',
  WebkitLineClamp: 2,
  overflow: 'hidden',
  overflowWrap: 'anywhere',
} as const;

/**
 * The match in a result: the primary colour stands out from the card by at least 3:1 in both
 * looks and with every accent, and the text on it keeps its own contrast.
 */
export function markColors(theme: Theme): { background: string; text: string } {
  return { background: theme.app.scheme.primary, text: theme.app.scheme.onPrimary };
}

const styles = (theme: Theme) => {
  const tint = alpha(theme.palette.primary.main, 0.12);
  return {
    [`.${cardClass.scroller}`]: {
      flex: 1,
      minHeight: 0,
      overflowY: 'auto' as const,
      padding: '12px 16px 0',
    },
    [`.${cardClass.list}`]: { position: 'relative' as const, width: '100%' },
    [`.${cardClass.card}`]: {
      width: '100%',
      height: '100%',
      display: 'flex',
      alignItems: 'center',
      gap: 14,
      padding: '0 14px',
      margin: 0,
      borderRadius: 16,
      textAlign: 'left' as const,
      font: 'inherit',
      cursor: 'pointer',
      backgroundColor: theme.app.cardColor,
      border: `1px solid ${theme.app.cardOutline}`,
      color: theme.palette.text.primary,
      WebkitTapHighlightColor: 'transparent',
      '&:hover': {
        backgroundImage: `linear-gradient(${alpha(theme.palette.text.primary, 0.04)}, ${alpha(theme.palette.text.primary, 0.04)})`,
      },
      '&:active': { backgroundImage: `linear-gradient(${tint}, ${tint})` },
      '&:focus-visible': { outline: `2px solid ${theme.palette.primary.main}`, outlineOffset: 2 },
    },
    [`.${cardClass.number}`]: {
      flexShrink: 0,
      width: 54,
      height: 54,
      borderRadius: 14,
      display: 'grid',
      placeItems: 'center',
      backgroundColor: tint,
      color: theme.palette.primary.main,
      fontWeight: 700,
      fontSize: 17,
    },
    [`.${cardClass.badge}`]: {
      flexShrink: 0,
      minWidth: 40,
      height: 32,
      padding: '0 8px',
      borderRadius: 10,
      display: 'grid',
      placeItems: 'center',
      backgroundColor: tint,
      color: theme.palette.primary.main,
      fontWeight: 700,
      fontSize: 14,
    },
    [`.${cardClass.text}`]: {
      flex: 1,
      minWidth: 0,
      display: 'flex',
      flexDirection: 'column' as const,
      gap: 2,
    },
    [`.${cardClass.title}`]: { fontWeight: 700, fontSize: 16, lineHeight: 1.3, ...twoLines },
    [`.${cardClass.subtitle}`]: {
      fontSize: 13,
      lineHeight: 1.3,
      color: theme.palette.text.secondary,
      ...oneLine,
    },
    [`.${cardClass.line}`]: {
      fontSize: 13,
      lineHeight: 1.35,
      fontStyle: 'italic',
      opacity: 0.85,
      ...oneLine,
    },
    [`.${cardClass.arrow}`]: { flexShrink: 0, width: 20, height: 20, fill: theme.palette.text.secondary },
    [`.${cardClass.mark}`]: {
      backgroundColor: markColors(theme).background,
      color: markColors(theme).text,
      borderRadius: 3,
      boxShadow: `0 0 0 1px ${markColors(theme).background}`,
    },
  };
};

export function ResultCardStyles() {
  return <GlobalStyles styles={styles} />;
}

/** The right-pointing arrow of a card, as plain markup. */
export function CardArrow() {
  return (
    <svg className={cardClass.arrow} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d="M10 6 8.59 7.41 13.17 12l-4.58 4.59L10 18l6-6z" />
    </svg>
  );
}
