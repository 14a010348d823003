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
    // One row that scrolls sideways: the books never push the results down the screen.
    <Box
      role="group"
      aria-label="Books"
      sx={{
        display: 'flex',
        gap: 1,
        px: 2,
        py: 0.5,
        overflowX: 'auto',
        scrollbarWidth: 'none',
        '&::-webkit-scrollbar': { display: 'none' },
        '& > *': { flexShrink: 0 },
      }}
    >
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
