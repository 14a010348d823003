import ArrowForwardIos from '@mui/icons-material/ArrowForwardIos';
import ButtonBase from '@mui/material/ButtonBase';
import { alpha, styled } from '@mui/material/styles';
import type { ReactNode } from 'react';
import type { Hymn } from '../../models/hymn';
import { HighlightedText } from './highlighted_text';

export const searchCardHeight = 78;

export const CardButton = styled(ButtonBase)(({ theme }) => ({
  width: '100%',
  height: '100%',
  display: 'flex',
  alignItems: 'center',
  gap: 14,
  padding: '0 14px',
  borderRadius: 16,
  textAlign: 'left',
  justifyContent: 'flex-start',
  backgroundColor: theme.app.cardColor,
  border: `1px solid ${theme.app.cardOutline}`,
  color: theme.palette.text.primary,
  '&.Mui-focusVisible': { outline: `2px solid ${theme.palette.primary.main}`, outlineOffset: 2 },
}));

const NumberSquare = styled('span')(({ theme }) => ({
  flexShrink: 0,
  width: 54,
  height: 54,
  borderRadius: 14,
  display: 'grid',
  placeItems: 'center',
  backgroundColor: alpha(theme.palette.primary.main, 0.12),
  color: theme.palette.primary.main,
  fontWeight: 700,
  fontSize: 17,
}));

export const CardText = styled('span')({
  flex: 1,
  minWidth: 0,
  display: 'flex',
  flexDirection: 'column',
  gap: 2,
});

export const CardTitle = styled('span')({
  fontWeight: 700,
  fontSize: 16,
  lineHeight: 1.3,
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
});

export const CardSubtitle = styled('span')(({ theme }) => ({
  fontSize: 13,
  lineHeight: 1.3,
  color: theme.palette.text.secondary,
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
}));

const Arrow = styled(ArrowForwardIos)(({ theme }) => ({ fontSize: 16, color: theme.palette.text.secondary }));

/** One result of the search page: number, title over book title, and an arrow. */
export function SearchResultCard(props: {
  hymn: Hymn;
  folded: string;
  label: string;
  onOpen: (hymn: Hymn) => void;
  children?: ReactNode;
}) {
  const { hymn } = props;
  return (
    <CardButton aria-label={props.label} onClick={() => props.onOpen(hymn)}>
      <NumberSquare aria-hidden>{hymn.number}</NumberSquare>
      <CardText>
        <CardTitle>
          <HighlightedText text={hymn.title} folded={props.folded} />
        </CardTitle>
        <CardSubtitle>{hymn.hymnBook}</CardSubtitle>
      </CardText>
      <Arrow aria-hidden />
    </CardButton>
  );
}
