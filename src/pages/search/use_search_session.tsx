import { useCallback, useEffect, useRef } from 'react';
import { useLocation, useSearchParams } from 'react-router';
import { useRead } from '../../ui/shared_objects';
import { SearchSessions } from './search_sessions';

/** How long the address waits for typing to pause, so keystrokes never wait on the router. */
const addressDelayMs = 300;

export interface Session<T> {
  state: T;
  scrollOffset: number;
}

/**
 * Keeps a search page's state with its history entry: `restore` gives what the entry showed
 * when the page comes back to it (after a result was opened), and the address follows the state
 * (replacing the entry, a moment after typing pauses) so a reload shows the same search.
 */
export function useSearchSession<T>(state: T, address: (state: T) => URLSearchParams, initialOffset: number) {
  const sessions = useRead(SearchSessions);
  const location = useLocation();
  const [params, setParams] = useSearchParams();
  const scrollOffset = useRef(initialOffset);
  const entry = location.key;

  useEffect(() => {
    sessions.save(entry, { state, scrollOffset: scrollOffset.current } satisfies Session<T>);
  }, [sessions, entry, state]);

  const wanted = address(state).toString();
  const shown = params.toString();
  const pending = useRef<ReturnType<typeof setTimeout>>(undefined);
  const path = location.pathname;
  useEffect(() => {
    if (wanted === shown) return;
    pending.current = setTimeout(() => {
      pending.current = undefined;
      // Once another page is current (the browser's back, a destination), this entry is not ours
      // to replace any more; its page simply has not closed yet.
      if (typeof window !== 'undefined' && window.location.pathname !== path) return;
      setParams(new URLSearchParams(wanted), { replace: true });
    }, addressDelayMs);
    return () => clearTimeout(pending.current);
  }, [wanted, shown, setParams, path]);

  /**
   * Call before the page opens another one: an address written now would overtake that
   * navigation. Coming back restores the search from the session, which then writes it.
   */
  const beforeLeaving = useCallback(() => {
    clearTimeout(pending.current);
    pending.current = undefined;
  }, []);
  const onScrollOffset = useCallback(
    (offset: number) => {
      scrollOffset.current = offset;
      sessions.save(entry, { state, scrollOffset: offset } satisfies Session<T>);
    },
    [sessions, entry, state],
  );
  return { beforeLeaving, onScrollOffset };
}

/** What the current history entry showed before, if the page showed it in this run. */
export function useRestoredSession<T>(): () => Session<T> | undefined {
  const sessions = useRead(SearchSessions);
  const entry = useLocation().key;
  return () => sessions.get(entry) as Session<T> | undefined;
}
