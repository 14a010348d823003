import Box from '@mui/material/Box';
import { useVirtualizer } from '@tanstack/react-virtual';
import { useRef } from 'react';
import type { Hymn } from '../../models/hymn';
import { useElementWidth } from '../../ui/use_element_width';
import { _FavoriteCard, favoriteCardStyles } from './favorite_card';
import { favoriteRowHeight, favoriteSpacing, rowCount, rowOf } from './favorites_layout';

const padding = 16;

/** The favourites, row by row; rows are built only as they scroll into view. */
export const _FavoritesGrid = function FavoritesGrid(props: {
  hymns: readonly Hymn[];
  columns: number;
  onOpen: (hymn: Hymn) => void;
  onRemove: (hymn: Hymn) => void;
}) {
  const { hymns, columns } = props;
  const scrollRef = useRef<HTMLDivElement>(null);
  const [innerRef, width] = useElementWidth<HTMLDivElement>();
  const rowHeight = favoriteRowHeight(width, columns);
  const virtualizer = useVirtualizer({
    count: rowCount(hymns.length, columns),
    getScrollElement: () => scrollRef.current,
    estimateSize: () => rowHeight,
    overscan: 2,
    // Cards show in the first frame, before the grid has been measured.
    initialRect: { width: 0, height: typeof window === 'undefined' ? 0 : window.innerHeight },
    paddingStart: padding,
    paddingEnd: padding,
  });
  return (
    <Box
      ref={scrollRef}
      sx={(theme) => ({ height: '100%', overflowY: 'auto', ...favoriteCardStyles(theme) })}
    >
      <Box ref={innerRef} sx={{ mx: `${padding}px` }}>
        <Box
          role="list"
          aria-label="Favorite hymns"
          sx={{ position: 'relative', height: virtualizer.getTotalSize() }}
        >
          {virtualizer.getVirtualItems().map((row) => (
            <Box
              key={row.key}
              data-index={row.index}
              ref={virtualizer.measureElement}
              sx={{
                position: 'absolute',
                top: 0,
                left: 0,
                right: 0,
                transform: `translateY(${row.start}px)`,
                display: 'grid',
                gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
                columnGap: `${favoriteSpacing}px`,
                pb: `${favoriteSpacing}px`,
              }}
            >
              {rowOf(hymns, row.index, columns).map((hymn, i) => (
                <Box
                  key={`${hymn.hymnBook}::${hymn.number}`}
                  role="listitem"
                  aria-setsize={hymns.length}
                  aria-posinset={row.index * columns + i + 1}
                  sx={{ aspectRatio: '0.85', minWidth: 0 }}
                >
                  <_FavoriteCard hymn={hymn} onOpen={props.onOpen} onRemove={props.onRemove} />
                </Box>
              ))}
            </Box>
          ))}
        </Box>
      </Box>
    </Box>
  );
};
