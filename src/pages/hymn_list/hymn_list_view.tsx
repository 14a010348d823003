import Box from '@mui/material/Box';
import { useVirtualizer } from '@tanstack/react-virtual';
import { useEffect, useRef } from 'react';
import type { Hymn } from '../../models/hymn';
import { easeOut } from './ease_out';
import { indexOfLetter, rowPitch } from './hymn_filter';
import { _HymnTile } from './hymn_tile';
import { _QuickScroll } from './letter_column';

const letterColumnWidth = 28;
const scrollMs = 300;

/** Rows are built only as they scroll into view; the letter column scrolls by a fixed pitch. */
export const _HymnList = function HymnList(props: {
  hymns: readonly Hymn[];
  selected?: Hymn;
  isSplitView: boolean;
  overBackground: boolean;
  selectedLetter: string;
  onSelectLetter: (letter: string) => void;
  onTap: (hymn: Hymn) => void;
}) {
  const { hymns } = props;
  const scrollRef = useRef<HTMLDivElement>(null);
  const animation = useRef(0);
  const virtualizer = useVirtualizer({
    count: hymns.length,
    getScrollElement: () => scrollRef.current,
    estimateSize: () => rowPitch,
    overscan: 6,
  });
  useEffect(() => () => cancelAnimationFrame(animation.current), []);

  const _scrollToLetter = (letter: string) => {
    props.onSelectLetter(letter);
    const index = indexOfLetter(hymns, letter);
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
  };

  const selectedNumber = props.selected?.number;
  const letterColumn = (
    <_QuickScroll
      selectedLetter={props.selectedLetter}
      light={props.overBackground}
      onLetter={_scrollToLetter}
    />
  );
  return (
    <Box sx={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex' }}>
      <Box
        ref={scrollRef}
        data-testid="hymn-list-scroll"
        sx={{ flex: 1, minWidth: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}
      >
        <Box
          role="list"
          aria-label="Hymns"
          sx={{ position: 'relative', height: virtualizer.getTotalSize(), minHeight: '100%' }}
        >
          {virtualizer.getVirtualItems().map((item) => {
            const hymn = hymns[item.index]!;
            return (
              <Box
                key={item.key}
                role="listitem"
                aria-setsize={hymns.length}
                aria-posinset={item.index + 1}
                data-index={item.index}
                ref={virtualizer.measureElement}
                sx={{
                  position: 'absolute',
                  top: 0,
                  left: 0,
                  right: 0,
                  transform: `translateY(${item.start}px)`,
                  py: '4px',
                  pl: 2,
                  pr: props.isSplitView ? 1 : `${letterColumnWidth + 4}px`,
                }}
              >
                <_HymnTile
                  hymn={hymn}
                  selected={props.isSplitView && hymn.number === selectedNumber}
                  overBackground={props.overBackground}
                  onTap={props.onTap}
                />
              </Box>
            );
          })}
        </Box>
      </Box>
      {props.isSplitView ? (
        <Box sx={{ flexShrink: 0, display: 'flex', alignItems: 'center' }}>{letterColumn}</Box>
      ) : (
        <Box
          sx={{ position: 'absolute', top: 0, bottom: 0, right: 0, display: 'flex', alignItems: 'center' }}
        >
          {letterColumn}
        </Box>
      )}
    </Box>
  );
};
