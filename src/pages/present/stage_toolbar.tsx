/*
 * Draws a row of four buttons over the presentation and holds no state of its own. The parent
 * passes in what is on, whether the bar is visible, and a callback for each button, so a press
 * changes the look here only when new props come back. Hiding is done by style alone: the buttons
 * stay mounted while the bar is transparent.
 */
import Close from '@mui/icons-material/Close';
import Contrast from '@mui/icons-material/Contrast';
import Repeat from '@mui/icons-material/Repeat';
import Tv from '@mui/icons-material/Tv';
import type { ReactNode } from 'react';

/**
 * Without `pressed`, React leaves `aria-pressed` out, so Leave and the audience button are
 * announced as plain buttons. With true or false the button is a toggle, and the true state also
 * picks up the darker ground in the styles below.
 */
function _ToolButton(props: { label: string; icon: ReactNode; pressed?: boolean; onClick: () => void }) {
  return (
    <button
      type="button"
      className="stage-toolbar__button"
      aria-pressed={props.pressed}
      onClick={props.onClick}
    >
      {props.icon}
      <span>{props.label}</span>
    </button>
  );
}

/**
 * The presentation's only controls, hidden until a tap in the middle, a mouse move or Tab shows
 * them, and gone again a moment later, so the wall shows nothing but the words.
 */
export function StageToolbar(props: {
  /**
   * False makes the bar transparent and lets pointer presses through to what lies beneath, yet Tab
   * can still reach its buttons.
   */
  visible: boolean;
  light: boolean;
  chorusEveryVerse: boolean;
  onLeave: () => void;
  onOpenAudience: () => void;
  onToggleLight: () => void;
  onToggleChorus: () => void;
  /**
   * React's focus event bubbles, so this runs when any button inside gains focus, also while the
   * bar is transparent; the parent can then show it.
   */
  onFocus: () => void;
}) {
  // The buttons inherit this colour, and their focus outline follows it through `currentColor`.
  const ink = props.light ? '#000000' : '#ffffff';
  const ground = props.light ? 'rgba(255, 255, 255, 0.92)' : 'rgba(24, 24, 24, 0.92)';
  return (
    <div
      role="toolbar"
      aria-label="Presentation controls"
      className="stage-toolbar"
      // Presses here are the toolbar's, not taps on the slide.
      onPointerDown={(event) => event.stopPropagation()}
      onPointerUp={(event) => event.stopPropagation()}
      onFocus={props.onFocus}
      style={{
        position: 'absolute',
        top: 12,
        left: '50%',
        transform: 'translateX(-50%)',
        display: 'flex',
        flexWrap: 'wrap',
        justifyContent: 'center',
        gap: 4,
        padding: 4,
        maxWidth: 'calc(100% - 24px)',
        borderRadius: 28,
        background: ground,
        color: ink,
        boxShadow: '0 2px 12px rgba(0, 0, 0, 0.4)',
        opacity: props.visible ? 1 : 0,
        pointerEvents: props.visible ? 'auto' : 'none',
        transition: 'opacity 200ms ease',
      }}
    >
      <style>{toolbarStyles}</style>
      <_ToolButton label="Leave" icon={<Close />} onClick={props.onLeave} />
      <_ToolButton label="Open audience window" icon={<Tv />} onClick={props.onOpenAudience} />
      <_ToolButton
        label="Black on white"
        icon={<Contrast />}
        pressed={props.light}
        onClick={props.onToggleLight}
      />
      <_ToolButton
        label="Chorus after every verse"
        icon={<Repeat />}
        pressed={props.chorusEveryVerse}
        onClick={props.onToggleChorus}
      />
    </div>
  );
}

/**
 * Class rules rather than inline styles, because hover, focus and pressed states need selectors.
 */
const toolbarStyles = `
.stage-toolbar__button {
  display: inline-flex; align-items: center; gap: 6px; min-height: 44px; padding: 0 14px;
  border: 0; border-radius: 22px; background: transparent; color: inherit;
  font: 600 15px/1.2 system-ui, sans-serif; cursor: pointer;
}
.stage-toolbar__button:hover { background: rgba(127, 127, 127, 0.2); }
.stage-toolbar__button:focus-visible { outline: 2px solid currentColor; outline-offset: -2px; }
.stage-toolbar__button[aria-pressed="true"] { background: rgba(127, 127, 127, 0.32); }
.stage-toolbar__button svg { width: 20px; height: 20px; }
`;
