import Check from '@mui/icons-material/Check';
import Search from '@mui/icons-material/Search';
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import InputAdornment from '@mui/material/InputAdornment';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { memo } from 'react';
import type { SearchScopes } from '../../services/hymn_search';

const scopeChips: { scope: keyof SearchScopes; label: string }[] = [
  { scope: 'titleAndNumber', label: 'Title & Number' },
  { scope: 'verses', label: 'Verses' },
  { scope: 'chorus', label: 'Chorus' },
];

/** The field, the book chooser and the three scope chips above the results. */
export const AdvancedSearchPanel = memo(function AdvancedSearchPanel(props: {
  /** The field keeps its own text, so a keystroke does not redraw the panel. */
  initialText: string;
  book: string;
  /** "All", then the books the chooser names. */
  choices: readonly string[];
  scopes: SearchScopes;
  onText: (text: string) => void;
  onBook: (book: string) => void;
  onScopes: (scopes: SearchScopes) => void;
}) {
  return (
    <Box
      sx={(theme) => ({
        m: 2,
        mb: 0,
        p: 2,
        display: 'flex',
        flexDirection: 'column',
        gap: 2,
        borderRadius: 5,
        bgcolor: theme.app.cardColor,
        border: `1px solid ${theme.app.cardOutline}`,
      })}
    >
      <TextField
        fullWidth
        hiddenLabel
        placeholder="Enter search terms..."
        defaultValue={props.initialText}
        onChange={(event) => props.onText(event.target.value)}
        autoComplete="off"
        slotProps={{
          htmlInput: { enterKeyHint: 'search', spellCheck: false },
          input: {
            startAdornment: (
              <InputAdornment position="start">
                <Search aria-hidden />
              </InputAdornment>
            ),
          },
        }}
      />
      <TextField
        select
        fullWidth
        label="Hymnbook"
        value={props.book}
        onChange={(event) => props.onBook(event.target.value)}
      >
        {props.choices.map((choice) => (
          <MenuItem key={choice} value={choice}>
            {choice}
          </MenuItem>
        ))}
      </TextField>
      <Typography component="h2" sx={{ fontWeight: 700, fontSize: 15 }}>
        Search Filters
      </Typography>
      <Box role="group" aria-label="Search Filters" sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
        {scopeChips.map(({ scope, label }) => {
          const on = props.scopes[scope];
          return (
            <Chip
              key={scope}
              label={label}
              icon={on ? <Check /> : undefined}
              color={on ? 'primary' : 'default'}
              aria-pressed={on}
              onClick={() => props.onScopes({ ...props.scopes, [scope]: !on })}
            />
          );
        })}
      </Box>
    </Box>
  );
});
