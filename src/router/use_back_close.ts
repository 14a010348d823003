import { useEffect, useRef, useState } from 'react';
import { useRead } from '../ui/shared_objects';
import { BackStack } from './back_stack';

/** While `open`, the back action (and pop) calls `onClose` before it would leave the page. */
export function useBackClose(open: boolean, onClose: (result?: unknown) => void): void {
  const backStack = useRead(BackStack);
  const latest = useRef(onClose);
  // Stamped while rendering (parents render before children), so a page opened together with
  // its own sheet stays below it even though the sheet's effect registers first.
  const [order, setOrder] = useState<number | null>(() => (open ? backStack.nextOrder() : null));
  if (open && order === null) setOrder(backStack.nextOrder());
  if (!open && order !== null) setOrder(null);
  useEffect(() => {
    latest.current = onClose;
  });
  useEffect(() => {
    if (!open || order === null) return;
    return backStack.register((result) => latest.current(result), order);
  }, [open, order, backStack]);
}
