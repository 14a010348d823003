import { useTheme } from '@mui/material/styles';
import { useVirtualizer } from '@tanstack/react-virtual';
import { memo, useCallback, useLayoutEffect, useRef, useState, type KeyboardEvent } from 'react';
import type { Hymn } from '../../models/hymn';
import { contentMaxWidth } from '../../theme/layout_sizes';
import { _FavoriteCard, favoriteCardColors, favoriteCardsClass } from './favorite_card';
import { favoriteRowHeight, favoriteSpacing, rowCount, rowOf } from './favorites_layout';

const padding = 16;

interface GridProps {
  hymns: readonly Hymn[];
  columns: number;
  onOpen: (hymn: Hymn) => void;
  onRemove: (hymn: Hymn) => void;
}

/**
 * The scroller and its rows of cards, built only as they scroll into view; only this part redraws
 * while scrolling. It holds the scroller itself, so the scroller exists by the time the
 * virtualizer sets up (its effects run after its own elements are attached). Every row is as tall
 * as its cards' width makes it, so rows are placed by that pitch, unmeasured.
 */
function VirtualCardRows(props: GridProps) {
  const { hymns, columns } = props;
  const scroller = useRef<HTMLDivElement | null>(null);
  const [innerRef, width] = useGridWidth();
  const rowHeight = favoriteRowHeight(width, columns);
  // The virtualizer redraws this component itself as the grid scrolls; nothing here memoizes it.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: width > 0 ? rowCount(hymns.length, columns) : 0,
    getScrollElement: () => scroller.current,
    estimateSize: () => rowHeight,
    overscan: 2,
    paddingStart: padding,
    paddingEnd: padding,
    // Cards show in the first frame, before the grid has been measured.
    initialRect: { width: 0, height: typeof window === 'undefined' ? 0 : window.innerHeight },
  });
  // A new pitch (the window turned, or its width was only guessed) places every row afresh.
  const pitch = useRef(rowHeight);
  useLayoutEffect(() => {
    if (pitch.current === rowHeight) return;
    pitch.current = rowHeight;
    virtualizer.measure();
  }, [rowHeight, virtualizer]);
  return (
    <div ref={scroller} className={favoriteCardsClass} style={favoriteCardColors(useTheme())}>
      <div
        ref={innerRef}
        style={{ maxWidth: favoritesMaxWidth, margin: '0 auto', padding: `0 ${padding}px` }}
      >
        <div
          role="list"
          aria-label="Favorite hymns"
          onKeyDown={moveWithinCard}
          style={{ position: 'relative', height: virtualizer.getTotalSize() }}
        >
          {virtualizer.getVirtualItems().map((row) => (
            <div
              key={row.key}
              data-index={row.index}
              style={{
                position: 'absolute',
                top: 0,
                left: 0,
                right: 0,
                height: rowHeight,
                transform: `translateY(${row.start}px)`,
                display: 'grid',
                gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
                columnGap: favoriteSpacing,
                paddingBottom: favoriteSpacing,
                boxSizing: 'border-box',
              }}
            >
              {rowOf(hymns, row.index, columns).map((hymn, i) => (
                <div
                  key={`${hymn.hymnBook}::${hymn.number}`}
                  role="listitem"
                  className="favorite-cards__item"
                  aria-setsize={hymns.length}
                  aria-posinset={row.index * columns + i + 1}
                >
                  <_FavoriteCard hymn={hymn} onOpen={props.onOpen} onRemove={props.onRemove} />
                </div>
              ))}
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}

/** The right and left arrows move between a card's controls: opening it and its heart. */
function moveWithinCard(event: KeyboardEvent) {
  if (event.altKey || event.ctrlKey || event.metaKey || event.shiftKey) return;
  const step = event.key === 'ArrowRight' ? 1 : event.key === 'ArrowLeft' ? -1 : 0;
  const target = event.target as HTMLElement;
  const card = target.closest('[role="listitem"]');
  if (!step || !card) return;
  const controls = [...card.querySelectorAll<HTMLElement>('button')];
  const next = controls[controls.indexOf(target) + step];
  if (!next) return;
  event.preventDefault();
  next.focus();
}

/** On a wide window the cards keep a sensible size rather than stretching across it. */
const favoritesMaxWidth = contentMaxWidth.cards;

/**
 * The grid's width before it has been laid out: the window's, as on a phone, where the grid
 * spans it. Where it is wrong (beside a rail), the measurement as the grid is attached corrects
 * it before the first paint.
 */
function guessedWidth(): number {
  if (typeof window === 'undefined') return 0;
  return Math.max(0, Math.min(window.innerWidth, favoritesMaxWidth) - 2 * padding);
}

/**
 * The content width of the grid, followed as it resizes: guessed at first, so the cards are
 * built in the first pass, and measured as the grid is attached. Whole pixels, so a width that
 * differs from the guess only by rounding builds nothing twice.
 */
function useGridWidth(): [(element: HTMLDivElement | null) => void, number] {
  const [width, setWidth] = useState(guessedWidth);
  const ref = useCallback((element: HTMLDivElement | null) => {
    if (!element) return;
    const take = (measured: number) => setWidth(Math.floor(measured));
    take(element.clientWidth - 2 * padding);
    const observer = new ResizeObserver((entries) => {
      const entry = entries[entries.length - 1];
      if (entry) take(entry.contentRect.width);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return [ref, width];
}

/** The favourites, row by row, with the cards' look set once for the whole grid. */
export const _FavoritesGrid = memo(function FavoritesGrid(props: GridProps) {
  return <VirtualCardRows {...props} />;
});
