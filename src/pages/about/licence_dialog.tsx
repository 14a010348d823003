/*
 * Shows the app's licence text with the credits for hymn texts, fonts and libraries in a scrolling
 * dialog. Two asset files are read when the dialog first opens, and the result is kept in state
 * for later openings. The package list is parsed as it arrives, whereas the hymn credits stay raw
 * text until they are rendered as blocks. Each section has its own fallback message, so one file
 * that fails to load does not hide the other.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import { useEffect, useId, useState, type ReactNode } from 'react';
import { organisation } from '../../config';
import { describeError } from '../../platform/debug_log';
import { useBackClose } from '../../router/use_back_close';
import { usePlatform } from '../../ui/platform_context';
import { appLicenseText, parseLibraryCredits, type LibraryCredit } from './about_rules';
import { readCredits, type CreditBlock } from './credits_text';

/**
 * Everything loaded, set in one step. The hymn credits are unparsed text here; the two package
 * lists have already been checked and split.
 */
interface Credits {
  hymnTexts: string;
  fonts: LibraryCredit[];
  libraries: LibraryCredit[];
}

/** The app's licence and the credits of what it carries: hymn texts, fonts and libraries. */
export function LicenceDialog(props: { open: boolean; version: string; onClose: () => void }) {
  const titleId = useId();
  const { assets, log } = usePlatform();
  // Null means not loaded yet and shows "Loading..."; once set, the value lasts as long as the
  // component stays mounted.
  const [credits, setCredits] = useState<Credits | null>(null);
  useBackClose(props.open, props.onClose);

  useEffect(() => {
    // Nothing is read while the dialog is closed. Setting the credits re-runs this effect, and the
    // second test ends it there instead of reading again.
    if (!props.open || credits) return;
    let live = true;
    // Each read catches its own failure and still resolves, because a single rejection would make
    // Promise.all reject and lose the file that did load.
    const read = (path: string) =>
      assets.loadString(path).catch((error: unknown) => {
        log.log(`Error loading ${path}: ${describeError(error)}`);
        return '';
      });
    // Results come in the order of the array, whichever file finishes first, so the destructured
    // names must keep that order.
    void Promise.all([read('assets/CREDITS.txt'), read('library_credits.json')]).then(([hymnTexts, json]) => {
      if (live) setCredits({ hymnTexts, ...parseLibraryCredits(json) });
    });
    // Closing before the files arrive runs this cleanup: the late result is ignored, credits stay
    // null, and the next opening reads again.
    return () => {
      live = false;
    };
  }, [props.open, credits, assets, log]);

  return (
    <Dialog
      open={props.open}
      onClose={props.onClose}
      scroll="paper"
      fullWidth
      maxWidth="md"
      aria-labelledby={titleId}
    >
      <DialogTitle id={titleId}>Licences</DialogTitle>
      {/* Focusable, so a keyboard can scroll the long list. */}
      <DialogContent dividers tabIndex={0}>
        <Typography component="h3" sx={{ fontWeight: 700, fontSize: 18 }}>
          Tavari Ruvuv Uzorivavar
        </Typography>
        <Typography sx={{ color: 'text.secondary', mb: 1 }}>Version {props.version}</Typography>
        <Typography sx={{ whiteSpace: 'pre-line', mb: 2 }}>{appLicenseText(organisation)}</Typography>
        {credits === null ? (
          <Typography sx={{ color: 'text.secondary' }}>Loading...</Typography>
        ) : (
          <>
            <CreditSection title="Hymn texts">
              {credits.hymnTexts ? (
                <CreditText blocks={readCredits(credits.hymnTexts)} />
              ) : (
                <Typography sx={{ color: 'text.secondary' }}>
                  The credits of the hymn texts could not be loaded.
                </Typography>
              )}
            </CreditSection>
            <CreditSection title="Fonts">
              <CreditList credits={credits.fonts} />
            </CreditSection>
            <CreditSection title="Libraries">
              <CreditList credits={credits.libraries} />
            </CreditSection>
          </>
        )}
      </DialogContent>
      <DialogActions>
        <Button onClick={props.onClose}>Close</Button>
      </DialogActions>
    </Dialog>
  );
}

/**
 * The frame shared by the three credit groups: a heading over whatever content or fallback the
 * caller passes.
 */
function CreditSection(props: { title: string; children: ReactNode }) {
  return (
    <Box component="section" sx={{ mt: 2 }}>
      <Typography component="h3" sx={{ fontWeight: 700, fontSize: 16, mb: 1 }}>
        {props.title}
      </Typography>
      {props.children}
    </Box>
  );
}

/** The hymn texts' credits as headings, paragraphs and lists. */
function CreditText(props: { blocks: CreditBlock[] }) {
  // Index keys are enough here, as the blocks come from one fixed text and are not reordered. The
  // switch covers each kind of CreditBlock, so a new kind needs a case here as well.
  return props.blocks.map((block, i) => {
    switch (block.kind) {
      case 'heading':
        // An h4, one level below the section's h3. The first block drops its top margin so it sits
        // close under the section title.
        return (
          <Typography
            key={i}
            component="h4"
            sx={{ fontWeight: 700, fontSize: 15, mt: i === 0 ? 0 : 2, mb: 0.5 }}
          >
            {block.text}
          </Typography>
        );
      case 'paragraph':
        return (
          <Typography key={i} sx={{ fontSize: 14, mb: 1, overflowWrap: 'anywhere' }}>
            {block.text}
          </Typography>
        );
      case 'list':
        // The item text is the key, so two identical items within one list would clash.
        return (
          <Box key={i} component="ul" sx={{ m: 0, mb: 1, pl: 2.5, fontSize: 14, overflowWrap: 'anywhere' }}>
            {block.items.map((item) => (
              <Box component="li" key={item} sx={{ mb: 0.5 }}>
                {item}
              </Box>
            ))}
          </Box>
        );
    }
  });
}

/**
 * Lists packages as name, version and licence, such as "react 19.0.0: MIT". The key joins name and
 * version, so two versions of one package can stand side by side.
 */
function CreditList(props: { credits: LibraryCredit[] }) {
  // The parser returns empty lists both for text it can't read and for a list without a matching
  // entry, so either case ends in this message.
  if (props.credits.length === 0) {
    return <Typography sx={{ color: 'text.secondary' }}>The list could not be loaded.</Typography>;
  }
  return (
    <Box component="ul" sx={{ m: 0, pl: 2.5, fontSize: 14 }}>
      {props.credits.map((credit) => (
        <li key={`${credit.name}@${credit.version}`}>
          {credit.name} {credit.version}: {credit.license}
        </li>
      ))}
    </Box>
  );
}
