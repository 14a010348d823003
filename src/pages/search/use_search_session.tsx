import { useEffect, useRef } from 'react';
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
  useEffect(() => {
    if (wanted === shown) return;
    const timer = setTimeout(() => setParams(new URLSearchParams(wanted), { replace: true }), addressDelayMs);
    return () => clearTimeout(timer);
  }, [wanted, shown, setParams]);

  return {
    onScrollOffset(offset: number) {
      scrollOffset.current = offset;
      sessions.save(entry, { state, scrollOffset: offset } satisfies Session<T>);
    },
  };
}

/** What the current history entry showed before, if the page showed it in this run. */
export function useRestoredSession<T>(): () => Session<T> | undefined {
  const sessions = useRead(SearchSessions);
  const entry = useLocation().key;
  return () => sessions.get(entry) as Session<T> | undefined;
}
