import { useVirtualizer } from '@tanstack/react-virtual';
import { useEffect, useEffectEvent, useLayoutEffect, useRef, type ReactNode, type UIEvent } from 'react';
import { cardClass } from './result_card_styles';

export const cardGap = 12;
const bottomRoom = 24;

/**
 * A list of result cards that builds only the cards in view, so listing the whole library costs
 * no more than listing a page of it. Card heights are known from the results, never measured.
 */
export function VirtualResultList(props: {
  count: number;
  /** The height of card `index`, without the gap below it. */
  cardHeight: (index: number) => number;
  /**
   * A key per card. A new function (made when the results or the heights change) makes the list
   * work its heights out again.
   */
  itemKey: (index: number) => number | string;
  renderCard: (index: number) => ReactNode;
  initialOffset: number;
  onScrollOffset: (offset: number) => void;
  label: string;
}) {
  const scrollElement = useRef<HTMLDivElement>(null);
  const { cardHeight } = props;
  // The app does not run the React compiler, so nothing memoizes around the virtualizer.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: props.count,
    getScrollElement: () => scrollElement.current,
    estimateSize: (index) => cardHeight(index) + cardGap,
    // Every keystroke rewrites each card built, shown or not: two beyond each edge keep a fling
    // filled, as on the favourites grid, and each key lays out two fewer unseen cards.
    overscan: 2,
    initialOffset: props.initialOffset,
    // Cards are built with the page, not in a second pass once the list has been measured.
    initialRect: { width: 0, height: typeof window === 'undefined' ? 0 : window.innerHeight },
    paddingEnd: bottomRoom,
    getItemKey: props.itemKey,
  });
  const items = virtualizer.getVirtualItems();
  const onScroll = (event: UIEvent<HTMLDivElement>) => props.onScrollOffset(event.currentTarget.scrollTop);

  // New results are read from their start; the first ones may be restored further down.
  const firstKey = useRef(props.itemKey);
  useEffect(() => {
    if (firstKey.current === props.itemKey) return;
    firstKey.current = props.itemKey;
    // Asking for the top when already there would make the list read the page's layout mid-commit.
    if ((virtualizer.scrollOffset ?? 0) !== 0) virtualizer.scrollToOffset(0);
  }, [props.itemKey, virtualizer]);

  // A result opened right after scrolling leaves before the scroll event arrives: the offset is
  // read once more while the list is still in the document.
  const report = useEffectEvent((offset: number) => props.onScrollOffset(offset));
  useLayoutEffect(() => {
    const element = scrollElement.current;
    return () => {
      if (element) report(element.scrollTop);
    };
  }, []);

  return (
    <div ref={scrollElement} onScroll={onScroll} className={cardClass.scroller}>
      <div
        role="list"
        aria-label={props.label}
        className={cardClass.list}
        style={{ height: virtualizer.getTotalSize() }}
      >
        {/* Slots, not results, keep their elements: a keystroke rewrites the cards in view instead
            of building new ones. */}
        {items.map((item) => (
          <div
            key={item.index}
            role="listitem"
            style={{
              position: 'absolute',
              left: 0,
              width: '100%',
              height: item.size - cardGap,
              // Slots never move while the list scrolls: placed by offset rather than by a
              // transform each, the cards paint as one run instead of one piece per card.
              top: item.start,
            }}
          >
            {props.renderCard(item.index)}
          </div>
        ))}
      </div>
    </div>
  );
}
