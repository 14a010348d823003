import Box from '@mui/material/Box';
import { memo } from 'react';
import { letters } from './hymn_filter';

/** The A–Z column; a tap scrolls to the first shown title with that letter. */
export const _QuickScroll = memo(function _QuickScroll(props: {
  selectedLetter: string;
  onLetter: (letter: string) => void;
}) {
  return (
    <Box
      role="toolbar"
      aria-label="Scroll to letter"
      aria-orientation="vertical"
      sx={(theme) => ({
        width: 28,
        maxHeight: '100%',
        overflowY: 'auto',
        scrollbarWidth: 'none',
        display: 'flex',
        flexDirection: 'column',
        py: 0.5,
        '& button': {
          flexShrink: 0,
          height: 20,
          width: '100%',
          padding: 0,
          border: 0,
          borderRadius: '4px',
          background: 'transparent',
          font: 'inherit',
          fontSize: 12,
          lineHeight: '20px',
          fontWeight: 400,
          color: theme.palette.text.secondary,
          cursor: 'pointer',
          '&:focus-visible': { outline: `2px solid ${theme.palette.primary.main}` },
        },
        '& button[aria-pressed="true"]': { fontWeight: 800, color: theme.palette.primary.main },
        '[data-over-background] & button': {
          color: 'rgba(255, 255, 255, 0.85)',
          textShadow: '0 1px 3px rgba(0, 0, 0, 0.8)',
        },
        '[data-over-background] & button[aria-pressed="true"]': { color: '#ffffff' },
      })}
    >
      {letters.map((letter) => (
        <button
          key={letter}
          type="button"
          aria-label={`Letter ${letter}`}
          aria-pressed={letter === props.selectedLetter}
          onClick={() => props.onLetter(letter)}
        >
          {letter}
        </button>
      ))}
    </Box>
  );
});
