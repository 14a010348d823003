import FavoriteIcon from '@mui/icons-material/Favorite';
import QueueMusicIcon from '@mui/icons-material/QueueMusic';
import SearchIcon from '@mui/icons-material/Search';
import TuneIcon from '@mui/icons-material/Tune';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';

export function _QuickActionChip(props: { icon: ReactNode; label: string; onPressed: () => void }) {
  return (
    <Button
      startIcon={props.icon}
      onClick={props.onPressed}
      sx={{
        minWidth: 0,
        height: { xs: 64, sm: 44 },
        borderRadius: 4,
        px: 1,
        py: 0,
        gap: { xs: 0.5, sm: 1 },
        // Icon above label on a phone, beside it where there is room: the choice follows the
        // window alone, never the width of the text, so the row keeps its shape while fonts load.
        flexDirection: { xs: 'column', sm: 'row' },
        '& .MuiButton-startIcon': { m: 0 },
        fontWeight: 700,
        fontSize: 14,
        bgcolor: (theme) => theme.app.scheme.secondaryContainer,
        color: (theme) => theme.app.scheme.onSecondaryContainer,
        '&:hover': { bgcolor: (theme) => theme.app.scheme.secondaryContainer, filter: 'brightness(0.96)' },
      }}
    >
      {props.label}
    </Button>
  );
}

export function _QuickActions(props: {
  onSearch: () => void;
  onFavorites: () => void;
  onSettings: () => void;
  onServices: () => void;
}) {
  return (
    <Box sx={{ display: 'grid', gridAutoFlow: 'column', gridAutoColumns: 'minmax(0, 1fr)', gap: 1 }}>
      <_QuickActionChip icon={<SearchIcon />} label="Search" onPressed={props.onSearch} />
      <_QuickActionChip icon={<FavoriteIcon />} label="Favorites" onPressed={props.onFavorites} />
      <_QuickActionChip icon={<TuneIcon />} label="Settings" onPressed={props.onSettings} />
      <_QuickActionChip icon={<QueueMusicIcon />} label="Services" onPressed={props.onServices} />
    </Box>
  );
}

export function _SectionHeader(props: {
  title: string;
  subtitle: string;
  buttonLabel: string;
  onButton: () => void;
}) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
      <Box sx={{ flex: '1 1 0', minWidth: 0 }}>
        <Typography component="h2" sx={{ fontSize: 22, fontWeight: 800 }}>
          {props.title}
        </Typography>
        <Typography sx={{ fontSize: 14, color: 'text.secondary' }}>{props.subtitle}</Typography>
      </Box>
      <Button onClick={props.onButton} sx={{ fontWeight: 700, flexShrink: 0 }}>
        {props.buttonLabel}
      </Button>
    </Box>
  );
}
