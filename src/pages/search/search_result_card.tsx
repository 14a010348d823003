/*
 * Draws one search hit as a single button. A click hands the hymn itself back through `onOpen`;
 * the title is marked with the folded query, while the spoken label is built from the plain title.
 */
import { memo } from 'react';
import type { Hymn } from '../../models/hymn';
import { highlighted } from './highlighted_text';
import { cardArrow, cardClass } from './result_card_styles';
import { resultLabel } from './search_state';

export const searchCardHeight = 78;

/** One result of the search page: number, title over book title, and an arrow. */
export const SearchResultCard = memo(function SearchResultCard(props: {
  hymn: Hymn;
  folded: string;
  /**
   * Keep the same function between renders: `memo` compares props by identity, so a new one makes
   * the card render again.
   */
  onOpen: (hymn: Hymn) => void;
}) {
  const { hymn } = props;
  return (
    <button
      type="button"
      className={cardClass.card}
      aria-label={resultLabel(hymn.number, hymn.title, hymn.hymnBook)}
      onClick={() => props.onOpen(hymn)}
    >
      <span className={cardClass.number} aria-hidden="true">
        {hymn.number}
      </span>
      <span className={cardClass.text}>
        <span className={cardClass.title}>{highlighted(hymn.title, props.folded)}</span>
        <span className={cardClass.subtitle}>{hymn.hymnBook}</span>
      </span>
      {cardArrow}
    </button>
  );
});
