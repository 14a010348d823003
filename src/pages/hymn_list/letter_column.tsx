import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { letters } from './hymn_filter';

/** The A–Z column; a tap scrolls to the first shown title with that letter. */
export function _QuickScroll(props: {
  selectedLetter: string;
  light: boolean;
  onLetter: (letter: string) => void;
}) {
  return (
    <Box
      role="toolbar"
      aria-label="Scroll to letter"
      aria-orientation="vertical"
      sx={{
        width: 28,
        maxHeight: '100%',
        overflowY: 'auto',
        scrollbarWidth: 'none',
        display: 'flex',
        flexDirection: 'column',
        py: 0.5,
      }}
    >
      {letters.map((letter) => {
        const selected = letter === props.selectedLetter;
        return (
          <ButtonBase
            key={letter}
            aria-label={`Letter ${letter}`}
            aria-pressed={selected}
            onClick={() => props.onLetter(letter)}
            sx={{
              flexShrink: 0,
              height: 20,
              width: '100%',
              fontSize: 12,
              lineHeight: '20px',
              fontWeight: selected ? 800 : 400,
              color: props.light ? '#ffffff' : selected ? 'primary.main' : 'text.secondary',
              opacity: selected ? 1 : 0.85,
              textShadow: props.light ? '0 1px 3px rgba(0, 0, 0, 0.8)' : undefined,
              borderRadius: 1,
              '&.Mui-focusVisible': { outline: '2px solid', outlineColor: 'primary.main' },
            }}
          >
            {letter}
          </ButtonBase>
        );
      })}
    </Box>
  );
}
