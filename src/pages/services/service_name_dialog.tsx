/*
 * Asks for a service name in a small modal and hands the typed text to its caller. The outer
 * component owns the dialog shell and the ways of dismissing it, while the form inside keeps the
 * draft in its own state. Nothing is stored here: confirming calls `onConfirm`, and the dialog
 * stays up until the caller turns `open` false.
 */
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import TextField from '@mui/material/TextField';
import { useState } from 'react';
import { useBackClose } from '../../router/use_back_close';

/** Names a new service or renames one; a blank name is not accepted. */
export function ServiceNameDialog(props: {
  open: boolean;
  title: string;
  initialName: string;
  confirmLabel: string;
  onClose: () => void;
  onConfirm: (name: string) => void;
}) {
  useBackClose(props.open, props.onClose);
  return (
    <Dialog
      open={props.open}
      onClose={props.onClose}
      aria-labelledby="service-name-title"
      fullWidth
      maxWidth="xs"
    >
      {/* Mounted only while open, so each opening starts from the given name. */}
      {props.open && <NameForm {...props} />}
    </Dialog>
  );
}

function NameForm(props: {
  title: string;
  initialName: string;
  confirmLabel: string;
  onClose: () => void;
  onConfirm: (name: string) => void;
}) {
  // The initial name is read once, on mount, so a parent render with a different `initialName`
  // does not overwrite what is being typed.
  const [name, setName] = useState(props.initialName);
  // Spaces alone count as blank, yet the text goes out untrimmed: "  " is refused, while " Easter
  // " is passed on with its spaces.
  const blank = name.trim() === '';
  return (
    <form
      noValidate
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and load a new page.
        event.preventDefault();
        // The disabled button stops clicks; this check holds however else the form is submitted.
        if (!blank) props.onConfirm(name);
      }}
    >
      <DialogTitle id="service-name-title">{props.title}</DialogTitle>
      <DialogContent>
        <TextField
          autoFocus
          fullWidth
          variant="standard"
          label="Service name"
          value={name}
          onChange={(event) => setName(event.target.value)}
          slotProps={{ htmlInput: { enterKeyHint: 'done', maxLength: 80 } }}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={props.onClose}>Cancel</Button>
        <Button type="submit" disabled={blank}>
          {props.confirmLabel}
        </Button>
      </DialogActions>
    </form>
  );
}
