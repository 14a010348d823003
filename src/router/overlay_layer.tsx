import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useEffectEvent,
  useRef,
  useSyncExternalStore,
} from 'react';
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

/**
 * Lets a pushed page hold back and the destinations while leaving would lose something: while
 * `holds`, a close asks (`ask`), which calls `proceed` to leave after all. The returned `release`
 * drops the guard for good, before the page closes on its own terms (saved, or discarded).
 */
export function useLeaveGuard(holds: boolean, ask: (proceed: () => void) => void): () => void {
  const overlays = useRead(OverlayStack);
  const page = useContext(OverlayLayerContext);
  const guard = useEffectEvent((proceed: () => void) => {
    if (holds) ask(proceed);
    return holds;
  });
  useEffect(() => {
    overlays.setLeaveGuard(page, (proceed) => guard(proceed));
    return () => overlays.setLeaveGuard(page, null);
  }, [overlays, page]);
  return useCallback(() => overlays.setLeaveGuard(page, null), [overlays, page]);
}
