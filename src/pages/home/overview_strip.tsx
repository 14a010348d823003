import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import type { Hymn } from '../../models/hymn';

export function _StatPill(props: { label: string; value: string }) {
  return (
    <Box
      sx={{
        flex: '1 1 0',
        minWidth: 0,
        px: 1.5,
        py: 1,
        borderRadius: 4,
        bgcolor: (theme) => theme.app.chipBackground,
      }}
    >
      <Typography sx={{ fontSize: 22, fontWeight: 800, lineHeight: 1.15 }}>{props.value}</Typography>
      <Typography noWrap sx={{ fontSize: 13, fontWeight: 600, color: 'text.secondary' }}>
        {props.label}
      </Typography>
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
    <Card component="section" aria-labelledby="library-overview" sx={{ p: 2 }}>
      <Typography id="library-overview" component="h2" sx={{ fontSize: 18, fontWeight: 700, mb: 1 }}>
        Library Overview
      </Typography>
      {/* On a phone the numbers sit in one row above the hymn to go on with; on a wide window
          both share one row rather than stretching the numbers across it. */}
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1.5, alignItems: 'stretch' }}>
        <Box sx={{ display: 'flex', gap: 1, flex: '1 1 280px', maxWidth: { md: 520 } }}>
          <_StatPill label="Hymns" value={String(props.totalHymns)} />
          <_StatPill label="Books" value={String(props.books)} />
          <_StatPill label="Favorites" value={String(props.favorites)} />
        </Box>
        {hymn && (
          <ButtonBase
            onClick={() => props.onContinue(hymn)}
            sx={{
              flex: '1 1 240px',
              minWidth: 0,
              display: 'block',
              textAlign: 'left',
              px: 2,
              py: 1.25,
              borderRadius: 4,
              border: 1,
              borderColor: 'divider',
              '&.Mui-focusVisible': { outline: '2px solid', outlineColor: 'primary.main', outlineOffset: 2 },
            }}
          >
            <Typography component="span" sx={{ display: 'block', fontSize: 12, color: 'text.secondary' }}>
              Continue with
            </Typography>
            <Typography component="span" noWrap sx={{ display: 'block', fontSize: 15, fontWeight: 700 }}>
              {`${hymn.number}. ${hymn.title}`}
            </Typography>
            <Typography
              component="span"
              noWrap
              sx={{ display: 'block', fontSize: 13, color: 'text.secondary' }}
            >
              {hymn.hymnBook}
            </Typography>
          </ButtonBase>
        )}
      </Box>
    </Card>
  );
}
