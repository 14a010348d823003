/*
 * Shows a small form that turns typed text into a hymn number for the page. The text lives here,
 * while `open` belongs to the parent: Cancel, the back action and the dialog's own dismissal all
 * go through `onClose`, and "Go" passes the number to `onGo` without closing anything itself.
 */
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import TextField from '@mui/material/TextField';
import { useState, type FormEvent } from 'react';
import { useBackClose } from '../../router/use_back_close';
import { parseHymnNumber } from './hymn_filter';

/**
 * "Go to Hymn": asks for a number. `onGo` says whether a hymn was found; the dialog stays open
 * when not, and text that is no integer does nothing. Enter acts as "Go".
 */
export const _NumberDialog = function NumberDialog(props: {
  open: boolean;
  onClose: () => void;
  onGo: (number: number) => void;
}) {
  const [text, setText] = useState('');
  useBackClose(props.open, props.onClose);
  const go = (event: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page.
    event.preventDefault();
    const number = parseHymnNumber(text);
    // Zero is a number too, so the check is against undefined and not for a truthy value.
    if (number !== undefined) props.onGo(number);
  };
  // The text is cleared once the closing transition has ended, so it does not vanish while the
  // dialog is still fading, and the next opening starts empty.
  return (
    <Dialog
      open={props.open}
      onClose={props.onClose}
      aria-labelledby="number-dialog-title"
      slotProps={{ transition: { onExited: () => setText('') } }}
    >
      <form onSubmit={go} noValidate>
        <DialogTitle id="number-dialog-title">Go to Hymn</DialogTitle>
        <DialogContent>
          <TextField
            autoFocus
            fullWidth
            hiddenLabel
            placeholder="Enter hymn number"
            value={text}
            onChange={(event) => setText(event.target.value)}
            slotProps={{
              htmlInput: { inputMode: 'numeric', 'aria-label': 'Hymn number', enterKeyHint: 'go' },
            }}
          />
        </DialogContent>
        <DialogActions>
          <Button onClick={props.onClose}>Cancel</Button>
          <Button type="submit">Go</Button>
        </DialogActions>
      </form>
    </Dialog>
  );
};
