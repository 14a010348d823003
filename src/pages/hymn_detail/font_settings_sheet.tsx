/*
 * Draws a bottom drawer with a row of alignment buttons and a slider for each entry of sliderRows.
 * The controls keep no draft: each watches its value in FontProvider and writes straight back to
 * that provider, so there is no save or cancel step and closing loses nothing. The caller owns the
 * open flag; the content is mounted only while it is true, so each opening starts with fresh
 * controls.
 */
import FormatAlignCenter from '@mui/icons-material/FormatAlignCenter';
import FormatAlignJustify from '@mui/icons-material/FormatAlignJustify';
import FormatAlignLeft from '@mui/icons-material/FormatAlignLeft';
import FormatAlignRight from '@mui/icons-material/FormatAlignRight';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import SwipeableDrawer from '@mui/material/SwipeableDrawer';
import Typography from '@mui/material/Typography';
import type { CSSProperties, ReactNode } from 'react';
import { FontProvider } from '../../providers/font_provider';
import { useBackClose } from '../../router/use_back_close';
import { useRead, useWatch } from '../../ui/shared_objects';
import { alignButtons, sliderRows, type SliderRow } from './font_settings';
import { FocusFirstControl } from '../../ui/focus_first_control';
import { SheetBoundary } from '../../ui/screen_boundary';
import { SettingSlider } from './setting_slider_view';

/** The reader's quick text settings: every touch stores the choice and restyles the hymn behind. */
export function FontSettingsSheet(props: { open: boolean; onClose: () => void }) {
  // Called on every render with the flag passed in, since a hook cannot sit behind a condition.
  useBackClose(props.open, props.onClose);
  const theme = useTheme();
  // The sliders inherit their colours as CSS properties from the drawer's paper, so they must stay
  // inside it. SwipeableDrawer requires onOpen, but with disableSwipeToOpen no edge swipe asks to
  // open, so the handler is empty.
  return (
    <SwipeableDrawer
      anchor="bottom"
      open={props.open}
      onClose={props.onClose}
      onOpen={() => {}}
      disableSwipeToOpen
      slotProps={{
        paper: {
          'aria-label': 'Text Settings',
          role: 'dialog',
          // The sliders' colours: the accent, the gap of the sheet's colour either side of the
          // handle, and the focus ring.
          style: {
            '--setting-slider-colour': theme.palette.primary.main,
            '--setting-slider-gap': theme.app.cardColor,
            '--setting-slider-ring': theme.app.scheme.onSurface,
          } as CSSProperties,
          sx: {
            maxHeight: '90dvh',
            bgcolor: theme.palette.background.paper,
            backgroundImage: 'none',
            pb: 'calc(16px + env(safe-area-inset-bottom))',
          },
        },
      }}
    >
      {props.open && (
        <SheetBoundary name="text settings sheet" onClose={props.onClose}>
          <FocusFirstControl />
          <_FontSettingsBottomSheet />
        </SheetBoundary>
      )}
    </SwipeableDrawer>
  );
}

/**
 * Both tables set the order on screen. A button's icon is looked up by its code, so a new entry in
 * alignButtons also needs one in alignIcons, or its button shows blank.
 */
function _FontSettingsBottomSheet() {
  return (
    <Box sx={{ px: 3, pt: 1.5, maxWidth: 640, width: '100%', mx: 'auto' }}>
      <Box sx={{ width: 40, height: 4, borderRadius: 2, bgcolor: 'text.disabled', mx: 'auto', mb: 2 }} />
      <Typography component="h2" sx={{ textAlign: 'center', fontWeight: 700, fontSize: 18, mb: 2 }}>
        Text Settings
      </Typography>
      <Box
        role="group"
        aria-label="Alignment"
        sx={{ display: 'flex', justifyContent: 'space-evenly', mb: 2 }}
      >
        {alignButtons.map((button) => (
          <AlignButton
            key={button.code}
            code={button.code}
            label={button.label}
            icon={alignIcons[button.code]}
          />
        ))}
      </Box>
      {sliderRows.map((row) => (
        <SliderRowView key={row.label} row={row} />
      ))}
    </Box>
  );
}

/**
 * Keyed by the stored code, not by position: the second button from the left is centre with code
 * 2, the third is right with code 1.
 */
const alignIcons: Record<number, ReactNode> = {
  0: <FormatAlignLeft />,
  2: <FormatAlignCenter />,
  1: <FormatAlignRight />,
  3: <FormatAlignJustify />,
};

/** `_buildAlignButton`: selected when it is the current alignment; pressing it always stores. */
function AlignButton(props: { code: number; label: string; icon: ReactNode }) {
  const fonts = useRead(FontProvider);
  // The selector returns the stored code and the comparison follows, so with 2 stored just the
  // button whose code is 2 reads as pressed.
  const selected = useWatch(FontProvider, (f) => f.textAlignIndex) === props.code;
  return (
    <IconButton
      aria-label={props.label}
      aria-pressed={selected}
      onClick={() => fonts.setTextAlign(props.code)}
      sx={{
        color: selected ? 'primary.main' : 'text.secondary',
        bgcolor: selected ? 'action.selected' : 'transparent',
      }}
    >
      {props.icon}
    </IconButton>
  );
}

/**
 * `_buildSlider`: a fixed-width label, then the slider; every snapped step calls the setter. Only
 * the slider follows the value, so a step redraws the thumb and nothing else of the row.
 */
function SliderRowView(props: { row: SliderRow }) {
  const { row } = props;
  // Ties the visible label to the slider as its accessible name: "Size" gives "text-setting-size".
  // Labels must differ from row to row, as they also serve as React keys.
  const id = `text-setting-${row.label.toLowerCase()}`;
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 2, minHeight: 48 }}>
      <Typography id={id} sx={{ width: 72, flexShrink: 0, fontWeight: 500 }}>
        {row.label}
      </Typography>
      <RowSlider row={row} labelledBy={id} />
    </Box>
  );
}

/**
 * Joins a row's accessors to the slider without local state: write stores the new value in the
 * provider, and the watch brings it back as the value to draw.
 */
function RowSlider(props: { row: SliderRow; labelledBy: string }) {
  const { row } = props;
  const fonts = useRead(FontProvider);
  // The row's own function is the selector. It belongs to a module constant, so it stays the same
  // function from render to render.
  const value = useWatch(FontProvider, row.read);
  // The whole row is passed as the scale, which carries min, max and step.
  return (
    <SettingSlider
      labelledBy={props.labelledBy}
      value={value}
      scale={row}
      onChange={(next) => row.write(fonts, next)}
    />
  );
}
