import ChevronRight from '@mui/icons-material/ChevronRight';
import { alpha, styled } from '@mui/material/styles';
import type { Hymn } from '../../models/hymn';
import { firstMatchingLine, type SearchScopes } from '../../services/hymn_search';
import { findFolded } from '../../services/text_fold';
import { HighlightedText, Marked } from '../search/highlighted_text';
import { CardButton, CardSubtitle, CardText, CardTitle } from '../search/search_result_card';
import { snippetAround } from './advanced_search_state';

export const advancedCardHeight = 72;
export const advancedCardWithLineHeight = 94;

const Badge = styled('span')(({ theme }) => ({
  flexShrink: 0,
  minWidth: 40,
  height: 32,
  padding: '0 8px',
  borderRadius: 10,
  display: 'grid',
  placeItems: 'center',
  backgroundColor: alpha(theme.palette.primary.main, 0.12),
  color: theme.palette.primary.main,
  fontWeight: 700,
  fontSize: 14,
}));

const Line = styled('span')(({ theme }) => ({
  fontSize: 13,
  lineHeight: 1.35,
  fontStyle: 'italic',
  color: theme.palette.text.primary,
  opacity: 0.85,
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
}));

const Chevron = styled(ChevronRight)(({ theme }) => ({ color: theme.palette.text.secondary }));

/** One result of the advanced search, with the line that matched when the title did not. */
export function AdvancedResultCard(props: {
  hymn: Hymn;
  text: string;
  folded: string;
  scopes: SearchScopes;
  onOpen: (hymn: Hymn) => void;
}) {
  const { hymn } = props;
  const line = firstMatchingLine(hymn, props.text, props.scopes);
  const snippet = line && snippetAround(line.text, findFolded(line.text, props.folded));
  return (
    <CardButton onClick={() => props.onOpen(hymn)}>
      <Badge>{hymn.number}</Badge>
      <CardText>
        <CardTitle>
          <HighlightedText text={hymn.title} folded={props.scopes.titleAndNumber ? props.folded : ''} />
        </CardTitle>
        <CardSubtitle>{hymn.hymnBook}</CardSubtitle>
        {snippet && (
          <Line>
            <Marked text={snippet.text} range={snippet.range} />
          </Line>
        )}
      </CardText>
      <Chevron aria-hidden />
    </CardButton>
  );
}
