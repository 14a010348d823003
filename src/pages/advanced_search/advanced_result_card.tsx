import { memo } from 'react';
import type { Hymn } from '../../models/hymn';
import { firstMatchingLine, type SearchScopes } from '../../services/hymn_search';
import { findFolded } from '../../services/text_fold';
import { HighlightedText, Marked } from '../search/highlighted_text';
import { CardArrow, cardClass } from '../search/result_card_styles';
import { snippetAround } from './advanced_search_state';

export const advancedCardHeight = 72;
export const advancedCardWithLineHeight = 94;

/** One result of the advanced search, with the line that matched when the title did not. */
export const AdvancedResultCard = memo(function AdvancedResultCard(props: {
  hymn: Hymn;
  text: string;
  folded: string;
  scopes: SearchScopes;
  onOpen: (hymn: Hymn) => void;
}) {
  const { hymn, scopes } = props;
  const line = firstMatchingLine(hymn, props.text, scopes);
  const snippet = line && snippetAround(line.text, findFolded(line.text, props.folded));
  return (
    <button type="button" className={cardClass.card} onClick={() => props.onOpen(hymn)}>
      <span className={cardClass.badge}>{hymn.number}</span>
      <span className={cardClass.text}>
        <span className={cardClass.title}>
          <HighlightedText text={hymn.title} folded={scopes.titleAndNumber ? props.folded : ''} />
        </span>
        <span className={cardClass.subtitle}>{hymn.hymnBook}</span>
        {snippet && (
          <span className={cardClass.line}>
            <Marked text={snippet.text} range={snippet.range} />
          </span>
        )}
      </span>
      <CardArrow />
    </button>
  );
});
