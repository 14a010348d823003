import Box from '@mui/material/Box';
import type { BookInfo } from '../../models/book_info';
import { useElementWidth } from '../../ui/use_element_width';
import { bookCardSize, bookGridColumns, cardSpacing, isCompactCard } from './book_grid_layout';
import { bookMetadata } from './book_metadata';
import { _HymnBookCard, bookCardStyles } from './hymn_book_card';

/**
 * One card per book, row by row in table order. Six cards are never a long grid, so all are
 * built at once.
 */
export function BookGrid(props: {
  books: readonly BookInfo[];
  library: { book(title: string): readonly unknown[] };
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
      {props.books.map((info) => (
        <Box role="listitem" key={info.title} sx={{ minWidth: 0 }}>
          <_HymnBookCard
            title={info.title}
            hymnCount={props.library.book(info.title).length}
            metadata={bookMetadata(info)}
            showCover={props.showCovers}
            size={size}
            compact={compact}
            onTap={() => props.onOpen(info.title)}
          />
        </Box>
      ))}
    </Box>
  );
}
