/*
 * Shows what a prepared book would bring: the headline, the name field, the problems and warnings
 * found, and the buttons. It keeps no state of its own; the name, its problem and the progress of
 * adding come in as props, and edits and presses go back through callbacks. Both lists are drawn
 * by ReportSection, which caps their length.
 */
import LibraryAdd from '@mui/icons-material/LibraryAdd';
import Alert from '@mui/material/Alert';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import type { PreparedBook, ReportLine } from '../../services/book_import/prepare_book';
import { problemsHeading, reportHeadline, shownReportLines, warningsHeading } from './add_hymnbook_texts';

/**
 * Draws one titled list, with the heading doubling as the section's accessible label. BookReport
 * leaves the section out when there are no lines, so an empty list needs no text here.
 */
function ReportSection(props: {
  heading: string;
  lines: readonly ReportLine[];
  severity: 'error' | 'warning';
}) {
  const { lines } = props;
  // The heading counts all lines, but only the first 50 are drawn. With 53 lines a last item says
  // "and 3 more"; with exactly 50 there is no such item.
  const shown = lines.slice(0, shownReportLines);
  return (
    <Box component="section" aria-label={props.heading}>
      <Typography component="h3" sx={{ fontWeight: 700, color: `${props.severity}.main`, mb: 0.5 }}>
        {props.heading}
      </Typography>
      <Box component="ul" sx={{ m: 0, pl: 3, display: 'flex', flexDirection: 'column', gap: 0.5 }}>
        {shown.map((line, index) => (
          <li key={index}>
            <Box component="span" sx={{ fontWeight: 600 }}>
              {line.where}
            </Box>
            : {line.reason}
          </li>
        ))}
        {lines.length > shown.length && <li>and {lines.length - shown.length} more</li>}
      </Box>
    </Box>
  );
}

/** What adding the picked files would bring, the book's name, and the button that adds it. */
export function BookReport(props: {
  book: PreparedBook;
  name: string;
  /**
   * Undefined means the name can be used. Otherwise the text replaces the field's helper text,
   * marks the field as wrong and disables the add button.
   */
  nameProblem: string | undefined;
  /**
   * While true, the name cannot be edited and the book cannot be added a second time; the button
   * then reads "Adding…".
   */
  adding: boolean;
  /**
   * Undefined draws no alert. A failure appears above the buttons while the name and the lists
   * stay, so the user can change the name and try again.
   */
  failure: string | undefined;
  onName: (name: string) => void;
  onAdd: () => void;
  /**
   * Comes ready-made from the page, because the button has to click the file input that the page
   * owns.
   */
  chooseAgain: ReactNode;
}) {
  const { book } = props;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
      <Typography component="h2" sx={{ fontSize: 20, fontWeight: 700 }}>
        {reportHeadline(book)}
      </Typography>
      <TextField
        label="Name of the book"
        value={props.name}
        onChange={(event) => props.onName(event.target.value)}
        error={props.nameProblem !== undefined}
        helperText={props.nameProblem ?? 'Shown on its card, in search and in favourites.'}
        disabled={props.adding}
        fullWidth
      />
      {book.problems.length === 0 && book.warnings.length === 0 && (
        <Alert severity="success">Every hymn reads as the files hold it.</Alert>
      )}
      {book.problems.length > 0 && (
        <ReportSection
          heading={problemsHeading(book.problems.length)}
          lines={book.problems}
          severity="error"
        />
      )}
      {book.warnings.length > 0 && (
        <ReportSection
          heading={warningsHeading(book.warnings.length)}
          lines={book.warnings}
          severity="warning"
        />
      )}
      {props.failure !== undefined && (
        <Alert severity="error" role="alert">
          {props.failure}
        </Alert>
      )}
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
        <Button
          variant="contained"
          startIcon={<LibraryAdd />}
          disabled={props.adding || props.nameProblem !== undefined}
          onClick={props.onAdd}
        >
          {props.adding ? 'Adding…' : 'Add hymnbook'}
        </Button>
        {props.chooseAgain}
      </Box>
    </Box>
  );
}
