import SearchIcon from '@mui/icons-material/Search';
import Box from '@mui/material/Box';
import Collapse from '@mui/material/Collapse';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import { memo } from 'react';

/**
 * The collapsible search strip: grows from nothing in 300 ms, ease-out; never takes focus itself.
 * The field keeps its own text, so a keystroke redraws the rows and not the field. It exists only
 * while shown: hiding it leaves the next one empty.
 */
export const _SearchBar = memo(function _SearchBar(props: {
  visible: boolean;
  /** Whether it grows when first drawn shown. */
  grows: boolean;
  initialValue: string;
  onChange: (value: string) => void;
}) {
  return (
    <Collapse
      in={props.visible}
      appear={props.grows}
      timeout={300}
      easing="cubic-bezier(0, 0, 0.58, 1)"
      unmountOnExit
    >
      <Box sx={{ px: 2, pt: 0.5, pb: 1.5 }}>
        <TextField
          fullWidth
          hiddenLabel
          size="small"
          placeholder="Search hymns..."
          defaultValue={props.initialValue}
          onChange={(event) => props.onChange(event.target.value)}
          slotProps={{
            htmlInput: { 'aria-label': 'Search hymns', enterKeyHint: 'search' },
            input: {
              startAdornment: (
                <InputAdornment position="start">
                  <SearchIcon />
                </InputAdornment>
              ),
            },
          }}
        />
      </Box>
    </Collapse>
  );
});
