import Search from '@mui/icons-material/Search';
import SearchOff from '@mui/icons-material/SearchOff';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';

/** The centred symbol and text shown in place of an empty result list. */
export function EmptyResults(props: { searched: boolean; text: string; dimmed?: boolean }) {
  const Icon = props.searched ? SearchOff : Search;
  return (
    <Box
      sx={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 1.5,
        px: 4,
        textAlign: 'center',
        color: 'text.secondary',
        opacity: props.dimmed ? 0.8 : 1,
      }}
    >
      <Icon aria-hidden sx={{ fontSize: 56 }} />
      <Typography sx={{ fontSize: 16, color: 'text.secondary' }}>{props.text}</Typography>
    </Box>
  );
}
