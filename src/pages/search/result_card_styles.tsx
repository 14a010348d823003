import type { Theme } from '@mui/material/styles';

/**
 * Result cards are plain elements with fixed class names, styled by `search.css`: a keystroke can
 * bring a screenful of new cards, and plain elements mount far faster than styled components
 * with ripples.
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

/**
 * The match in a result: the primary colour stands out from the card by at least 3:1 in both
 * looks and with every accent, and the text on it keeps its own contrast.
 */
export function markColors(theme: Theme): { background: string; text: string } {
  return { background: theme.app.scheme.primary, text: theme.app.scheme.onPrimary };
}

/**
 * The right-pointing arrow of a card, as plain markup. One element for every card: React passes
 * over an element it has already drawn, so a keystroke spends nothing on the arrows.
 */
export const cardArrow = (
  <svg className={cardClass.arrow} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
    <path d="M10 6 8.59 7.41 13.17 12l-4.58 4.59L10 18l6-6z" />
  </svg>
);
