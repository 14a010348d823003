import type { BookInfo } from '../../models/book_info';
import { useElementWidth } from '../../ui/use_element_width';
import { bookCardSize, bookGridColumns, isCompactCard } from './book_grid_layout';
import { bookMetadata } from './book_metadata';
import { _HymnBookCard } from './hymn_book_card';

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
    <div
      ref={ref}
      role="list"
      aria-label="Hymnbooks"
      className="book-grid"
      style={{ gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` }}
    >
      {props.books.map((info) => (
        <div role="listitem" key={info.title}>
          <_HymnBookCard
            title={info.title}
            hymnCount={props.library.book(info.title).length}
            metadata={bookMetadata(info)}
            showCover={props.showCovers}
            size={size}
            compact={compact}
            onTap={() => props.onOpen(info.title)}
          />
        </div>
      ))}
    </div>
  );
}
