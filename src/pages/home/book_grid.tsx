import { useEffect, useState } from 'react';
import type { BookInfo } from '../../models/book_info';
import { bookMetadata } from './book_metadata';
import { DescriptionFitter, _HymnBookCard } from './hymn_book_card';

/**
 * One card per book, row by row in table order, as many columns as the width holds (the home
 * screen's style sheet lays them out). Six cards are never a long grid, so all are built at once.
 */
export function BookGrid(props: {
  books: readonly BookInfo[];
  library: { book(title: string): readonly unknown[] };
  showCovers: boolean;
  onOpen: (title: string) => void;
}) {
  const [fitter] = useState(() => new DescriptionFitter());
  useEffect(() => () => fitter.disconnect(), [fitter]);
  return (
    <div className="book-grid">
      <div role="list" aria-label="Hymnbooks" className="book-grid__list">
        {props.books.map((info) => (
          <div role="listitem" key={info.title}>
            <_HymnBookCard
              title={info.title}
              hymnCount={props.library.book(info.title).length}
              metadata={bookMetadata(info)}
              showCover={props.showCovers}
              fitDescription={fitter.observe}
              onTap={() => props.onOpen(info.title)}
            />
          </div>
        ))}
      </div>
    </div>
  );
}
