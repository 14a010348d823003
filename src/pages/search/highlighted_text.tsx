import { findFolded } from '../../services/text_fold';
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

/** A text with the first occurrence of the folded query marked. */
export function HighlightedText(props: { text: string; folded: string }) {
  return <Marked text={props.text} range={findFolded(props.text, props.folded)} />;
}
