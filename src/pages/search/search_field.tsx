import Close from '@mui/icons-material/Close';
import Search from '@mui/icons-material/Search';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import Tooltip from '@mui/material/Tooltip';
import { memo, useRef } from 'react';
import { autofocusAttribute } from '../layout/route_focus';

/**
 * The search page's one-line field, with a clear button while it holds text. The field keeps its
 * own text, so a keystroke redraws only what shows results, not the field.
 */
export const SearchField = memo(function SearchField(props: {
  initial: string;
  hasText: boolean;
  onChange: (value: string) => void;
}) {
  const input = useRef<HTMLInputElement>(null);
  const clear = () => {
    if (input.current) {
      input.current.value = '';
      input.current.focus();
    }
    props.onChange('');
  };
  return (
    <TextField
      fullWidth
      label="Search by title or number"
      placeholder="Try “Amazing Grace” or hymn 23"
      defaultValue={props.initial}
      inputRef={input}
      onChange={(event) => props.onChange(event.target.value)}
      autoComplete="off"
      slotProps={{
        // Opened from a search button, the page puts focus here: typing searches at once.
        htmlInput: { enterKeyHint: 'search', spellCheck: false, [autofocusAttribute]: '' },
        input: {
          startAdornment: (
            <InputAdornment position="start">
              <Search aria-hidden />
            </InputAdornment>
          ),
          endAdornment: props.hasText ? (
            <InputAdornment position="end">
              <Tooltip title="Clear search">
                <IconButton aria-label="Clear search" edge="end" onClick={clear}>
                  <Close />
                </IconButton>
              </Tooltip>
            </InputAdornment>
          ) : undefined,
        },
      }}
    />
  );
});
