import Box from '@mui/material/Box';
import { useVirtualizer } from '@tanstack/react-virtual';
import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { Hymn } from '../../models/hymn';
import { FavoritesProvider } from '../../providers/favorites_provider';
import { useMessenger } from '../../ui/message_host';
import { useWatch } from '../../ui/shared_objects';
import { easeOut } from './ease_out';
import { indexOfLetter, rowPitch } from './hymn_filter';
import { _HymnTile, hymnRowsClass } from './hymn_tile';
import { _QuickScroll } from './letter_column';
import { offsetShowing } from './list_focus';

const letterColumnWidth = 28;
const scrollMs = 300;

interface ListProps {
  hymns: readonly Hymn[];
  /** Where each shown hymn stands in the book: a row keeps its key while the search changes. */
  positions: readonly number[];
  selected?: Hymn;
  isSplitView: boolean;
}

/**
 * The rows, built only as they scroll into view. Only this part redraws while scrolling; the
 * styles of the rows are set once by the frame around it.
 */
function VirtualRows(
  props: ListProps & {
    /** The scroller itself, not a ref to it: the rows draw again once it exists, so the
     * virtualizer is sure to listen to its scrolling. */
    scrollElement: HTMLDivElement | null;
    initialOffset: number;
    onTap: (hymn: Hymn) => void;
  },
) {
  const { hymns, positions } = props;
  // A new key function on every redraw would make the virtualizer re-anchor on every scroll.
  const getItemKey = useCallback((index: number) => positions[index] ?? index, [positions]);
  // The virtualizer redraws this component itself as the list scrolls; nothing here memoizes it.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: hymns.length,
    getScrollElement: () => props.scrollElement,
    getItemKey,
    initialOffset: props.initialOffset,
    estimateSize: () => rowPitch,
    overscan: 4,
    // Rows show in the first frame, before the list has been measured.
    initialRect: { width: 0, height: typeof window === 'undefined' ? 0 : window.innerHeight },
  });
  // One subscription for the whole list; each row is told whether it is a favourite.
  const favorites = useWatch(FavoritesProvider);
  const messenger = useMessenger();
  const onToggleFavorite = useCallback(
    (hymn: Hymn, wasFavorite: boolean) => {
      favorites.toggleFavorite(hymn);
      // Reports the state the row showed when it was pressed.
      messenger.showSnackBar({
        message: wasFavorite ? 'Removed from favorites' : 'Added to favorites',
        durationMs: 1000,
      });
    },
    [favorites, messenger],
  );

  const selectedNumber = props.isSplitView ? props.selected?.number : undefined;
  const padding = `4px ${props.isSplitView ? 8 : letterColumnWidth + 4}px 4px 16px`;
  return (
    <div
      role="list"
      aria-label="Hymns"
      style={{ position: 'relative', height: virtualizer.getTotalSize(), minHeight: '100%' }}
    >
      {virtualizer.getVirtualItems().map((item) => {
        const hymn = hymns[item.index]!;
        return (
          <div
            key={item.key}
            role="listitem"
            aria-setsize={hymns.length}
            aria-posinset={item.index + 1}
            data-index={item.index}
            ref={virtualizer.measureElement}
            style={{
              position: 'absolute',
              top: 0,
              left: 0,
              right: 0,
              transform: `translateY(${item.start}px)`,
              padding,
            }}
          >
            <_HymnTile
              hymn={hymn}
              selected={hymn.number === selectedNumber}
              isFavorite={favorites.isFavorite(hymn)}
              onTap={props.onTap}
              onToggleFavorite={onToggleFavorite}
            />
          </div>
        );
      })}
    </div>
  );
}

/** The scrolling list with the letter column, which scrolls it by a fixed pitch. */
export const _HymnList = memo(function HymnList(
  props: ListProps & {
    overBackground: boolean;
    selectedLetter: string;
    onSelectLetter: (letter: string) => void;
    onTap: (hymn: Hymn) => void;
    /** Where the list opens scrolled to, and where it is now: kept for coming back to the page. */
    initialOffset: number;
    /** A row the list opens with in view (the hymn just read), or -1. */
    revealIndex: number;
    onScrollOffset: (offset: number) => void;
  },
) {
  const { hymns, onSelectLetter } = props;
  const scrollRef = useRef<HTMLDivElement>(null);
  // A ref alone is still empty when the rows first draw (a parent's ref is set after its
  // children's effects), and the virtualizer would never hear the list scroll.
  const [scrollElement, setScrollElement] = useState<HTMLDivElement | null>(null);
  const attachScroller = useCallback((element: HTMLDivElement | null) => {
    scrollRef.current = element;
    setScrollElement(element);
  }, []);
  const animation = useRef(0);
  // Read when a letter is tapped, so the letter column need not redraw on every keystroke.
  const shown = useRef(hymns);
  useEffect(() => {
    shown.current = hymns;
  }, [hymns]);
  useEffect(() => () => cancelAnimationFrame(animation.current), []);
  // Back where the list was left (after the rows' own setup, which runs first).
  const [initialOffset] = useState(props.initialOffset);
  const [revealIndex] = useState(props.revealIndex);
  useLayoutEffect(() => {
    const element = scrollRef.current;
    if (!element) return;
    if (initialOffset > 0) element.scrollTop = initialOffset;
    if (revealIndex >= 0)
      element.scrollTop = offsetShowing(
        revealIndex * rowPitch,
        rowPitch,
        element.scrollTop,
        element.clientHeight,
      );
  }, [initialOffset, revealIndex]);

  const _scrollToLetter = useCallback(
    (letter: string) => {
      onSelectLetter(letter);
      const index = indexOfLetter(shown.current, letter);
      const element = scrollRef.current;
      if (index < 0 || !element) return;
      cancelAnimationFrame(animation.current);
      const from = element.scrollTop;
      const to = Math.min(index * rowPitch, element.scrollHeight - element.clientHeight);
      const start = performance.now();
      const step = (now: number) => {
        const t = Math.min(1, (now - start) / scrollMs);
        element.scrollTop = from + (to - from) * easeOut(t);
        if (t < 1) animation.current = requestAnimationFrame(step);
      };
      animation.current = requestAnimationFrame(step);
    },
    [onSelectLetter],
  );

  const letterColumn = <_QuickScroll selectedLetter={props.selectedLetter} onLetter={_scrollToLetter} />;
  return (
    <div
      className={hymnRowsClass}
      data-over-background={props.overBackground || undefined}
      style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex' }}
    >
      <div
        ref={attachScroller}
        data-testid="hymn-list-scroll"
        onScroll={(event) => props.onScrollOffset(event.currentTarget.scrollTop)}
        style={{ flex: 1, minWidth: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}
      >
        <VirtualRows
          hymns={hymns}
          positions={props.positions}
          selected={props.selected}
          isSplitView={props.isSplitView}
          scrollElement={scrollElement}
          initialOffset={props.initialOffset}
          onTap={props.onTap}
        />
      </div>
      {props.isSplitView ? (
        <Box sx={{ flexShrink: 0, display: 'flex', alignItems: 'center' }}>{letterColumn}</Box>
      ) : (
        <Box
          sx={{ position: 'absolute', top: 0, bottom: 0, right: 0, display: 'flex', alignItems: 'center' }}
        >
          {letterColumn}
        </Box>
      )}
    </div>
  );
});
