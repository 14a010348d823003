import FilterList from '@mui/icons-material/FilterList';
import Tune from '@mui/icons-material/Tune';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { alpha } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { summaryCount, summaryScope } from './search_state';

/** How many hymns matched and where the search looked, with the way to the advanced search. */
export function SearchSummaryCard(props: {
  loading: boolean;
  count: number;
  selectedBook: string;
  onAdvanced: () => void;
}) {
  return (
    <Box
      sx={(theme) => ({
        mx: 2,
        p: 1.5,
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        borderRadius: 4,
        bgcolor: theme.app.cardColor,
        border: `1px solid ${theme.app.cardOutline}`,
      })}
    >
      <Box
        aria-hidden
        sx={(theme) => ({
          width: 40,
          height: 40,
          flexShrink: 0,
          borderRadius: 3,
          display: 'grid',
          placeItems: 'center',
          color: 'primary.main',
          bgcolor: alpha(theme.palette.primary.main, 0.12),
        })}
      >
        <FilterList />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }} role="status">
        <Typography sx={{ fontWeight: 700, fontSize: 15 }}>
          {props.loading ? 'Loading hymn index...' : summaryCount(props.count)}
        </Typography>
        <Typography sx={{ fontSize: 13, color: 'text.secondary' }}>
          {summaryScope(props.selectedBook)}
        </Typography>
      </Box>
      <Button
        variant="text"
        startIcon={<Tune />}
        onClick={props.onAdvanced}
        sx={{ fontWeight: 700, textTransform: 'none' }}
      >
        Advanced
      </Button>
    </Box>
  );
}
