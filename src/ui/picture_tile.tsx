import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import type { ReactNode } from 'react';

/** The blue of the choosers' frames and marks (shade 500 of the blue swatch), whatever the accent. */
const frameBlue = '#2196f3';

/**
 * One picture to choose, for the wallpaper and the section background pages: the image scaled to
 * cover the tile, with rounded corners. A framed tile (the selection, the current choice) has a
 * blue frame and a darkening veil with `mark` in its middle; `children` lie over the picture.
 */
export function PictureTile(props: {
  src: string;
  label: string;
  pressed: boolean;
  onSelect: () => void;
  /** Width to height. */
  aspectRatio: number;
  radius: number;
  framed: boolean;
  mark?: ReactNode;
  shadow?: boolean;
  /** Its picture is being fetched to be taken. */
  busy?: boolean;
  children?: ReactNode;
}) {
  return (
    <ButtonBase
      aria-label={props.label}
      aria-pressed={props.pressed}
      aria-busy={props.busy || undefined}
      onClick={props.onSelect}
      sx={{
        aspectRatio: String(props.aspectRatio),
        borderRadius: `${props.radius}px`,
        overflow: 'hidden',
        position: 'relative',
        border: props.framed ? `3px solid ${frameBlue}` : 'none',
        boxShadow: props.shadow ? '0 4px 12px rgba(0, 0, 0, 0.12)' : 'none',
        '&:focus-visible': { outline: `2px solid ${frameBlue}`, outlineOffset: 2 },
      }}
    >
      <Box
        component="img"
        src={props.src}
        alt=""
        loading="lazy"
        sx={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
      />
      {props.framed && (
        <Box
          sx={{
            position: 'absolute',
            inset: 0,
            bgcolor: 'rgba(0, 0, 0, 0.35)',
            display: 'grid',
            placeItems: 'center',
          }}
        >
          {props.mark}
        </Box>
      )}
      {props.busy && (
        <Box sx={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
          <CircularProgress aria-hidden size={32} sx={{ color: '#ffffff' }} />
        </Box>
      )}
      {props.children}
    </ButtonBase>
  );
}
