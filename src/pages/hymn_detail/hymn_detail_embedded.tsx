import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { Hymn } from '../../models/hymn';

/** The reader inside the hymn list's split view: one hymn, no bar, paging, background or sharing. */
export function _HymnDetailEmbedded(props: { hymn: Hymn }) {
  return (
    <Box sx={{ p: 2 }}>
      <Typography component="h2" variant="h6">
        {props.hymn.title}
      </Typography>
    </Box>
  );
}
