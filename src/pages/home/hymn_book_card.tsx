import ArrowForward from '@mui/icons-material/ArrowForward';
import Equalizer from '@mui/icons-material/Equalizer';
import Groups from '@mui/icons-material/Groups';
import LibraryMusic from '@mui/icons-material/LibraryMusic';
import MenuBook from '@mui/icons-material/MenuBook';
import MusicNote from '@mui/icons-material/MusicNote';
import QueueMusic from '@mui/icons-material/QueueMusic';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import type { ReactElement } from 'react';
import { argbToCss } from '../../providers/palette';
import { usePlatform } from '../../ui/platform_context';
import type { CardSize } from './book_grid_layout';
import {
  bookCardLabel,
  bookCardTooltip,
  cardGradient,
  type BookIcon,
  type BookMetadata,
} from './book_metadata';

const icons: Record<BookIcon, ReactElement> = {
  musicNote: <MusicNote fontSize="inherit" />,
  queueMusic: <QueueMusic fontSize="inherit" />,
  libraryMusic: <LibraryMusic fontSize="inherit" />,
  equalizer: <Equalizer fontSize="inherit" />,
  groups: <Groups fontSize="inherit" />,
  menuBook: <MenuBook fontSize="inherit" />,
};

export const _BookCoverPreview = function BookCoverPreview(props: { coverAsset: string; edge: number }) {
  const assets = usePlatform().assets;
  return (
    <Box
      component="img"
      src={assets.url(props.coverAsset)}
      alt=""
      loading="lazy"
      decoding="async"
      data-testid="book-cover"
      sx={{
        position: 'absolute',
        right: 12,
        bottom: 12,
        width: props.edge,
        height: props.edge,
        objectFit: 'cover',
        borderRadius: 3,
        border: '2px solid rgba(255, 255, 255, 0.7)',
        boxShadow: '0 4px 12px rgba(0, 0, 0, 0.35)',
      }}
    />
  );
};

const clamp = (lines: number) => ({
  display: '-webkit-box',
  WebkitBoxOrient: 'vertical' as const,
  WebkitLineClamp: lines,
  overflow: 'hidden',
});

/** One hymnbook: its look, what it holds, and a tap that opens it. */
export function _HymnBookCard(props: {
  title: string;
  hymnCount: number;
  metadata: BookMetadata;
  showCover: boolean;
  size: CardSize;
  compact: boolean;
  onTap: () => void;
}) {
  const { metadata, compact } = props;
  const [from, to] = cardGradient(metadata.accentColor);
  const cover = props.showCover ? metadata.coverAsset : undefined;
  const coverEdge = compact ? 44 : 64;
  const lines = compact ? 4 : 6;
  return (
    <Tooltip title={bookCardTooltip(props.title)} describeChild>
      <ButtonBase
        // A press shows as a slight sink: the ripple's own drawing would delay the opening list.
        disableRipple
        aria-label={bookCardLabel(props.title, props.hymnCount)}
        onClick={props.onTap}
        data-compact={compact || undefined}
        sx={{
          position: 'relative',
          display: 'block',
          width: props.size.width,
          height: props.size.height,
          textAlign: 'left',
          borderRadius: compact ? 4 : 6,
          overflow: 'hidden',
          color: '#ffffff',
          backgroundImage: `linear-gradient(135deg, ${argbToCss(from)}, ${argbToCss(to)})`,
          boxShadow: '0 6px 18px rgba(0, 0, 0, 0.18)',
          transition: 'transform 120ms ease-out, filter 120ms ease-out',
          '&:active': { transform: 'scale(0.98)', filter: 'brightness(0.92)' },
          '&.Mui-focusVisible': { outline: '3px solid', outlineColor: 'primary.main', outlineOffset: 2 },
        }}
      >
        <Box
          sx={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            flexDirection: 'column',
            gap: compact ? 0.5 : 1,
            p: compact ? 1.25 : 2,
            pb: cover ? `${coverEdge + (compact ? 16 : 20)}px` : compact ? 1.25 : 2,
          }}
        >
          <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1 }}>
            <Box
              sx={{
                display: 'grid',
                placeItems: 'center',
                width: compact ? 30 : 40,
                height: compact ? 30 : 40,
                borderRadius: compact ? 2 : 3,
                fontSize: compact ? 18 : 24,
                bgcolor: 'rgba(255, 255, 255, 0.18)',
              }}
            >
              {icons[metadata.icon]}
            </Box>
            <Box
              component="span"
              sx={{
                px: 1,
                py: 0.25,
                borderRadius: 9999,
                bgcolor: 'rgba(0, 0, 0, 0.28)',
                fontSize: compact ? 11 : 12,
                fontWeight: 700,
                whiteSpace: 'nowrap',
              }}
            >
              {`${props.hymnCount} hymns`}
            </Box>
          </Box>
          <Typography
            component="span"
            noWrap
            sx={{ fontSize: compact ? 11 : 13, fontWeight: 600, color: 'rgba(255, 255, 255, 0.9)' }}
          >
            {metadata.tagline}
          </Typography>
          <Typography
            component="span"
            sx={{
              fontSize: compact ? 16 : 20,
              fontWeight: 800,
              lineHeight: 1.2,
              flexShrink: 0,
              ...clamp(lines),
            }}
          >
            {props.title}
          </Typography>
          <Typography
            component="span"
            sx={{
              flex: '1 1 0',
              minHeight: 0,
              fontSize: compact ? 12 : 13,
              lineHeight: 1.4,
              color: 'rgba(255, 255, 255, 0.92)',
              ...clamp(lines),
            }}
          >
            {metadata.description}
          </Typography>
          <Box
            component="span"
            sx={{
              display: 'flex',
              alignItems: 'center',
              gap: 0.5,
              fontSize: compact ? 12 : 14,
              fontWeight: 700,
            }}
          >
            Open collection
            <ArrowForward fontSize="inherit" />
          </Box>
        </Box>
        {cover && <_BookCoverPreview coverAsset={cover} edge={coverEdge} />}
      </ButtonBase>
    </Tooltip>
  );
}
