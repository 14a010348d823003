import GlobalStyles from '@mui/material/GlobalStyles';
import { keyframes, type Theme } from '@mui/material/styles';
import { memo } from 'react';
import type { Hymn } from '../../models/hymn';
import { hymnFocusKey } from '../layout/route_focus';
import { moreDots } from './hymn_row_menu';

export const favoriteRed = '#e53935';

/** The Material heart, filled and outlined, drawn without a component per row. */
export const filledHeart =
  'm12 21.35-1.45-1.32C5.4 15.36 2 12.28 2 8.5 2 5.42 4.42 3 7.5 3c1.74 0 3.41.81 4.5 2.09C13.09 3.81 14.76 3 16.5 3 19.58 3 22 5.42 22 8.5c0 3.78-3.4 6.86-8.55 11.54z';
const outlinedHeart =
  'M16.5 3c-1.74 0-3.41.81-4.5 2.09C10.91 3.81 9.24 3 7.5 3 4.42 3 2 5.42 2 8.5c0 3.78 3.4 6.86 8.55 11.54L12 21.35l1.45-1.32C18.6 15.36 22 12.28 22 8.5 22 5.42 19.58 3 16.5 3m-4.4 15.55-.1.1-.1-.1C7.14 14.24 4 11.39 4 8.5 4 6.5 5.5 5 7.5 5c1.54 0 3.04.99 3.57 2.36h1.87C13.46 5.99 14.96 5 16.5 5c2 0 3.5 1.5 3.5 3.5 0 2.89-3.14 5.74-7.9 10.05';

const heartIn = keyframes`from { transform: scale(0.2); } to { transform: scale(1); }`;

/** The class of the element that holds the rows; the rows' look applies inside it. */
export const hymnRowsClass = 'hymn-rows';

/**
 * The rows' look, set once for the page rather than per row or per redraw: the list scrolls and
 * filters by redrawing rows, and rows of plain elements cost a fraction of styled components.
 */
export const HymnTileStyles = memo(function HymnTileStyles() {
  return <GlobalStyles styles={(theme) => ({ [`.${hymnRowsClass}`]: hymnTileStyles(theme) })} />;
});

function hymnTileStyles(theme: Theme) {
  const app = theme.app;
  const focus = { outline: `2px solid ${theme.palette.primary.main}`, outlineOffset: -2 };
  return {
    // Off screen until a keyboard reaches it: the way past hundreds of rows in one key.
    '& .hymn-rows__skip': {
      position: 'absolute',
      top: 8,
      left: 16,
      zIndex: 2,
      padding: '10px 16px',
      border: 0,
      borderRadius: '20px',
      background: theme.palette.primary.main,
      color: theme.palette.primary.contrastText,
      font: 'inherit',
      fontWeight: 600,
      cursor: 'pointer',
      '&:not(:focus)': { clipPath: 'inset(50%)', width: 1, height: 1, padding: 0, overflow: 'hidden' },
      '&:focus-visible': { outline: `2px solid ${theme.palette.text.primary}`, outlineOffset: 2 },
    },
    '& .hymn-tile': {
      display: 'flex',
      alignItems: 'center',
      minHeight: 64,
      boxSizing: 'border-box',
      borderRadius: '16px',
      border: `1px solid ${app.cardOutline}`,
      background: app.cardColor,
      color: theme.palette.text.primary,
    },
    '& .hymn-tile[data-selected]': {
      borderColor: theme.palette.primary.main,
      background: app.chipSelected,
    },
    '&[data-over-background] .hymn-tile:not([data-selected])': {
      borderColor: 'transparent',
      background: 'rgba(0, 0, 0, 0.5)',
      color: '#ffffff',
    },
    '& .hymn-tile__open': {
      flex: 1,
      minWidth: 0,
      alignSelf: 'stretch',
      display: 'flex',
      alignItems: 'center',
      gap: '12px',
      padding: '8px 4px 8px 10px',
      border: 0,
      borderRadius: '16px',
      background: 'transparent',
      color: 'inherit',
      font: 'inherit',
      textAlign: 'left',
      cursor: 'pointer',
      WebkitTapHighlightColor: 'transparent',
      '&:active': { background: 'rgba(127, 127, 127, 0.12)' },
      '&:focus-visible': focus,
    },
    '& .hymn-tile__badge': {
      flexShrink: 0,
      display: 'grid',
      placeItems: 'center',
      minWidth: 44,
      height: 44,
      padding: '0 4px',
      boxSizing: 'border-box',
      borderRadius: '12px',
      fontWeight: 800,
      fontSize: 15,
      background: app.chipBackground,
    },
    '&[data-over-background] .hymn-tile:not([data-selected]) .hymn-tile__badge': {
      background: 'rgba(255, 255, 255, 0.16)',
    },
    '& .hymn-tile__title': { fontSize: 16, fontWeight: 600, lineHeight: 1.3, overflowWrap: 'anywhere' },
    '& .hymn-tile__heart': {
      flexShrink: 0,
      display: 'grid',
      placeItems: 'center',
      width: 48,
      height: 48,
      margin: '0 4px',
      padding: 0,
      border: 0,
      borderRadius: '50%',
      background: 'transparent',
      color: theme.palette.text.secondary,
      cursor: 'pointer',
      WebkitTapHighlightColor: 'transparent',
      '&:hover': { background: 'rgba(127, 127, 127, 0.12)' },
      '&:focus-visible': focus,
      '& svg': { width: 24, height: 24, fill: 'currentColor', animation: `${heartIn} 300ms ease-out` },
      '&[aria-pressed="true"]': { color: favoriteRed },
    },
    '& .hymn-tile__more': {
      flexShrink: 0,
      display: 'grid',
      placeItems: 'center',
      width: 40,
      height: 48,
      marginRight: '4px',
      padding: 0,
      border: 0,
      borderRadius: '20px',
      background: 'transparent',
      color: theme.palette.text.secondary,
      cursor: 'pointer',
      WebkitTapHighlightColor: 'transparent',
      '&:hover': { background: 'rgba(127, 127, 127, 0.12)' },
      '&:focus-visible': focus,
      '& svg': { width: 24, height: 24, fill: 'currentColor' },
    },
    '&[data-over-background] .hymn-tile:not([data-selected]) .hymn-tile__more': {
      color: 'rgba(255, 255, 255, 0.8)',
    },
    '&[data-over-background] .hymn-tile:not([data-selected]) .hymn-tile__heart:not([aria-pressed="true"])': {
      color: 'rgba(255, 255, 255, 0.8)',
    },
  };
}

/** One row of the list: number badge, title, and the heart that shows and toggles the favourite. */
export const _HymnTile = memo(function _HymnTile(props: {
  hymn: Hymn;
  selected: boolean;
  isFavorite: boolean;
  onTap: (hymn: Hymn) => void;
  onToggleFavorite: (hymn: Hymn, wasFavorite: boolean) => void;
  /** Opens the row's menu (add to a service) beside the given button. */
  onMenu?: (hymn: Hymn, anchor: HTMLElement) => void;
}) {
  const { hymn, isFavorite } = props;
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
        <svg key={String(isFavorite)} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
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
