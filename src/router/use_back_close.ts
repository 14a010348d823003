import { useEffect, useRef } from 'react';
import { backStack } from './back_stack';

/** While `open`, the back action (and pop) calls `onClose` before it would leave the page. */
export function useBackClose(open: boolean, onClose: (result?: unknown) => void): void {
  const latest = useRef(onClose);
  const order = useRef<number | null>(null);
  // Stamped while rendering, so a page opened together with its own sheet stays below it.
  if (open && order.current === null) order.current = backStack.nextOrder();
  if (!open) order.current = null;
  useEffect(() => {
    latest.current = onClose;
  });
  useEffect(() => {
    if (!open || order.current === null) return;
    return backStack.register((result) => latest.current(result), order.current);
  }, [open]);
}
