import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import TextField from '@mui/material/TextField';
import { useId, useState } from 'react';
import { useBackClose } from '../router/use_back_close';
import { parseHymnNumber } from './hymn_number';

/**
 * "Go to Hymn", for the hymn list and the reader. `onGo` answers whether the number was found:
 * then the dialog closes; a number not found keeps it open with its text (the page says so), and
 * text that is not a whole number does nothing. Enter in the field acts as "Go".
 */
export function GoToHymnDialog(props: {
  open: boolean;
  onClose: () => void;
  onGo: (number: number) => boolean;
}) {
  const titleId = useId();
  useBackClose(props.open, props.onClose);
  return (
    <Dialog open={props.open} onClose={props.onClose} aria-labelledby={titleId}>
      {/* Mounted only while open, so each opening starts with an empty field. */}
      {props.open && <GoToHymnForm titleId={titleId} onClose={props.onClose} onGo={props.onGo} />}
    </Dialog>
  );
}

function GoToHymnForm(props: { titleId: string; onClose: () => void; onGo: (number: number) => boolean }) {
  const [text, setText] = useState('');
  const go = () => {
    const number = parseHymnNumber(text);
    if (number !== undefined && props.onGo(number)) props.onClose();
  };
  return (
    <form
      noValidate
      onSubmit={(event) => {
        event.preventDefault();
        go();
      }}
    >
      <DialogTitle id={props.titleId}>Go to Hymn</DialogTitle>
      <DialogContent>
        <TextField
          autoFocus
          fullWidth
          hiddenLabel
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
