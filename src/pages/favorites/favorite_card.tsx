import Favorite from '@mui/icons-material/Favorite';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { memo } from 'react';
import type { Hymn } from '../../models/hymn';
import { favoriteRed } from '../hymn_list/hymn_tile';

const clamp = (lines: number) => ({
  display: '-webkit-box',
  WebkitBoxOrient: 'vertical' as const,
  WebkitLineClamp: lines,
  overflow: 'hidden',
  wordBreak: 'break-word' as const,
});

/** One favourite: a tap opens it, the heart removes it. */
export const _FavoriteCard = memo(function _FavoriteCard(props: {
  hymn: Hymn;
  onOpen: (hymn: Hymn) => void;
  onRemove: (hymn: Hymn) => void;
}) {
  const { hymn } = props;
  return (
    <Card sx={{ position: 'relative', height: '100%', borderRadius: 5 }}>
      <ButtonBase
        onClick={() => props.onOpen(hymn)}
        sx={{
          width: '100%',
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'stretch',
          justifyContent: 'space-between',
          textAlign: 'left',
          p: 1.5,
          '&.Mui-focusVisible': { outline: '2px solid', outlineColor: 'primary.main', outlineOffset: -2 },
        }}
      >
        <Box
          component="span"
          sx={{
            alignSelf: 'flex-start',
            px: 1,
            py: 0.5,
            borderRadius: 2,
            fontWeight: 800,
            fontSize: 14,
            bgcolor: (t) => t.app.chipBackground,
          }}
        >
          {`#${hymn.number}`}
        </Box>
        <Box component="span" sx={{ display: 'block' }}>
          <Typography component="span" sx={{ fontWeight: 700, fontSize: 15, lineHeight: 1.3, ...clamp(2) }}>
            {hymn.title}
          </Typography>
          <Typography
            component="span"
            noWrap
            sx={{ display: 'block', fontSize: 13, color: 'text.secondary' }}
          >
            {hymn.hymnBook}
          </Typography>
        </Box>
      </ButtonBase>
      <IconButton
        aria-label={`Remove hymn ${hymn.number} from favorites`}
        onClick={() => props.onRemove(hymn)}
        sx={{ position: 'absolute', top: 4, right: 4, color: favoriteRed }}
      >
        <Favorite />
      </IconButton>
    </Card>
  );
});
