import Favorite from '@mui/icons-material/Favorite';
import FavoriteBorder from '@mui/icons-material/FavoriteBorder';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import { keyframes } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { memo } from 'react';
import type { Hymn } from '../../models/hymn';
import { FavoritesProvider } from '../../providers/favorites_provider';
import { useMessenger } from '../../ui/message_host';
import { useRead, useWatch } from '../../ui/shared_objects';

export const favoriteRed = '#e53935';

const heartIn = keyframes`from { transform: scale(0.2); } to { transform: scale(1); }`;

/** A heart that shows whether the hymn is a favourite and toggles it, with a short message. */
export function FavoriteToggle(props: { hymn: Hymn; light?: boolean }) {
  const favorites = useRead(FavoritesProvider);
  const isFavorite = useWatch(FavoritesProvider, (provider) => provider.isFavorite(props.hymn));
  const messenger = useMessenger();
  const toggle = () => {
    favorites.toggleFavorite(props.hymn);
    // Reports the state the row showed when it was pressed.
    messenger.showSnackBar({
      message: isFavorite ? 'Removed from favorites' : 'Added to favorites',
      durationMs: 1000,
    });
  };
  return (
    <IconButton
      aria-label={`Favorite hymn ${props.hymn.number}`}
      aria-pressed={isFavorite}
      onClick={toggle}
      sx={{ color: isFavorite ? favoriteRed : props.light ? 'rgba(255,255,255,0.75)' : 'text.secondary' }}
    >
      <Box
        key={String(isFavorite)}
        component="span"
        sx={{ display: 'flex', animation: `${heartIn} 300ms ease-out` }}
      >
        {isFavorite ? <Favorite /> : <FavoriteBorder />}
      </Box>
    </IconButton>
  );
}

/** One row of the list: number badge, title, heart. */
export const _HymnTile = memo(function _HymnTile(props: {
  hymn: Hymn;
  selected: boolean;
  overBackground: boolean;
  onTap: (hymn: Hymn) => void;
}) {
  const { hymn, selected, overBackground } = props;
  return (
    <Box
      data-selected={selected || undefined}
      sx={{
        display: 'flex',
        alignItems: 'center',
        minHeight: 64,
        borderRadius: 4,
        border: '1px solid',
        borderColor: selected ? 'primary.main' : overBackground ? 'transparent' : (t) => t.app.cardOutline,
        bgcolor: selected
          ? (t) => t.app.chipSelected
          : overBackground
            ? 'rgba(0, 0, 0, 0.5)'
            : (t) => t.app.cardColor,
        color: overBackground && !selected ? '#ffffff' : 'text.primary',
        backdropFilter: overBackground ? 'blur(2px)' : undefined,
      }}
    >
      <ButtonBase
        onClick={() => props.onTap(hymn)}
        aria-current={selected || undefined}
        sx={{
          flex: 1,
          minWidth: 0,
          alignSelf: 'stretch',
          justifyContent: 'flex-start',
          gap: 1.5,
          pl: 1.25,
          pr: 0.5,
          py: 1,
          borderRadius: 4,
          textAlign: 'left',
          '&.Mui-focusVisible': { outline: '2px solid', outlineColor: 'primary.main', outlineOffset: -2 },
        }}
      >
        <Box
          component="span"
          sx={{
            flexShrink: 0,
            display: 'grid',
            placeItems: 'center',
            minWidth: 44,
            height: 44,
            px: 0.5,
            borderRadius: 3,
            fontWeight: 800,
            fontSize: 15,
            bgcolor: overBackground && !selected ? 'rgba(255, 255, 255, 0.16)' : (t) => t.app.chipBackground,
          }}
        >
          {hymn.number}
        </Box>
        <Typography component="span" sx={{ fontSize: 16, fontWeight: 600, lineHeight: 1.3 }}>
          {hymn.title}
        </Typography>
      </ButtonBase>
      <FavoriteToggle hymn={hymn} light={overBackground && !selected} />
    </Box>
  );
});
