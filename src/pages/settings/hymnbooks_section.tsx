/*
 * Offers the way to add a hymnbook and lists the added ones, each with a button to remove it. The
 * list is watched from the provider, so a book disappears from it when the provider's list changes
 * and not through any local copy. Removal takes two steps: the button puts the book in `asking`,
 * which opens the confirmation, and confirming calls the provider and shows how it went.
 */
import DeleteOutline from '@mui/icons-material/DeleteOutline';
import LibraryAdd from '@mui/icons-material/LibraryAdd';
import MenuBook from '@mui/icons-material/MenuBook';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import IconButton from '@mui/material/IconButton';
import { useId, useState } from 'react';
import { AddedBooksProvider, type AddedBook } from '../../providers/added_books_provider';
import { useAppNavigation } from '../../router/navigation';
import { useBackClose } from '../../router/use_back_close';
import { addHymnbookRoute } from '../add_hymnbook/add_hymnbook_route';
import { useRead, useWatch } from '../../ui/shared_objects';
import { addedBookSubtitle, removeBookQuestion } from './hymnbooks_texts';
import { _buildSection, SettingCard } from './setting_card';
import type { SettingsMessages } from './settings_messages';

/** The way to add a congregation's own hymnbook, and the books added so far, each removable. */
export function HymnbooksSection(props: { dark: boolean; messages: SettingsMessages }) {
  const { dark, messages } = props;
  const navigation = useAppNavigation();
  const added = useRead(AddedBooksProvider);
  const books = useWatch(AddedBooksProvider, (provider) => provider.books);
  // The book whose removal is being asked about, or null when no question is open. One dialog
  // therefore serves the whole list.
  const [asking, setAsking] = useState<AddedBook | null>(null);

  // Takes the book as an argument because `asking` is cleared first; the title is still needed
  // afterwards for the call and the message.
  const remove = async (book: AddedBook) => {
    setAsking(null);
    // Books are identified by title, here and as the key of each card, so this section relies on
    // no two added books sharing one. A refusal comes back as a result with a reason to show.
    const result = await added.remove(book.title);
    if (result.ok) messages._showInfoSnackbar(`Removed "${book.title}"`);
    else messages._showErrorSnackbar(result.reason);
  };

  return (
    <_buildSection title="Hymnbooks" dark={dark}>
      <SettingCard
        dark={dark}
        icon={<LibraryAdd />}
        title="Add a hymnbook"
        subtitle="Your congregation's own book, from a file on this device"
        onTap={() => navigation.push(addHymnbookRoute)}
      />
      {books.map((book) => (
        <SettingCard
          key={book.title}
          dark={dark}
          icon={<MenuBook />}
          title={book.title}
          subtitle={addedBookSubtitle(book)}
          trailing={() => (
            <IconButton aria-label={`Remove ${book.title}`} onClick={() => setAsking(book)}>
              <DeleteOutline />
            </IconButton>
          )}
        />
      ))}
      <RemoveDialog book={asking} onCancel={() => setAsking(null)} onConfirm={(book) => void remove(book)} />
    </_buildSection>
  );
}

/**
 * Open exactly while there is a book. The title and text render nothing for null, and the same
 * check lets the REMOVE button hand a definite book to `onConfirm`.
 */
function RemoveDialog(props: {
  book: AddedBook | null;
  onCancel: () => void;
  onConfirm: (book: AddedBook) => void;
}) {
  const titleId = useId();
  const textId = useId();
  const { book } = props;
  // Back is wired to the same handler as CANCEL and the dialog's own close, so dismissing the
  // question leaves the book in place.
  useBackClose(book !== null, props.onCancel);
  return (
    <Dialog open={book !== null} onClose={props.onCancel} aria-labelledby={titleId} aria-describedby={textId}>
      <DialogTitle id={titleId}>{book && `Remove "${book.title}"?`}</DialogTitle>
      <DialogContent>
        <DialogContentText id={textId}>{book && removeBookQuestion(book)}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={props.onCancel}>CANCEL</Button>
        <Button variant="contained" color="error" onClick={() => book && props.onConfirm(book)}>
          REMOVE
        </Button>
      </DialogActions>
    </Dialog>
  );
}
