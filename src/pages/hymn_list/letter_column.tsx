import Box from '@mui/material/Box';
import { memo, useRef, useState, type KeyboardEvent } from 'react';
import { letters } from './hymn_filter';
import { letterMoveFor } from './row_keys';

/** The letters' touch width; the letters themselves stand in the column's right 28 px. */
export const letterTouchWidth = 44;
const letterGlyphWidth = 28;
/** Each letter is at least this tall, the smallest target a finger or pointer is sure to hit. */
const letterHeight = 24;

/**
 * The A–Z column; a tap scrolls to the first shown title with that letter. It is one Tab stop:
 * the arrows (and Home, End) move between the letters, Enter or Space chooses one, and Tab
 * goes on to the first row of the chosen letter (`onTabToRows`, which says whether it did).
 */
export const _QuickScroll = memo(function QuickScroll(props: {
  selectedLetter: string;
  onLetter: (letter: string) => void;
  onTabToRows: () => boolean;
}) {
  const buttons = useRef<(HTMLButtonElement | null)[]>([]);
  const [stop, setStop] = useState(() => Math.max(0, letters.indexOf(props.selectedLetter)));

  const onKeyDown = (event: KeyboardEvent) => {
    if (event.altKey || event.ctrlKey || event.metaKey) return;
    if (event.key === 'Tab') {
      if (!event.shiftKey && props.onTabToRows()) event.preventDefault();
      return;
    }
    const next = letterMoveFor(event.key, stop, letters.length);
    if (next === undefined) return;
    event.preventDefault();
    setStop(next);
    buttons.current[next]?.focus();
  };

  return (
    <Box
      role="toolbar"
      aria-label="Scroll to letter"
      aria-orientation="vertical"
      onKeyDown={onKeyDown}
      sx={(theme) => ({
        width: letterTouchWidth,
        maxHeight: '100%',
        overflowY: 'auto',
        scrollbarWidth: 'none',
        display: 'flex',
        flexDirection: 'column',
        py: 0.5,
        '& button': {
          flexShrink: 0,
          height: letterHeight,
          width: '100%',
          // The touch area reaches left over the rows' edge; the letter keeps its place.
          padding: `0 0 0 ${letterTouchWidth - letterGlyphWidth}px`,
          border: 0,
          borderRadius: '4px',
          background: 'transparent',
          font: 'inherit',
          fontSize: 12,
          lineHeight: `${letterHeight}px`,
          fontWeight: 400,
          color: theme.palette.text.secondary,
          cursor: 'pointer',
          '&:focus-visible': { outline: `2px solid ${theme.palette.primary.main}`, outlineOffset: -2 },
        },
        '& button[aria-pressed="true"]': { fontWeight: 800, color: theme.palette.primary.main },
        '[data-over-background] & button': {
          color: 'rgba(255, 255, 255, 0.85)',
          textShadow: '0 1px 3px rgba(0, 0, 0, 0.8)',
        },
        '[data-over-background] & button[aria-pressed="true"]': { color: '#ffffff' },
      })}
    >
      {letters.map((letter, index) => (
        <button
          key={letter}
          ref={(element) => {
            buttons.current[index] = element;
          }}
          type="button"
          tabIndex={index === stop ? 0 : -1}
          aria-label={`Letter ${letter}`}
          aria-pressed={letter === props.selectedLetter}
          onClick={() => {
            setStop(index);
            props.onLetter(letter);
          }}
        >
          {letter}
        </button>
      ))}
    </Box>
  );
});
