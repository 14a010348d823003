import { useEffect, useRef } from 'react';
import { backStack } from './back_stack';

/** While `open`, the back action (and pop) calls `onClose` before it would leave the page. */
export function useBackClose(open: boolean, onClose: (result?: unknown) => void): void {
  const latest = useRef(onClose);
  useEffect(() => {
    latest.current = onClose;
  });
  useEffect(() => {
    if (!open) return;
    return backStack.register((result) => latest.current(result));
  }, [open]);
}
