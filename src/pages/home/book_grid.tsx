import Box from '@mui/material/Box';
import type { Hymn } from '../../models/hymn';
import { useElementWidth } from '../../ui/use_element_width';
import { bookCardSize, bookGridColumns, cardSpacing, isCompactCard } from './book_grid_layout';
import { bookMetadata } from './book_metadata';
import { _HymnBookCard, bookCardStyles } from './hymn_book_card';

/**
 * One card per book, row by row in table order. Six cards are never a long grid, so all are
 * built at once.
 */
export function BookGrid(props: {
  books: ReadonlyMap<string, readonly Hymn[]>;
  showCovers: boolean;
  onOpen: (title: string) => void;
}) {
  const [ref, width] = useElementWidth<HTMLDivElement>();
  const columns = bookGridColumns(width);
  const size = bookCardSize(width, columns);
  const compact = isCompactCard(size);
  return (
    <Box
      ref={ref}
      role="list"
      aria-label="Hymnbooks"
      sx={(theme) => ({
        display: 'grid',
        gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
        gap: `${cardSpacing}px`,
        ...bookCardStyles(theme),
      })}
    >
      {[...props.books].map(([title, hymns]) => (
        <Box role="listitem" key={title} sx={{ minWidth: 0 }}>
          <_HymnBookCard
            title={title}
            hymnCount={hymns.length}
            metadata={bookMetadata(title)}
            showCover={props.showCovers}
            size={size}
            compact={compact}
            onTap={() => props.onOpen(title)}
          />
        </Box>
      ))}
    </Box>
  );
}
