import { useEffect, useRef } from 'react';
import { firstTabbableIn } from './focus_order';

/**
 * Placed in a sheet: when the sheet opens, focus goes to its first control rather than to the
 * sheet itself, which shows no ring and says nothing a keyboard can act on. Runs before the
 * sheet's own focus trap, which then keeps the focus where it is.
 */
export function FocusFirstControl() {
  const marker = useRef<HTMLSpanElement>(null);
  useEffect(() => {
    let frame = 0;
    let tries = 0;
    // While the sheet slides in it may not take focus yet, and its trap may put focus on the
    // sheet itself meanwhile: tried again each frame until a control of the sheet has it.
    const attempt = () => {
      const sheet = marker.current?.closest<HTMLElement>('[role="dialog"]');
      if (!sheet) return;
      const active = document.activeElement;
      if (active && active !== sheet && sheet.contains(active)) return;
      firstTabbableIn(sheet)?.focus({ preventScroll: true });
      if (++tries < maxTries) frame = requestAnimationFrame(attempt);
    };
    attempt();
    return () => cancelAnimationFrame(frame);
  }, []);
  return <span ref={marker} hidden />;
}

/** Frames a sheet has to become focusable in. */
const maxTries = 30;
