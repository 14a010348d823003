import { useCallback, useState } from 'react';

/**
 * The content width of the element the returned ref is put on, followed as it resizes. The first
 * measurement is taken as the element is attached, so the first painted frame already uses it.
 * With `select`, only what it makes of the width is kept, and the caller redraws only when that
 * changes (a layout that depends on a breakpoint, not on every pixel).
 */
export function useElementWidth<T extends HTMLElement, S = number>(
  select?: (width: number) => S,
): [(element: T | null) => void, S] {
  const [selected, setSelected] = useState<S>(() => (select ? select(0) : 0) as S);
  const ref = useCallback(
    (element: T | null) => {
      if (!element) return;
      const take = (width: number) => setSelected((select ? select(width) : width) as S);
      // The content box, as the observer reports it later: padding and borders are not room.
      const style = getComputedStyle(element);
      const chrome = ['paddingLeft', 'paddingRight', 'borderLeftWidth', 'borderRightWidth'] as const;
      take(
        element.getBoundingClientRect().width -
          chrome.reduce((sum, key) => sum + (parseFloat(style[key]) || 0), 0),
      );
      const observer = new ResizeObserver((entries) => {
        const entry = entries[entries.length - 1];
        if (entry) take(entry.contentRect.width);
      });
      observer.observe(element);
      return () => observer.disconnect();
    },
    // The selection is a fixed rule of the caller; a new function each render changes nothing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );
  return [ref, selected];
}
