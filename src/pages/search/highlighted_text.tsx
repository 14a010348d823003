import { findFolded } from '../../services/text_fold';
import { snippetAround } from '../advanced_search/advanced_search_state';
import { cardClass } from './result_card_styles';

/** A text with `range` marked. */
export function Marked(props: { text: string; range?: [number, number] }) {
  if (!props.range) return props.text;
  const [start, end] = props.range;
  return (
    <>
      {props.text.slice(0, start)}
      <mark className={cardClass.mark}>{props.text.slice(start, end)}</mark>
      {props.text.slice(end)}
    </>
  );
}

/**
 * A text with the first occurrence of the folded query marked. A match far into a long title is
 * shown from a little before it, so a title cut at the card's edge still shows what matched.
 */
export function HighlightedText(props: { text: string; folded: string }) {
  const shown = snippetAround(props.text, findFolded(props.text, props.folded));
  return <Marked text={shown.text} range={shown.range} />;
}
