import { useEffect, useEffectEvent, useState } from 'react';
import { useRead } from '../ui/shared_objects';
import { OverlayStack } from './overlay_stack';

/** While `open`, the dialog or sheet is a layer of the overlay stack: back (and pop) calls `onClose`. */
export function useBackClose(open: boolean, onClose: (result?: unknown) => void): void {
  const overlays = useRead(OverlayStack);
  const close = useEffectEvent((result?: unknown) => onClose(result));
  // Stamped while rendering (parents render before children), so a page opened together with
  // its own sheet stays below it even though the sheet's effect registers first.
  const [order, setOrder] = useState<number | null>(() => (open ? overlays.nextOrder() : null));
  if (open && order === null) setOrder(overlays.nextOrder());
  if (!open && order !== null) setOrder(null);
  useEffect(() => {
    if (!open || order === null) return;
    return overlays.register((result) => close(result), order);
  }, [open, order, overlays]);
}
