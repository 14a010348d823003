import { useLayoutEffect } from 'react';

let marked = false;

/**
 * Marks (once per load) the first frame that shows the caller, for the start-up benchmark:
 * the layout effect runs before that frame is painted and the animation frame callback just
 * ahead of its paint.
 */
export function useFirstFrameMark(name: string): void {
  useLayoutEffect(() => {
    if (marked) return;
    marked = true;
    requestAnimationFrame(() => performance.mark(name));
  }, [name]);
}
