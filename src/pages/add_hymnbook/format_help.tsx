/*
 * Explains, without state or props, which kinds of file can be chosen and shows a sample of the
 * plain-text form. The page draws it in the choose step and again under a refusal, so the help is
 * at hand when other files are needed.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';

/**
 * Drawn as it stands in a pre element, so its line breaks and blank lines are part of what the
 * user sees. It shows the rules listed above it in use: a number and title first, blank lines
 * between verses, and "Chorus" before the chorus.
 */
const example = `1 Amazing grace
Key: G
Time: 3/4

Amazing grace, how sweet the sound
That saved a wretch like me

Chorus
My chains are gone, I've been set free

I once was lost, but now am found`;

/** What the page can read, with the plain-text form shown by example. */
export function FormatHelp() {
  // The three kinds named in the list match the extensions in acceptedFiles, so a change to one
  // belongs in the other.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
      <Typography>
        Choose your congregation's hymnbook on this device. It is kept on the device and works without a
        connection, beside the six books.
      </Typography>
      <Typography component="h2" sx={{ fontWeight: 700, mt: 1 }}>
        The app reads
      </Typography>
      <Box component="ul" sx={{ m: 0, pl: 3, display: 'flex', flexDirection: 'column', gap: 0.5 }}>
        <li>a hymnbook file in the app's own format (JSON);</li>
        <li>
          OpenLyrics songs (.xml), as worship programs export them: one song a file, several files make one
          book;
        </li>
        <li>
          plain text (.txt): a line with the number and title begins each hymn, blank lines separate the
          verses, and a line "Chorus" comes before the chorus.
        </li>
      </Box>
      <Typography component="h2" sx={{ fontWeight: 700, mt: 1 }}>
        Plain text, for example
      </Typography>
      <Box
        component="pre"
        aria-label="Example of the plain-text form"
        sx={{
          m: 0,
          p: 1.5,
          borderRadius: 2,
          bgcolor: 'action.hover',
          fontSize: 14,
          whiteSpace: 'pre-wrap',
          overflowWrap: 'anywhere',
        }}
      >
        {example}
      </Box>
    </Box>
  );
}
