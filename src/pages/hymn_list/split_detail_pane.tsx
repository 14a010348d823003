import LibraryMusic from '@mui/icons-material/LibraryMusic';
import OpenInFull from '@mui/icons-material/OpenInFull';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import type { Hymn } from '../../models/hymn';
import { _HymnDetailEmbedded } from '../hymn_detail/hymn_detail_embedded';

/** The split view's right pane: the chosen hymn, or a hint to choose one. */
export function _SplitViewDetailContainer(props: { hymn?: Hymn; onOpenReader: (hymn: Hymn) => void }) {
  if (!props.hymn) {
    return (
      <Box
        sx={{
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 2,
          color: 'text.secondary',
        }}
      >
        <LibraryMusic sx={{ fontSize: 96, opacity: 0.5 }} />
        <Typography sx={{ fontSize: 18, fontWeight: 600 }}>Select a hymn to view</Typography>
      </Box>
    );
  }
  const hymn = props.hymn;
  return (
    <Box
      role="region"
      aria-label="Selected hymn"
      sx={{
        height: '100%',
        overflow: 'auto',
        bgcolor: 'background.default',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      {/* The embedded view has no bar of its own; this one leads to the full reader, with its
          paging, text settings, sharing and editing. */}
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', px: 1.5, pt: 1, flexShrink: 0 }}>
        <Button variant="text" startIcon={<OpenInFull />} onClick={() => props.onOpenReader(hymn)}>
          Open in reader
        </Button>
      </Box>
      <_HymnDetailEmbedded hymn={hymn} />
    </Box>
  );
}
