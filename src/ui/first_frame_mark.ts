import { useLayoutEffect } from 'react';

const marked = new Set<string>();

/**
 * Marks (once per load and name) the first frame that shows the caller, for the start-up
 * benchmark: the layout effect runs before that frame is painted and the animation frame
 * callback just ahead of its paint.
 */
export function useFirstFrameMark(name: string): void {
  useLayoutEffect(() => {
    if (marked.has(name)) return;
    marked.add(name);
    requestAnimationFrame(() => performance.mark(name));
  }, [name]);
}
