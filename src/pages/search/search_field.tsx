import Close from '@mui/icons-material/Close';
import Search from '@mui/icons-material/Search';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import Tooltip from '@mui/material/Tooltip';

/** The search page's one-line field, with a clear button while it holds text. */
export function SearchField(props: { value: string; onChange: (value: string) => void }) {
  return (
    <TextField
      fullWidth
      label="Search by title or number"
      placeholder="Try “Amazing Grace” or hymn 23"
      value={props.value}
      onChange={(event) => props.onChange(event.target.value)}
      autoComplete="off"
      slotProps={{
        htmlInput: { enterKeyHint: 'search', spellCheck: false },
        input: {
          startAdornment: (
            <InputAdornment position="start">
              <Search aria-hidden />
            </InputAdornment>
          ),
          endAdornment:
            props.value !== '' ? (
              <InputAdornment position="end">
                <Tooltip title="Clear search">
                  <IconButton aria-label="Clear search" edge="end" onClick={() => props.onChange('')}>
                    <Close />
                  </IconButton>
                </Tooltip>
              </InputAdornment>
            ) : undefined,
        },
      }}
    />
  );
}
