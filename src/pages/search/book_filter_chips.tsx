import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import { memo } from 'react';

/** One chip per book filter, exactly one of them selected; tapping any chip selects it. */
export const BookFilterChips = memo(function BookFilterChips(props: {
  filters: readonly string[];
  selected: string;
  onSelect: (book: string) => void;
}) {
  return (
    <Box role="group" aria-label="Books" sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, px: 2 }}>
      {props.filters.map((book) => {
        const selected = book === props.selected;
        return (
          <Chip
            key={book}
            label={book}
            // A hymn that could not be read has no book title; its chip still needs a name.
            aria-label={book === '' ? 'Untitled book' : undefined}
            aria-pressed={selected}
            color={selected ? 'primary' : 'default'}
            variant={selected ? 'filled' : 'outlined'}
            onClick={() => props.onSelect(book)}
            sx={{ fontWeight: 600, minWidth: book === '' ? 32 : undefined }}
          />
        );
      })}
    </Box>
  );
});
