import { useVirtualizer } from '@tanstack/react-virtual';
import {
  memo,
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  type KeyboardEvent,
  type Ref,
} from 'react';
import type { Hymn } from '../../models/hymn';
import { FavoritesProvider } from '../../providers/favorites_provider';
import { useMessenger } from '../../ui/message_host';
import { nextTabbableAfter } from '../../ui/focus_order';
import { useWatch } from '../../ui/shared_objects';
import { visuallyHidden } from '../../ui/visually_hidden';
import { animateScrollTop } from '../../ui/scroll_animation';
import { indexOfLetter, rowPitch } from './hymn_filter';
import { useHymnRowMenu } from './hymn_row_menu';
import { _HymnTile, hymnRowsClass } from './hymn_tile';
import { _QuickScroll, letterTouchWidth } from './letter_column';
import { offsetShowing } from './list_focus';
import { expectedListHeight } from './list_viewport';
import { rowMoveFor } from './row_keys';
const scrollMs = 300;

interface ListProps {
  hymns: readonly Hymn[];
  /** Where each shown hymn stands in the book: a row keeps its key while the search changes. */
  positions: readonly number[];
  selected?: Hymn;
  isSplitView: boolean;
}

interface RowsHandle {
  /** Focuses a row's open control, scrolling it into view and waiting for it to be drawn. */
  focusRow(index: number): void;
  /** The first row whose top shows in the view. */
  firstRowInView(): number;
}

const openControl = '.hymn-tile__open';

/**
 * The scroller and its rows, built only as they scroll into view. Only this part redraws while
 * scrolling. It holds the scroller itself, so the scroller exists by the time the virtualizer
 * sets up (its effects run after its own elements are attached) and the rows draw once.
 */
function VirtualRows(
  props: ListProps & {
    /** Given the scroller as it is attached, for the frame's letters and its way back. */
    scrollerRef: (element: HTMLDivElement | null) => void;
    /** The scroller's height before it is measured: the rows of the first frame fill it. */
    expectedHeight: number;
    initialOffset: number;
    onTap: (hymn: Hymn) => void;
    onScrollOffset: (offset: number) => void;
    ref: Ref<RowsHandle>;
  },
) {
  const { hymns, positions, scrollerRef } = props;
  const scroller = useRef<HTMLDivElement | null>(null);
  const attachScroller = useCallback(
    (element: HTMLDivElement | null) => {
      scroller.current = element;
      scrollerRef(element);
    },
    [scrollerRef],
  );
  // A new key function on every redraw would make the virtualizer re-anchor on every scroll.
  const getItemKey = useCallback((index: number) => positions[index] ?? index, [positions]);
  // The virtualizer redraws this component itself as the list scrolls; nothing here memoizes it.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: hymns.length,
    getScrollElement: () => scroller.current,
    getItemKey,
    initialOffset: props.initialOffset,
    estimateSize: () => rowPitch,
    overscan: 4,
    // Rows show in the first frame, before the list has been measured.
    initialRect: { width: 0, height: props.expectedHeight },
  });
  // One subscription for the whole list; each row is told whether it is a favourite.
  const favorites = useWatch(FavoritesProvider);
  const messenger = useMessenger();
  const onToggleFavorite = useCallback(
    (hymn: Hymn, wasFavorite: boolean) => {
      // Reports the state the row showed when it was pressed, once it is stored; a refusal is
      // reported by the favourites themselves.
      void favorites.toggleFavorite(hymn).then((saved) => {
        if (!saved) return;
        messenger.showSnackBar({
          message: wasFavorite ? 'Removed from favorites' : 'Added to favorites',
          durationMs: 1000,
        });
      });
    },
    [favorites, messenger],
  );

  // A row asked for focus before it was drawn takes it once it is.
  const list = useRef<HTMLDivElement>(null);
  const pendingFocus = useRef<number | null>(null);
  const rowControl = (index: number) =>
    list.current?.querySelector<HTMLElement>(`[data-index="${index}"] ${openControl}`) ?? null;
  useLayoutEffect(() => {
    if (pendingFocus.current === null) return;
    const control = rowControl(pendingFocus.current);
    if (!control) return;
    pendingFocus.current = null;
    control.focus({ preventScroll: true });
  });
  const focusRow = (index: number) => {
    const control = rowControl(index);
    const element = scroller.current;
    const row = virtualizer.measurementsCache[index];
    const inView =
      element && row && row.start >= element.scrollTop && row.end <= element.scrollTop + element.clientHeight;
    if (control && inView) return control.focus({ preventScroll: true });
    pendingFocus.current = index;
    virtualizer.scrollToIndex(index, { align: 'start' });
    if (control) {
      pendingFocus.current = null;
      control.focus({ preventScroll: true });
    }
  };
  useImperativeHandle(props.ref, () => ({
    focusRow,
    firstRowInView: () => {
      const top = scroller.current?.scrollTop ?? 0;
      const first = virtualizer.getVirtualItems().find((item) => item.end > top + 1);
      return first?.index ?? 0;
    },
  }));

  const onKeyDown = (event: KeyboardEvent) => {
    if (event.altKey || event.ctrlKey || event.metaKey || event.shiftKey) return;
    const target = event.target as HTMLElement;
    const row = target.closest<HTMLElement>('[data-index]');
    if (!row) return;
    const move = rowMoveFor(event.key, Number(row.dataset.index), hymns.length);
    if (!move) return;
    event.preventDefault();
    if ('row' in move) return focusRow(move.row);
    const controls = [...row.querySelectorAll<HTMLElement>('button')];
    controls[controls.indexOf(target) + move.control]?.focus();
  };

  const rowMenu = useHymnRowMenu();
  const selectedNumber = props.isSplitView ? props.selected?.number : undefined;
  const padding = `4px ${props.isSplitView ? 8 : letterTouchWidth + 4}px 4px 16px`;
  return (
    <div
      ref={attachScroller}
      className="hymn-rows__scroller"
      data-testid="hymn-list-scroll"
      onScroll={(event) => props.onScrollOffset(event.currentTarget.scrollTop)}
    >
      <div
        ref={list}
        role="list"
        aria-label="Hymns"
        onKeyDown={onKeyDown}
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
              // Placed by its offset: a transform of its own would give each row a node of the
              // page's property trees to build before its first frame.
              style={{ position: 'absolute', top: item.start, left: 0, right: 0, padding }}
            >
              <_HymnTile
                hymn={hymn}
                selected={hymn.number === selectedNumber}
                isFavorite={favorites.isFavorite(hymn)}
                onTap={props.onTap}
                onToggleFavorite={onToggleFavorite}
                onMenu={rowMenu.open}
              />
            </div>
          );
        })}
        {rowMenu.element}
      </div>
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
    /** Whether the search strip stands above the list as it opens. */
    opensWithSearch: boolean;
    /** A row the list opens with in view (the hymn just read), or -1. */
    revealIndex: number;
    onScrollOffset: (offset: number) => void;
  },
) {
  const { hymns, onSelectLetter } = props;
  const scrollRef = useRef<HTMLDivElement | null>(null);
  const attachScroller = useCallback((element: HTMLDivElement | null) => {
    scrollRef.current = element;
  }, []);
  const stopScroll = useRef<() => void>(() => {});
  // Read when a letter is tapped, so the letter column need not redraw on every keystroke.
  const shown = useRef(hymns);
  useEffect(() => {
    shown.current = hymns;
  }, [hymns]);
  useEffect(() => () => stopScroll.current(), []);
  // Back where the list was left (after the rows' own setup, which runs first).
  const [initialOffset] = useState(props.initialOffset);
  const [expectedHeight] = useState(() =>
    typeof window === 'undefined' ? 0 : expectedListHeight(window, props.opensWithSearch),
  );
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

  const rows = useRef<RowsHandle>(null);
  const [announcement, setAnnouncement] = useState('');
  const _scrollToLetter = useCallback(
    (letter: string) => {
      onSelectLetter(letter);
      const index = indexOfLetter(shown.current, letter);
      const first = shown.current[index];
      // Said aloud: where the column is too short for every letter, the letter may be out of view.
      setAnnouncement(
        first ? `Letter ${letter}: hymn ${first.number}, ${first.title}` : `No titles begin with ${letter}`,
      );
      const element = scrollRef.current;
      if (index < 0 || !element) return;
      const to = Math.min(index * rowPitch, element.scrollHeight - element.clientHeight);
      stopScroll.current = animateScrollTop(element, to, scrollMs);
    },
    [onSelectLetter],
  );

  // Tab from the letters goes to the first row of the chosen letter, else to the first row in view.
  const selectedLetter = useRef(props.selectedLetter);
  useEffect(() => {
    selectedLetter.current = props.selectedLetter;
  }, [props.selectedLetter]);
  const onTabToRows = useCallback(() => {
    if (shown.current.length === 0 || !rows.current) return false;
    const index = selectedLetter.current ? indexOfLetter(shown.current, selectedLetter.current) : -1;
    if (index >= 0) stopScroll.current();
    rows.current.focusRow(index >= 0 ? index : rows.current.firstRowInView());
    return true;
  }, []);
  const frame = useRef<HTMLDivElement>(null);
  const skipList = () => nextTabbableAfter(frame.current!)?.focus();

  const letterColumn = (
    <_QuickScroll
      selectedLetter={props.selectedLetter}
      onLetter={_scrollToLetter}
      onTabToRows={onTabToRows}
    />
  );
  return (
    <div ref={frame} className={hymnRowsClass} data-over-background={props.overBackground || undefined}>
      <button type="button" className="hymn-rows__skip" onClick={skipList}>
        Skip past the list
      </button>
      {/* Before the rows in the Tab order, though drawn at their right: a letter, then Tab, reaches its row. */}
      <div className="hymn-rows__letters" data-beside={props.isSplitView || undefined}>
        {letterColumn}
      </div>
      <div aria-live="polite" style={visuallyHidden}>
        {announcement}
      </div>
      <VirtualRows
        hymns={hymns}
        positions={props.positions}
        selected={props.selected}
        isSplitView={props.isSplitView}
        scrollerRef={attachScroller}
        expectedHeight={expectedHeight}
        initialOffset={props.initialOffset}
        onTap={props.onTap}
        onScrollOffset={props.onScrollOffset}
        ref={rows}
      />
    </div>
  );
});
