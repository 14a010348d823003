import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import type { Hymn } from '../../models/hymn';

export function _StatPill(props: { label: string; value: string }) {
  return (
    <Box
      sx={{
        flex: '1 1 88px',
        minWidth: 88,
        px: 2,
        py: 1.5,
        borderRadius: 4,
        bgcolor: (theme) => theme.app.chipBackground,
      }}
    >
      <Typography sx={{ fontSize: 26, fontWeight: 800, lineHeight: 1.1 }}>{props.value}</Typography>
      <Typography sx={{ fontSize: 13, fontWeight: 600, color: 'text.secondary' }}>{props.label}</Typography>
    </Box>
  );
}

/** The numbers of the library and the hymn to go on with. */
export function _OverviewStrip(props: {
  totalHymns: number;
  books: number;
  favorites: number;
  continueWith?: Hymn;
  onContinue: (hymn: Hymn) => void;
}) {
  const hymn = props.continueWith;
  return (
    <Card component="section" aria-labelledby="library-overview" sx={{ p: 2.5 }}>
      <Typography id="library-overview" component="h2" sx={{ fontSize: 18, fontWeight: 700, mb: 1.5 }}>
        Library Overview
      </Typography>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1.5 }}>
        <_StatPill label="Hymns" value={String(props.totalHymns)} />
        <_StatPill label="Books" value={String(props.books)} />
        <_StatPill label="Favorites" value={String(props.favorites)} />
      </Box>
      {hymn && (
        <ButtonBase
          onClick={() => props.onContinue(hymn)}
          sx={{
            mt: 2,
            width: '100%',
            display: 'block',
            textAlign: 'left',
            p: 2,
            borderRadius: 4,
            border: 1,
            borderColor: 'divider',
            '&.Mui-focusVisible': { outline: '2px solid', outlineColor: 'primary.main', outlineOffset: 2 },
          }}
        >
          <Typography component="span" sx={{ display: 'block', fontSize: 13, color: 'text.secondary' }}>
            Continue with
          </Typography>
          <Typography component="span" sx={{ display: 'block', fontSize: 16, fontWeight: 700, mt: 0.5 }}>
            {`${hymn.number}. ${hymn.title}`}
          </Typography>
          <Typography component="span" sx={{ display: 'block', fontSize: 13, color: 'text.secondary' }}>
            {hymn.hymnBook}
          </Typography>
        </ButtonBase>
      )}
    </Card>
  );
}
