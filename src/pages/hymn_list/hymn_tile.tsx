import type { Theme } from '@mui/material/styles';
import { memo, useState, type CSSProperties } from 'react';
import type { Hymn } from '../../models/hymn';
import { hymnFocusKey } from '../layout/route_focus';
import { filledHeart, outlinedHeart } from './heart_paths';
import { moreDots } from './hymn_row_menu';
import './hymn_list.css';

/** The class of the element that holds the rows and the letters. */
export const hymnRowsClass = 'hymn-rows';

/**
 * The colours of the current look for the list's stylesheet, as custom properties of the element
 * that holds the list: the rules themselves are fixed and never rebuilt as the page opens.
 */
export function hymnListColors(theme: Theme): CSSProperties {
  const app = theme.app;
  return {
    '--hl-primary': theme.palette.primary.main,
    '--hl-on-primary': theme.palette.primary.contrastText,
    '--hl-text': theme.palette.text.primary,
    '--hl-text-secondary': theme.palette.text.secondary,
    '--hl-divider': theme.palette.divider,
    '--hl-card': app.cardColor,
    '--hl-outline': app.cardOutline,
    '--hl-chip': app.chipBackground,
    '--hl-chip-selected': app.chipSelected,
    '--hl-field-fill': app.fieldFill,
    '--hl-field-outline': app.fieldOutline,
    '--hl-placeholder-opacity': theme.palette.mode === 'light' ? 0.42 : 0.5,
  } as CSSProperties;
}

/** One row of the list: number badge, title, and the heart that shows and toggles the favourite. */
export const _HymnTile = memo(function HymnTile(props: {
  hymn: Hymn;
  selected: boolean;
  isFavorite: boolean;
  onTap: (hymn: Hymn) => void;
  onToggleFavorite: (hymn: Hymn, wasFavorite: boolean) => void;
  /** Opens the row's menu (add to a service) beside the given button. */
  onMenu?: (hymn: Hymn, anchor: HTMLElement) => void;
}) {
  const { hymn, isFavorite } = props;
  // The heart scales in when it changes, not when a row first shows: rows that scroll in, or
  // that a search brings, draw still.
  const [heart, setHeart] = useState({ shown: isFavorite, changed: false });
  if (heart.shown !== isFavorite) setHeart({ shown: isFavorite, changed: true });
  return (
    <div className="hymn-tile" data-selected={props.selected || undefined}>
      <button
        type="button"
        className="hymn-tile__open"
        data-focus-key={hymnFocusKey(hymn)}
        aria-current={props.selected || undefined}
        onClick={() => props.onTap(hymn)}
      >
        <span className="hymn-tile__badge">{hymn.number}</span>
        <span className="hymn-tile__title">{hymn.title}</span>
      </button>
      <button
        type="button"
        className="hymn-tile__heart"
        // The row is one Tab stop: the heart is reached from it with the right arrow.
        tabIndex={-1}
        aria-label={`Favorite hymn ${hymn.number}`}
        aria-pressed={isFavorite}
        onClick={() => props.onToggleFavorite(hymn, isFavorite)}
      >
        {/* A new element on each change, so the scale animation plays. */}
        <svg
          key={String(isFavorite)}
          data-changed={heart.changed || undefined}
          viewBox="0 0 24 24"
          aria-hidden="true"
          focusable="false"
        >
          <path d={isFavorite ? filledHeart : outlinedHeart} />
        </svg>
      </button>
      {props.onMenu && (
        <button
          type="button"
          className="hymn-tile__more"
          // Like the heart, reached from the row with the arrow keys.
          tabIndex={-1}
          aria-label={`More for hymn ${hymn.number}`}
          aria-haspopup="menu"
          onClick={(event) => props.onMenu?.(hymn, event.currentTarget)}
        >
          <svg viewBox="0 0 24 24" aria-hidden="true" focusable="false">
            <path d={moreDots} />
          </svg>
        </button>
      )}
    </div>
  );
});
