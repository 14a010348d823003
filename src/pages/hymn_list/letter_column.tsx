import { memo, useRef, useState, type KeyboardEvent } from 'react';
import { letters } from './hymn_filter';
import { letterMoveFor } from './row_keys';

/**
 * The letters' touch width (the stylesheet's `.quick-scroll`); the letters themselves stand in the
 * column's right 28 px, each at least 24 px tall.
 */
export const letterTouchWidth = 44;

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
    <div
      role="toolbar"
      aria-label="Scroll to letter"
      aria-orientation="vertical"
      className="quick-scroll"
      onKeyDown={onKeyDown}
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
    </div>
  );
});
