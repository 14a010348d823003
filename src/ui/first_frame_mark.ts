import { useLayoutEffect } from 'react';

const marked = new Set<string>();

/** Told of the screens that mark their frames; each is called with the mark's name. */
export interface FrameListener {
  /** Every time a caller is drawn anew (mounted), before that frame is painted. */
  shown?(name: string): void;
  /** Once per load and name: the first frame is committed and not yet painted. */
  committed?(name: string): void;
  /** Once per load and name: just ahead of the first frame's paint. */
  painted?(name: string): void;
}

const listeners = new Set<FrameListener>();

/** Returns the function that stops the listening. */
export function listenToFrames(listener: FrameListener): () => void {
  listeners.add(listener);
  return () => void listeners.delete(listener);
}

/**
 * Marks (once per load and name) the first frame that shows the caller, for the start-up
 * benchmark: the layout effect runs before that frame is painted and the animation frame
 * callback just ahead of its paint.
 */
export function useFirstFrameMark(name: string): void {
  useLayoutEffect(() => {
    for (const listener of listeners) listener.shown?.(name);
    if (marked.has(name)) return;
    marked.add(name);
    for (const listener of listeners) listener.committed?.(name);
    requestAnimationFrame(() => {
      performance.mark(name);
      for (const listener of listeners) listener.painted?.(name);
    });
  }, [name]);
}
