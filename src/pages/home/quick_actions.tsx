import FavoriteIcon from '@mui/icons-material/Favorite';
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
        flex: '1 1 auto',
        borderRadius: 9999,
        px: 2,
        py: 1.25,
        textTransform: 'none',
        fontWeight: 700,
        fontSize: 15,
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
}) {
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1.5 }}>
      <_QuickActionChip icon={<SearchIcon />} label="Search" onPressed={props.onSearch} />
      <_QuickActionChip icon={<FavoriteIcon />} label="Favorites" onPressed={props.onFavorites} />
      <_QuickActionChip icon={<TuneIcon />} label="Settings" onPressed={props.onSettings} />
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
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 2, flexWrap: 'wrap', mt: 1 }}>
      <Box sx={{ flex: '1 1 200px', minWidth: 0 }}>
        <Typography component="h2" sx={{ fontSize: 22, fontWeight: 800 }}>
          {props.title}
        </Typography>
        <Typography sx={{ fontSize: 14, color: 'text.secondary' }}>{props.subtitle}</Typography>
      </Box>
      <Button onClick={props.onButton} sx={{ textTransform: 'none', fontWeight: 700, borderRadius: 9999 }}>
        {props.buttonLabel}
      </Button>
    </Box>
  );
}
