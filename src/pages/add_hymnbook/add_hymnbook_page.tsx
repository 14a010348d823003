/*
 * Takes a hymnbook from picked files to an added book through one step value: choose, reading,
 * then refused or report. Files from the hidden input and files handed over by a share both go
 * through take, which reads their bytes, has them prepared and shows either a reason or a report.
 * The report carries the prepared book until add hands its entries and the typed name to the
 * shared AddedBooksProvider. Both functions check after waiting that the page is still mounted
 * before they set its state.
 */
import UploadFile from '@mui/icons-material/UploadFile';
import Alert from '@mui/material/Alert';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { useLocation } from 'react-router';
import { describeError } from '../../platform/debug_log';
import { takeSharedFiles } from '../../platform/shared_files';
import { AddedBooksProvider } from '../../providers/added_books_provider';
import { useAppNavigation } from '../../router/navigation';
import { prepareBook, type PreparedBook } from '../../services/book_import/prepare_book';
import { useMessenger } from '../../ui/message_host';
import { PageScaffold } from '../../ui/page_scaffold';
import { usePlatform } from '../../ui/platform_context';
import { useRead } from '../../ui/shared_objects';
import { useMounted } from '../../ui/use_mounted';
import { addedMessage, readPickedFiles } from './add_hymnbook_texts';
import { BookReport } from './book_report';
import { FormatHelp } from './format_help';
import { hymnListRoute } from '../hymn_list/hymn_list_route';

/**
 * The page draws exactly one of these at a time, and each step carries just the data its view
 * needs. In a report, adding is true while an attempt is under way, and failure holds the reason
 * the last attempt gave.
 */
type Step =
  | { step: 'choose' }
  | { step: 'reading' }
  | { step: 'refused'; reason: string }
  | { step: 'report'; book: PreparedBook; adding: boolean; failure?: string };

/**
 * Stands for three cases: a "shared" value other than "1", a handover with no files, and a
 * handover that failed.
 */
const nothingShared = 'No hymnbook file came with the share. Choose its files on this device instead.';

/**
 * Only steers what the file chooser offers; whether a file can be used is decided by
 * readPickedFiles and prepareBook.
 */
export const acceptedFiles = '.json,.xml,.txt,application/json,application/xml,text/xml,text/plain';

/** Lets the frame paint the "Reading" state before a large book is worked through. */
const nextFrame = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Adds a congregation's own hymnbook: the user picks its files, sees what would load and what
 * would not, names the book and adds it. Nothing is kept until "Add hymnbook" succeeds.
 */
export function AddHymnbookPage() {
  const { log } = usePlatform();
  const books = useRead(AddedBooksProvider);
  const navigation = useAppNavigation();
  const messenger = useMessenger();
  const mounted = useMounted();
  const location = useLocation();
  // The input is drawn outside the step blocks, so this one element serves the choose button of
  // each step.
  const input = useRef<HTMLInputElement>(null);
  const [state, setState] = useState<Step>({ step: 'choose' });
  // Kept beside the step, so an edited name survives a failed attempt to add. Each newly prepared
  // book replaces it with its suggested name.
  const [name, setName] = useState('');

  const take = async (files: readonly File[]) => {
    // An empty pick leaves the current step as it is, so a report already on screen stays.
    if (files.length === 0) return;
    setState({ step: 'reading' });
    const read = await readPickedFiles(files);
    await nextFrame();
    // One check covers both waits above, since nothing below it waits again. Leaving the page
    // during the reading also spares the work of prepareBook.
    if (!mounted.current) return;
    if (!read.ok) {
      setState({ step: 'refused', reason: read.reason });
      return;
    }
    const prepared = prepareBook(read.files);
    if (!prepared.ok) {
      setState({ step: 'refused', reason: prepared.reason });
      return;
    }
    setName(prepared.book.suggestedName);
    setState({ step: 'report', book: prepared.book, adding: false });
    // The device's copy is written while the user reads the report, so adding does not wait for it.
    const idle = window.requestIdleCallback ?? ((run: () => void) => window.setTimeout(run, 100));
    // Runs after take has returned, so the page may be gone by then and is checked once more. The
    // entries come from this call's own book, not from the state.
    idle(() => {
      if (mounted.current) books.prepare(prepared.book.entries);
    });
  };

  // Null means the page was opened without a share. "?shared=1" takes the files, while another
  // value such as "?shared=0" ends in the refused step.
  const shared = new URLSearchParams(location.search).get('shared');
  const tookShared = useRef(false);
  // An effect event sees the take of the latest drawing without being a dependency, so the effect
  // below depends on the shared value alone.
  const takeShared = useEffectEvent(() => {
    const nothing = () => setState({ step: 'refused', reason: nothingShared });
    if (shared !== '1') return nothing();
    // The promise of take is returned into the chain, so an error thrown while reading or
    // preparing also reaches the catch, is logged and ends in the refused step.
    takeSharedFiles()
      .then((files) => (files.length > 0 ? take(files) : nothing()))
      .catch((error: unknown) => {
        log.log(`Error taking shared files: ${describeError(error)}`);
        nothing();
      });
  });
  useEffect(() => {
    // Taken once, when the page opens from a share.
    if (shared === null || tookShared.current) return;
    // Set before the handover starts, so an effect that runs again while it is pending does not
    // ask for the files twice.
    tookShared.current = true;
    takeShared();
  }, [shared]);

  const add = async (book: PreparedBook) => {
    // Locks the name field and the add button, and drops the failure text of an earlier attempt
    // because the new step has none.
    setState({ step: 'report', book, adding: true });
    const result = await books.add(name, book.entries);
    if (!mounted.current) return;
    if (!result.ok || result.title === undefined) {
      setState({ step: 'report', book, adding: false, failure: result.ok ? undefined : result.reason });
      return;
    }
    // The message and the route use the title the result gives, not the typed name. The constant
    // also keeps its type narrowed to a string inside onPressed.
    const title = result.title;
    // Back where the user came from, which now shows the book; the bar opens it.
    navigation.pop();
    messenger.showSnackBar({
      message: addedMessage(title, book.entries.length),
      action: { label: 'OPEN', onPressed: () => navigation.push(hymnListRoute, { bookTitle: title }) },
    });
  };

  const chooseButton = (label: string, variant: 'contained' | 'text') => (
    <Button variant={variant} startIcon={<UploadFile />} onClick={() => input.current?.click()}>
      {label}
    </Button>
  );

  return (
    <PageScaffold title="Add a hymnbook" back>
      <Box sx={{ maxWidth: 720, mx: 'auto', p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <input
          ref={input}
          type="file"
          multiple
          accept={acceptedFiles}
          hidden
          aria-label="Hymnbook files"
          data-testid="hymnbook-file-input"
          onChange={(event) => {
            // Copied into an array first, because clearing the value below also empties the
            // input's own file list.
            const files = [...(event.target.files ?? [])];
            // Cleared so choosing the same files again reads them again.
            event.target.value = '';
            void take(files);
          }}
        />
        {state.step === 'choose' && (
          <>
            <FormatHelp />
            <Box>{chooseButton('Choose files', 'contained')}</Box>
          </>
        )}
        {state.step === 'reading' && (
          <Box role="status" sx={{ display: 'flex', alignItems: 'center', gap: 2, py: 4 }}>
            <CircularProgress size={28} aria-hidden />
            <Typography>Reading the hymnbook…</Typography>
          </Box>
        )}
        {state.step === 'refused' && (
          <>
            <Alert severity="error" role="alert">
              {state.reason}
            </Alert>
            <FormatHelp />
            <Box>{chooseButton('Choose other files', 'contained')}</Box>
          </>
        )}
        {state.step === 'report' && (
          <BookReport
            book={state.book}
            name={name}
            nameProblem={books.nameProblem(name)}
            adding={state.adding}
            failure={state.failure}
            onName={setName}
            onAdd={() => void add(state.book)}
            chooseAgain={chooseButton('Choose other files', 'text')}
          />
        )}
      </Box>
    </PageScaffold>
  );
}
