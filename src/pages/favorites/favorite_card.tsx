import GlobalStyles from '@mui/material/GlobalStyles';
import type { Theme } from '@mui/material/styles';
import { memo } from 'react';
import type { Hymn } from '../../models/hymn';
import { favoriteRed, filledHeart } from '../hymn_list/hymn_tile';

/** The class of the element that holds the cards; the cards' look applies inside it. */
export const favoriteCardsClass = 'favorite-cards';

/** The cards' look, set once for the page: cards of plain elements are cheap to build as they scroll in. */
export const FavoriteCardStyles = memo(function FavoriteCardStyles() {
  return <GlobalStyles styles={(theme) => ({ [`.${favoriteCardsClass}`]: favoriteCardStyles(theme) })} />;
});

// Lengths are written in px: bare numbers in a style table would be read as spacing units.
function favoriteCardStyles(theme: Theme) {
  const app = theme.app;
  const focus = { outline: `2px solid ${theme.palette.primary.main}`, outlineOffset: -2 };
  return {
    '& .favorite-card': {
      position: 'relative',
      height: '100%',
      boxSizing: 'border-box',
      borderRadius: '20px',
      border: `1px solid ${app.cardOutline}`,
      background: app.cardColor,
      color: theme.palette.text.primary,
      overflow: 'hidden',
    },
    '& .favorite-card__open': {
      width: '100%',
      height: '100%',
      display: 'flex',
      flexDirection: 'column',
      justifyContent: 'space-between',
      alignItems: 'stretch',
      padding: '12px',
      border: 0,
      borderRadius: '20px',
      background: 'transparent',
      color: 'inherit',
      font: 'inherit',
      textAlign: 'left',
      cursor: 'pointer',
      WebkitTapHighlightColor: 'transparent',
      '&:active': { background: 'rgba(127, 127, 127, 0.12)' },
      '&:focus-visible': focus,
    },
    '& .favorite-card__number': {
      alignSelf: 'flex-start',
      padding: '4px 8px',
      borderRadius: '8px',
      fontWeight: 800,
      fontSize: 14,
      background: app.chipBackground,
    },
    '& .favorite-card__title': {
      display: '-webkit-box',
      WebkitBoxOrient: 'vertical',
      WebkitLineClamp: 2,
      overflow: 'hidden',
      overflowWrap: 'anywhere',
      fontWeight: 700,
      fontSize: 15,
      lineHeight: 1.3,
    },
    '& .favorite-card__book': {
      display: 'block',
      overflow: 'hidden',
      whiteSpace: 'nowrap',
      textOverflow: 'ellipsis',
      fontSize: 13,
      color: theme.palette.text.secondary,
    },
    '& .favorite-card__heart': {
      position: 'absolute',
      top: '4px',
      right: '4px',
      display: 'grid',
      placeItems: 'center',
      width: 48,
      height: 48,
      padding: 0,
      border: 0,
      borderRadius: '50%',
      background: 'transparent',
      color: favoriteRed,
      cursor: 'pointer',
      WebkitTapHighlightColor: 'transparent',
      '&:hover': { background: 'rgba(127, 127, 127, 0.12)' },
      '&:focus-visible': focus,
      '& svg': { width: 24, height: 24, fill: 'currentColor' },
    },
  };
}

/** One favourite: a tap opens it, the heart removes it. */
export const _FavoriteCard = memo(function _FavoriteCard(props: {
  hymn: Hymn;
  onOpen: (hymn: Hymn) => void;
  onRemove: (hymn: Hymn) => void;
}) {
  const { hymn } = props;
  return (
    <div className="favorite-card">
      <button type="button" className="favorite-card__open" onClick={() => props.onOpen(hymn)}>
        <span className="favorite-card__number">{`#${hymn.number}`}</span>
        <span>
          <span className="favorite-card__title">{hymn.title}</span>
          <span className="favorite-card__book">{hymn.hymnBook}</span>
        </span>
      </button>
      <button
        type="button"
        className="favorite-card__heart"
        // A card is one Tab stop: its heart is reached from it with the right arrow.
        tabIndex={-1}
        aria-label={`Remove hymn ${hymn.number} from favorites`}
        onClick={() => props.onRemove(hymn)}
      >
        <svg viewBox="0 0 24 24" aria-hidden="true" focusable="false">
          <path d={filledHeart} />
        </svg>
      </button>
    </div>
  );
});
