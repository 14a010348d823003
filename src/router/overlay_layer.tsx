import { createContext, useCallback, useContext, useEffect, useRef, useSyncExternalStore } from 'react';
import { useRead } from '../ui/shared_objects';
import { OverlayStack, routedPageLayer } from './overlay_stack';

/** The page layer a component is drawn in: the routed page, or a pushed page's id. */
export const OverlayLayerContext = createContext<number>(routedPageLayer);

/** Redraws the caller when `select` of the overlay stack changes. */
export function useOverlays<S>(select: (overlays: OverlayStack) => S): S {
  const overlays = useRead(OverlayStack);
  const subscribe = useCallback((cb: () => void) => overlays.subscribe(cb), [overlays]);
  return useSyncExternalStore(subscribe, () => select(overlays));
}

/** Whether the caller's page is the one in view (no page is pushed over it). */
export function usePageInView(): boolean {
  const page = useContext(OverlayLayerContext);
  return useOverlays((overlays) => overlays.topPage === page);
}

/**
 * For a page's action fixed along its bottom edge (a save button, a footer): message bars float
 * above it while its page is in view. Give the returned ref to the action's outer element.
 */
export function useFixedBottomAction<E extends HTMLElement>(): (element: E | null) => void {
  const overlays = useRead(OverlayStack);
  const page = useContext(OverlayLayerContext);
  const observer = useRef<ResizeObserver | null>(null);
  useEffect(() => () => observer.current?.disconnect(), []);
  return useCallback(
    (element: E | null) => {
      observer.current?.disconnect();
      observer.current = null;
      if (!element) {
        overlays.setBottomInset(page, 0);
        return;
      }
      const measure = () => overlays.setBottomInset(page, Math.round(element.getBoundingClientRect().height));
      measure();
      if (typeof ResizeObserver === 'undefined') return;
      observer.current = new ResizeObserver(measure);
      observer.current.observe(element);
    },
    [overlays, page],
  );
}
