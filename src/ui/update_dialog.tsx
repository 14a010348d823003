import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { useId } from 'react';
import { useBackClose } from '../router/use_back_close';
import type { UpdateDialogModel } from '../services/version_service';

export interface UpdateDialogProps {
  model: UpdateDialogModel;
  open: boolean;
  onClose: () => void;
}

/** The offer to update; a forced update can be neither put off nor dismissed. */
export function UpdateDialog({ model, open, onClose }: UpdateDialogProps) {
  const titleId = useId();
  const textId = useId();
  const dismiss = () => {
    if (!model.forceUpdate) onClose();
  };
  // Registered even when forced, so the back action cannot leave the page beneath the dialog.
  useBackClose(open, dismiss);

  return (
    <Dialog open={open} onClose={dismiss} aria-labelledby={titleId} aria-describedby={textId}>
      <DialogTitle id={titleId}>{model.title}</DialogTitle>
      <DialogContent>
        <DialogContentText id={textId}>{model.text}</DialogContentText>
      </DialogContent>
      <DialogActions>
        {!model.forceUpdate && (
          <Button variant="text" onClick={onClose}>
            LATER
          </Button>
        )}
        <Button variant="contained" onClick={() => model.onUpdateNow()}>
          UPDATE NOW
        </Button>
      </DialogActions>
    </Dialog>
  );
}
