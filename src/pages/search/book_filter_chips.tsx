import { memo } from 'react';
import { pageClass } from './search_page_styles';

/** One chip per book filter, exactly one of them selected; tapping any chip selects it. */
export const BookFilterChips = memo(function BookFilterChips(props: {
  filters: readonly string[];
  selected: string;
  onSelect: (book: string) => void;
}) {
  return (
    // One row that scrolls sideways: the books never push the results down the screen.
    <div role="group" aria-label="Books" className={pageClass.chips}>
      {props.filters.map((book) => (
        <button
          key={book}
          type="button"
          className={pageClass.chip}
          // A hymn that could not be read has no book title; its chip still needs a name.
          aria-label={book === '' ? 'Untitled book' : undefined}
          aria-pressed={book === props.selected}
          style={book === '' ? { minWidth: 32 } : undefined}
          onClick={() => props.onSelect(book)}
        >
          <span className={pageClass.chipLabel}>{book}</span>
        </button>
      ))}
    </div>
  );
});
