import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type RefObject,
} from 'react';
import { useLocation, useNavigationType } from 'react-router';
import {
  findMarked,
  focusMarkOf,
  isInOverlay,
  moveFocus,
  pageFocusTarget,
  RouteFocusMarks,
  type FocusMark,
} from './route_focus';

/** Frames a page may take to draw (its code still arriving) before focus gives up on it. */
const maxWaitFrames = 120;
/** Frames to wait for the control to go back to before the page's title takes focus instead. */
const markWaitFrames = 10;

export const RouteFocusContext = createContext<RouteFocusMarks | null>(null);

/**
 * Puts focus on the page once it is drawn: on `mark` when given and found, else on what the page
 * asks for or its title. Gives up when the user has moved focus into the page meanwhile.
 */
export function settleFocus(page: RefObject<HTMLElement | null>, mark: FocusMark | undefined): () => void {
  let frames = 0;
  let frame = 0;
  const attempt = () => {
    const root = page.current;
    const active = document.activeElement;
    if (frames > 0 && root && active && active !== document.body && root.contains(active)) return;
    const marked = mark ? findMarked(document.body, mark) : null;
    if (marked) return moveFocus(marked, { scroll: true });
    const target = !mark || frames >= markWaitFrames ? root && pageFocusTarget(root) : null;
    if (target) return moveFocus(target, { scroll: false });
    if (++frames < maxWaitFrames) frame = requestAnimationFrame(attempt);
  };
  attempt();
  return () => cancelAnimationFrame(frame);
}

/**
 * Moves focus with each change of location, so a screen reader announces the new page and a
 * keyboard user goes on from its top: forward to the new page, back to the control the user
 * left the page from. `page` holds the shell's current page.
 */
export function useRouteFocus(page: RefObject<HTMLElement | null>): RouteFocusMarks {
  const location = useLocation();
  const how = useNavigationType();
  const [marks] = useState(() => new RouteFocusMarks());
  const lastFocus = useRef<FocusMark | undefined>(undefined);
  const shown = useRef<{ key: string; pathname: string } | null>(null);

  useEffect(() => {
    const onFocus = (event: FocusEvent) => {
      const target = event.target;
      if (!(target instanceof HTMLElement) || isInOverlay(target)) return;
      lastFocus.current = focusMarkOf(target, document.body);
    };
    document.addEventListener('focusin', onFocus);
    return () => document.removeEventListener('focusin', onFocus);
  }, []);

  useLayoutEffect(() => {
    const before = shown.current;
    shown.current = { key: location.key, pathname: location.pathname };
    // The first page of a launch keeps the browser's own start: nothing was left for it.
    if (!before || before.key === location.key) return;
    marks.left(before.key, lastFocus.current, location.key, how);
    // A page that rewrites its own address as its content moves on (the reader) keeps focus.
    if (how === 'REPLACE' && before.pathname === location.pathname) return;
    return settleFocus(page, how === 'POP' ? marks.markFor(location.key) : undefined);
  }, [location.key, location.pathname, how, marks, page]);

  return marks;
}

/** For a page whose content moves on: going back focuses the control of what it shows now. */
export function useRetargetOpener(): (key: string) => void {
  const marks = useContext(RouteFocusContext);
  const entry = useLocation().key;
  return (key) => marks?.retargetOpener(entry, key);
}

/** The focus key of the control that focus goes back to as the current entry is shown again. */
export function useReturningFocusKey(): string | undefined {
  const marks = useContext(RouteFocusContext);
  const entry = useLocation().key;
  const [key] = useState(() => marks?.markFor(entry)?.key);
  return key;
}
