import { useVirtualizer } from '@tanstack/react-virtual';
import { memo, useState, type KeyboardEvent } from 'react';
import type { Hymn } from '../../models/hymn';
import { useElementWidth } from '../../ui/use_element_width';
import { _FavoriteCard, favoriteCardsClass } from './favorite_card';
import { favoriteRowHeight, favoriteSpacing, rowCount, rowOf } from './favorites_layout';
import { contentMaxWidth } from '../../theme/layout_sizes';

const padding = 16;

interface GridProps {
  hymns: readonly Hymn[];
  columns: number;
  onOpen: (hymn: Hymn) => void;
  onRemove: (hymn: Hymn) => void;
}

/** The rows of cards, built only as they scroll into view; only this part redraws while scrolling. */
function VirtualCardRows(props: GridProps & { scrollElement: HTMLDivElement | null; width: number }) {
  const { hymns, columns } = props;
  const rowHeight = favoriteRowHeight(props.width, columns);
  // The virtualizer redraws this component itself as the grid scrolls; nothing here memoizes it.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    // Nothing until the grid's width is known (it is, before the first paint): rows estimated
    // for no width would be tiny, and the first frame would build hundreds of cards.
    count: props.width > 0 ? rowCount(hymns.length, columns) : 0,
    getScrollElement: () => props.scrollElement,
    estimateSize: () => rowHeight,
    overscan: 2,
    paddingStart: padding,
    paddingEnd: padding,
    // Cards show in the first frame, before the grid has been measured.
    initialRect: { width: 0, height: typeof window === 'undefined' ? 0 : window.innerHeight },
  });
  return (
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
          ref={virtualizer.measureElement}
          style={{
            position: 'absolute',
            top: 0,
            left: 0,
            right: 0,
            transform: `translateY(${row.start}px)`,
            display: 'grid',
            gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
            columnGap: favoriteSpacing,
            paddingBottom: favoriteSpacing,
          }}
        >
          {rowOf(hymns, row.index, columns).map((hymn, i) => (
            <div
              key={`${hymn.hymnBook}::${hymn.number}`}
              role="listitem"
              aria-setsize={hymns.length}
              aria-posinset={row.index * columns + i + 1}
              style={{ aspectRatio: '0.85', minWidth: 0 }}
            >
              <_FavoriteCard hymn={hymn} onOpen={props.onOpen} onRemove={props.onRemove} />
            </div>
          ))}
        </div>
      ))}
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

/** The favourites, row by row, with the cards' look set once for the whole grid. */
export const _FavoritesGrid = memo(function FavoritesGrid(props: GridProps) {
  // State, not a ref: the rows must draw again once the scroller exists, or the virtualizer
  // never listens to it.
  const [scrollElement, setScrollElement] = useState<HTMLDivElement | null>(null);
  const [innerRef, width] = useElementWidth<HTMLDivElement>();
  return (
    <div ref={setScrollElement} className={favoriteCardsClass} style={{ height: '100%', overflowY: 'auto' }}>
      <div
        ref={innerRef}
        style={{ maxWidth: favoritesMaxWidth, margin: '0 auto', padding: `0 ${padding}px` }}
      >
        <VirtualCardRows {...props} scrollElement={scrollElement} width={width} />
      </div>
    </div>
  );
});
