import { useEffect, useRef, type RefObject } from 'react';

/**
 * Whether the caller is still on screen, for results that arrive after an await: a message
 * for a page that has closed is dropped. Read it only in callbacks, never while drawing.
 */
export function useMounted(): RefObject<boolean> {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
