import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import TextField from '@mui/material/TextField';
import { useState } from 'react';
import { useBackClose } from '../../router/use_back_close';
import { parseJumpNumber } from './jump_number';

/**
 * "Go to Hymn". `onGo` answers whether the number was found; a number not found keeps the dialog
 * open with its text, and text that is not a whole number does nothing.
 */
export function JumpToNumberDialog(props: {
  open: boolean;
  onClose: () => void;
  onGo: (number: number) => boolean;
}) {
  useBackClose(props.open, props.onClose);
  return (
    <Dialog open={props.open} onClose={props.onClose} aria-labelledby="jump-to-number-title">
      {/* Mounted only while open, so each opening starts with an empty field. */}
      {props.open && <JumpForm onClose={props.onClose} onGo={props.onGo} />}
    </Dialog>
  );
}

function JumpForm(props: { onClose: () => void; onGo: (number: number) => boolean }) {
  const [text, setText] = useState('');
  const go = () => {
    const number = parseJumpNumber(text);
    if (number === undefined) return;
    if (props.onGo(number)) props.onClose();
  };
  return (
    <form
      noValidate
      onSubmit={(event) => {
        // Enter in the field is the web's own way of submitting it: it acts as "Go".
        event.preventDefault();
        go();
      }}
    >
      <DialogTitle id="jump-to-number-title">Go to Hymn</DialogTitle>
      <DialogContent>
        <TextField
          autoFocus
          fullWidth
          variant="standard"
          value={text}
          onChange={(event) => setText(event.target.value)}
          placeholder="Enter hymn number"
          slotProps={{ htmlInput: { inputMode: 'numeric', 'aria-label': 'Hymn number', enterKeyHint: 'go' } }}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={props.onClose}>Cancel</Button>
        <Button type="submit">Go</Button>
      </DialogActions>
    </form>
  );
}
