import LibraryMusic from '@mui/icons-material/LibraryMusic';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { Hymn } from '../../models/hymn';
import { _HymnDetailEmbedded } from '../hymn_detail/hymn_detail_embedded';

/** The split view's right pane: the chosen hymn, or a hint to choose one. */
export function _SplitViewDetailContainer(props: { hymn?: Hymn }) {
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
      <_HymnDetailEmbedded hymn={props.hymn} />
    </Box>
  );
}
