/*
 * Draws a result as a button with number, title and book, and adds a snippet when a line of the
 * hymn matched. The page fixes each card's height beforehand, so both must agree on which cards
 * have that line.
 */
import { memo } from 'react';
import type { Hymn } from '../../models/hymn';
import { firstMatchingLine, type SearchScopes } from '../../services/hymn_search';
import { findFolded } from '../../services/text_fold';
import { highlighted, marked } from '../search/highlighted_text';
import { cardArrow, cardClass } from '../search/result_card_styles';
import { snippetAround } from './advanced_search_state';

export const advancedCardHeight = 72;
/**
 * The page stores both heights in a Uint8Array, so neither may exceed 255.
 */
export const advancedCardWithLineHeight = 94;

/** One result of the advanced search, with the line that matched when the title did not. */
export const AdvancedResultCard = memo(function AdvancedResultCard(props: {
  hymn: Hymn;
  text: string;
  /**
   * Used to find and mark the match, while the unfolded text goes to firstMatchingLine.
   */
  folded: string;
  scopes: SearchScopes;
  onOpen: (hymn: Hymn) => void;
}) {
  const { hymn, scopes } = props;
  const line = firstMatchingLine(hymn, props.text, scopes);
  // The match is located in the whole line first, so the snippet can be cut around it and carry
  // the range to mark.
  const snippet = line && snippetAround(line.text, findFolded(line.text, props.folded));
  return (
    <button type="button" className={cardClass.card} onClick={() => props.onOpen(hymn)}>
      <span className={cardClass.badge}>{hymn.number}</span>
      <span className={cardClass.text}>
        <span className={cardClass.title}>
          {highlighted(hymn.title, scopes.titleAndNumber ? props.folded : '')}
        </span>
        <span className={cardClass.subtitle}>{hymn.hymnBook}</span>
        {snippet && <span className={cardClass.line}>{marked(snippet.text, snippet.range)}</span>}
      </span>
      {cardArrow}
    </button>
  );
});
