import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { useId } from 'react';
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
  return (
    <Dialog open={choice !== null} onClose={onClose} aria-labelledby={titleId} aria-describedby={textId}>
      <DialogTitle id={titleId}>Share Verse</DialogTitle>
      <DialogContent>
        <DialogContentText id={textId}>How do you want to share this verse?</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => choice && props.onShareText(choice)}>Share as Text</Button>
        <Button onClick={() => choice && props.onShareImage(choice)}>Share as Image</Button>
      </DialogActions>
    </Dialog>
  );
}
