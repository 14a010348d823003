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
    const sheet = marker.current?.closest<HTMLElement>('[role="dialog"]');
    if (sheet) firstTabbableIn(sheet)?.focus({ preventScroll: true });
  }, []);
  return <span ref={marker} hidden />;
}
