import type { ReactNode } from 'react';
import { findFolded } from '../../services/text_fold';
import { snippetAround } from '../advanced_search/advanced_search_state';
import { cardClass } from './result_card_styles';

// Plain functions rather than components: each card calls them for its texts on every keystroke,
// and a component of their own would add work to each call for nothing it keeps.

/** A text with `range` marked. */
export function marked(text: string, range?: [number, number]): ReactNode {
  if (!range) return text;
  const [start, end] = range;
  return (
    <>
      {text.slice(0, start)}
      <mark className={cardClass.mark}>{text.slice(start, end)}</mark>
      {text.slice(end)}
    </>
  );
}

/**
 * A text with the first occurrence of the folded query marked. A match far into a long title is
 * shown from a little before it, so a title cut at the card's edge still shows what matched.
 */
export function highlighted(text: string, folded: string): ReactNode {
  const shown = snippetAround(text, findFolded(text, folded));
  return marked(shown.text, shown.range);
}
