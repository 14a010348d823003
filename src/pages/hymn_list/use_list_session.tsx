import { useCallback, useRef, useState } from 'react';
import { useLocation } from 'react-router';
import { useRead } from '../../ui/shared_objects';
import { SearchSessions } from '../search/search_sessions';
import { listSessionKey, readListSession, type ListSession } from './list_session';

/**
 * The list's state kept with its history entry for this run (the table search pages keep theirs
 * in): coming back from the reader shows the same search, letter and scroll position.
 */
export function useListSession(): { restored: ListSession; remember: (part: Partial<ListSession>) => void } {
  const sessions = useRead(SearchSessions);
  const key = listSessionKey(useLocation().key);
  const [restored] = useState(() => readListSession(sessions.get(key)));
  const current = useRef(restored);
  const remember = useCallback(
    (part: Partial<ListSession>) => {
      current.current = { ...current.current, ...part };
      sessions.save(key, current.current);
    },
    [sessions, key],
  );
  return { restored, remember };
}
