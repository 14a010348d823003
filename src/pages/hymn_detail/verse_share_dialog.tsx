import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { useId, useRef, type MouseEvent } from 'react';
import { useBackClose } from '../../router/use_back_close';
import type { VerseChoice } from './share_text';

/**
 * Text or picture for one verse. Its actions leave it open (the share closes the sheet beneath
 * it), so a user can send the verse again; a tap outside or back dismisses it.
 */
export function VerseShareDialog(props: {
  choice: VerseChoice | null;
  onClose: () => void;
  onShareText: (choice: VerseChoice) => void;
  onShareImage: (choice: VerseChoice) => void;
}) {
  const { choice, onClose } = props;
  const titleId = useId();
  const textId = useId();
  useBackClose(choice !== null, onClose);
  const paper = useRef<HTMLDivElement>(null);
  // The share closes the sheet beneath, which hands focus back to the reader's share button, out
  // of this dialog: Escape would then reach nothing. Focus comes back to the pressed action.
  const keepFocus = (event: MouseEvent<HTMLButtonElement>) => {
    const pressed = event.currentTarget;
    const refocus = () => {
      if (pressed.isConnected && !paper.current?.contains(document.activeElement)) pressed.focus();
    };
    setTimeout(refocus, 0);
    requestAnimationFrame(refocus);
  };
  return (
    <Dialog
      open={choice !== null}
      onClose={onClose}
      aria-labelledby={titleId}
      aria-describedby={textId}
      slotProps={{ paper: { ref: paper } }}
    >
      <DialogTitle id={titleId}>Share Verse</DialogTitle>
      <DialogContent>
        <DialogContentText id={textId}>How do you want to share this verse?</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button
          onClick={(event) => {
            if (!choice) return;
            props.onShareText(choice);
            keepFocus(event);
          }}
        >
          Share as Text
        </Button>
        <Button
          onClick={(event) => {
            if (!choice) return;
            props.onShareImage(choice);
            keepFocus(event);
          }}
        >
          Share as Image
        </Button>
      </DialogActions>
    </Dialog>
  );
}
