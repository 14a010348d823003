import { styled } from '@mui/material/styles';
import { findFolded } from '../../services/text_fold';

const Mark = styled('mark')(({ theme }) => ({
  backgroundColor: theme.app.chipSelected,
  color: 'inherit',
  borderRadius: 3,
  boxShadow: `0 0 0 1px ${theme.app.chipSelected}`,
  fontWeight: 'inherit',
}));

/** A text with `range` marked. */
export function Marked(props: { text: string; range?: [number, number] }) {
  if (!props.range) return props.text;
  const [start, end] = props.range;
  return (
    <>
      {props.text.slice(0, start)}
      <Mark>{props.text.slice(start, end)}</Mark>
      {props.text.slice(end)}
    </>
  );
}

/** A text with the first occurrence of the folded query marked. */
export function HighlightedText(props: { text: string; folded: string }) {
  return <Marked text={props.text} range={findFolded(props.text, props.folded)} />;
}
