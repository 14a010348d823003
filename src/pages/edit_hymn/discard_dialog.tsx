/*
 * Puts a question with two outcomes to the user and holds no open state itself: the parent owns
 * `open` and must set it to false from both callbacks, or the dialog stays up.
 */
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogTitle from '@mui/material/DialogTitle';
import { useId } from 'react';
import { useBackClose } from '../../router/use_back_close';

/** Asked before the editor is left with changes; back, like "Keep editing", stays. */
export function DiscardDialog(props: { open: boolean; onKeepEditing: () => void; onDiscard: () => void }) {
  const titleId = useId();
  // Uses the same callback as `onClose`, so Escape and a backdrop click also count as staying.
  useBackClose(props.open, props.onKeepEditing);
  return (
    <Dialog open={props.open} onClose={props.onKeepEditing} aria-labelledby={titleId}>
      <DialogTitle id={titleId}>Discard changes?</DialogTitle>
      <DialogActions>
        <Button onClick={props.onKeepEditing}>Keep editing</Button>
        <Button onClick={props.onDiscard}>Discard</Button>
      </DialogActions>
    </Dialog>
  );
}
