/*
 * Fills the favourites page with a centred message while there are no favourites: a large faint
 * heart above two lines of text. It takes no props and keeps no state; FavoritesPage mounts it
 * when the hymn list is empty.
 */
import FavoriteBorder from '@mui/icons-material/FavoriteBorder';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';

export function _EmptyState() {
  return (
    <Box
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        gap: 1,
        p: 3,
      }}
    >
      <FavoriteBorder sx={{ fontSize: 96, color: 'text.secondary', opacity: 0.6 }} />
      <Typography sx={{ fontWeight: 700, fontSize: 18 }}>No favorite hymns yet</Typography>
      <Typography sx={{ color: 'text.secondary' }}>Add hymns to favorites for quick access</Typography>
    </Box>
  );
}
