/*
 * Offers the ways to share a hymn and passes the choice back through callbacks; it shares nothing
 * itself. The two hymn entries call their callback at once. A verse entry only stores its
 * `VerseChoice` in state, which goes to `VerseShareDialog` along with the two verse callbacks, so
 * a verse share takes a second step there. The verse groups start collapsed and are left out when
 * there is nothing to list.
 */
import Description from '@mui/icons-material/Description';
import ExpandLess from '@mui/icons-material/ExpandLess';
import ExpandMore from '@mui/icons-material/ExpandMore';
import FormatListNumbered from '@mui/icons-material/FormatListNumbered';
import Image from '@mui/icons-material/Image';
import Box from '@mui/material/Box';
import Collapse from '@mui/material/Collapse';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import { useId, useState, type ReactNode } from 'react';
import type { VerseChoice } from './share_text';
import { VerseShareDialog } from './verse_share_dialog';

export interface ShareBottomSheetProps {
  /**
   * Called straight from the entry's click. Nothing here closes the sheet afterwards, so that is
   * up to the caller.
   */
  onShareText: () => void;
  onShareImage: () => void;
  /**
   * Handed on to the dialog as it is. In the choice `verse` counts from 1 but `partIndex` from 0:
   * the entry "Part 2 - Verse 1" stores { verse: 1, partIndex: 1 }. An own verse has no
   * `partIndex`.
   */
  onShareVerseText: (choice: VerseChoice) => void;
  onShareVerseImage: (choice: VerseChoice) => void;
  /** The hymn's own verses. */
  verseCount: number;
  /** The verses of each part, in order; as many entries as the hymn has parts. */
  partVerseCounts: readonly number[];
  /** The id of the sheet's title, which names the sheet. */
  titleId?: string;
}

/**
 * A heading that folds its entries away. Each group keeps its own state, so both can be open at
 * once, and `unmountOnExit` drops a closed group's entries from the page, which matters for hymns
 * with many verses.
 */
function Group(props: { title: string; children: ReactNode }) {
  const [expanded, setExpanded] = useState(false);
  // Generated per group, as two groups can stand on the same sheet and their ids must not clash.
  const listId = useId();
  return (
    <ListItem disablePadding sx={{ display: 'block' }}>
      <ListItemButton aria-expanded={expanded} aria-controls={listId} onClick={() => setExpanded(!expanded)}>
        <ListItemIcon>
          <FormatListNumbered />
        </ListItemIcon>
        <ListItemText primary={props.title} />
        {expanded ? <ExpandLess /> : <ExpandMore />}
      </ListItemButton>
      <Collapse in={expanded} unmountOnExit>
        <List id={listId} disablePadding aria-label={props.title}>
          {props.children}
        </List>
      </Collapse>
    </ListItem>
  );
}

/**
 * One row of the sheet. Without an icon it gets left padding instead, so the verse labels stay
 * indented under their group's title.
 */
function Entry(props: { label: string; icon?: ReactNode; onClick: () => void }) {
  return (
    <ListItem disablePadding>
      <ListItemButton sx={props.icon ? undefined : { pl: 9 }} onClick={props.onClick}>
        {props.icon && <ListItemIcon>{props.icon}</ListItemIcon>}
        <ListItemText primary={props.label} />
      </ListItemButton>
    </ListItem>
  );
}

/**
 * The choices of the share sheet. A verse entry opens the verse dialog, which stays open after a
 * share so the same verse can be sent again, or the other way.
 */
export function ShareBottomSheet(props: ShareBottomSheetProps) {
  // Null until a verse is picked and again once the dialog calls `onClose`. Sharing does not reset
  // it, which is what keeps the dialog's verse in place for a second share.
  const [verse, setVerse] = useState<VerseChoice | null>(null);
  return (
    <Box sx={{ pb: 'max(8px, env(safe-area-inset-bottom))' }}>
      <Box
        aria-hidden
        sx={{ width: 36, height: 4, borderRadius: 2, bgcolor: 'text.disabled', mx: 'auto', mt: 1.5, mb: 1 }}
      />
      <Typography
        id={props.titleId}
        component="h2"
        sx={{ fontSize: 20, fontWeight: 700, letterSpacing: '-0.5px', px: 3, py: 1 }}
      >
        Share
      </Typography>
      <List>
        <Entry icon={<Description />} label="Share Hymn as Text" onClick={props.onShareText} />
        <Entry icon={<Image />} label="Share Hymn as Image" onClick={props.onShareImage} />
        {props.verseCount > 0 && (
          <Group title="Share Verse">
            {Array.from({ length: props.verseCount }, (_, i) => (
              <Entry key={i} label={`Verse ${i + 1}`} onClick={() => setVerse({ verse: i + 1 })} />
            ))}
          </Group>
        )}
        {props.partVerseCounts.length > 0 && (
          <Group title="Share Verse from Part">
            {props.partVerseCounts.flatMap((count, partIndex) =>
              Array.from({ length: count }, (_, i) => (
                <Entry
                  key={`${partIndex}-${i}`}
                  label={`Part ${partIndex + 1} - Verse ${i + 1}`}
                  onClick={() => setVerse({ verse: i + 1, partIndex })}
                />
              )),
            )}
          </Group>
        )}
      </List>
      <VerseShareDialog
        choice={verse}
        onClose={() => setVerse(null)}
        onShareText={props.onShareVerseText}
        onShareImage={props.onShareVerseImage}
      />
    </Box>
  );
}
