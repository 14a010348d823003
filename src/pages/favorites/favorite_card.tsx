import type { Theme } from '@mui/material/styles';
import { memo, type CSSProperties } from 'react';
import type { Hymn } from '../../models/hymn';
import { filledHeart } from '../hymn_list/heart_paths';
import { openingLines } from './favorites_layout';
import './favorites.css';

/** The class of the element that holds the cards; the cards' look applies inside it. */
export const favoriteCardsClass = 'favorite-cards';

/**
 * The colours of the current look for the cards' stylesheet, as custom properties of the element
 * that holds them: the rules themselves are fixed and never rebuilt as the page opens.
 */
export function favoriteCardColors(theme: Theme): CSSProperties {
  const app = theme.app;
  return {
    '--fc-primary': theme.palette.primary.main,
    '--fc-text': theme.palette.text.primary,
    '--fc-text-secondary': theme.palette.text.secondary,
    '--fc-card': app.cardColor,
    '--fc-outline': app.cardOutline,
    '--fc-chip': app.chipBackground,
  } as CSSProperties;
}

/** More opening lines than the tallest card has room for; those without room are not shown. */
const previewLines = 8;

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
        {/* What the hymn looks like, for the eye: its name is number, title and book. */}
        <span className="favorite-card__preview" aria-hidden="true">
          {openingLines(hymn, previewLines).map((line, i) => (
            <span key={i} className="favorite-card__line">
              {line}
            </span>
          ))}
        </span>
        <span className="favorite-card__footer">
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
